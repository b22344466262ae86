/**
 * The clock switch: tests set the stand-in's time to an instant (an ISO date-time with its
 * offset, or milliseconds since the epoch), from which it runs on, so that opening hours and
 * delivery slots do not depend on when the tests run. `{ "now": null }` or `{}` follows the
 * machine's clock again; a reset does too.
 */
export function clockInstant(value: unknown): { instant: number | undefined } | { problem: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { problem: 'a clock setting is a JSON object' };
  }
  const unknown = Object.keys(value).find((key) => key !== 'now');
  if (unknown) {
    return { problem: `unknown field "${unknown}"` };
  }
  const now = (value as { now?: unknown }).now;
  if (now === undefined || now === null) {
    return { instant: undefined };
  }
  const instant =
    typeof now === 'number'
      ? now
      : typeof now === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/.test(now)
        ? Date.parse(now)
        : NaN;
  return Number.isFinite(instant)
    ? { instant }
    : { problem: 'now must be an ISO date-time with its offset or milliseconds since the epoch' };
}

/** The chain's stores are in Spain: the stand-in reckons its dates there, wherever it runs. */
const ZONA_TIENDAS = 'Europe/Madrid';

const partesMadrid = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONA_TIENDAS,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * An instant as Madrid's date and time without a zone ("2027-01-13T13:00:00"), as the
 * backend writes its dates, whatever the machine's time zone.
 */
export function fechaMadrid(ms: number): string {
  const parte = Object.fromEntries(partesMadrid.formatToParts(ms).map(({ type, value }) => [type, value]));
  return `${parte['year']}-${parte['month']}-${parte['day']}T${parte['hour']}:${parte['minute']}:${parte['second']}`;
}
