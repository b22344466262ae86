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
