/**
 * The failure switch: tests tell the stand-in to fail one operation (a REST path such
 * as "ApiDatos/Inicio", a legacy method such as "UsuarioObtener", or "*" for all).
 * "hold" keeps a request waiting, unanswered and not yet carried out, until the test
 * releases it (`__control/release`): it is then carried out (and answered, if its caller
 * still waits), as a backend that finishes long after the app gave up; a reset drops it.
 */
export type FailureMode = 'no-answer' | 'status' | 'not-json' | 'error-code' | 'delay' | 'hold';

export interface Failure {
  operation: string;
  mode: FailureMode;
  /** HTTP status for "status" (default 500). */
  status?: number;
  /** `error_code` for "error-code" (default 1). */
  error_code?: number;
  mensaje?: string;
  /**
   * Milliseconds for "delay" (default 1000); the answer is normal afterwards. A "hold"
   * keeps the request, not yet carried out, until `__control/release` names its operation:
   * it is then carried out and answered (to a caller that may have stopped waiting).
   */
  delayMs?: number;
  /** How many requests fail; unlimited when absent. */
  times?: number;
  /** Only requests whose body holds these top-level values fail, e.g. `{ idCondicion: 102 }`. */
  when?: Record<string, string | number | boolean | null>;
}

const MODES: FailureMode[] = ['no-answer', 'status', 'not-json', 'error-code', 'delay', 'hold'];
/** The longest delay a failure may ask for. */
export const MAX_DELAY_MS = 120_000;

const isInteger = (value: unknown): value is number => Number.isInteger(value);

const isPlainValues = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((v) => v === null || ['string', 'number', 'boolean'].includes(typeof v));

/** The body holds every value of `when`. */
function matches(when: Failure['when'], body: unknown): boolean {
  if (!when) {
    return true;
  }
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  return Object.entries(when).every(([key, value]) => fields[key] === value);
}

/** What is wrong with a failure sent to the control endpoint, or nothing. */
export function failureProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a failure is a JSON object';
  }
  const failure = value as Record<string, unknown>;
  const { operation, mode, status, error_code, mensaje, delayMs, times, when } = failure;
  const checks: [boolean, string][] = [
    [typeof operation === 'string' && operation !== '', 'operation must be a REST path, a legacy method or "*"'],
    [MODES.includes(mode as FailureMode), `mode must be one of ${MODES.join(', ')}`],
    [status === undefined || (isInteger(status) && status >= 100 && status <= 599), 'status must be 100-599'],
    [error_code === undefined || isInteger(error_code), 'error_code must be a whole number'],
    [mensaje === undefined || typeof mensaje === 'string', 'mensaje must be a text'],
    [
      delayMs === undefined || (typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS),
      `delayMs must be 0-${MAX_DELAY_MS}`,
    ],
    [times === undefined || (isInteger(times) && times >= 1), 'times must be 1 or more'],
    [when === undefined || isPlainValues(when), 'when must be an object of texts, numbers, booleans or null'],
  ];
  const known = ['operation', 'mode', 'status', 'error_code', 'mensaje', 'delayMs', 'times', 'when'];
  const unknown = Object.keys(failure).find((key) => !known.includes(key));
  if (unknown) {
    return `unknown field "${unknown}"`;
  }
  return checks.find(([fine]) => !fine)?.[1];
}

export class FailureSwitch {
  private readonly failures = new Map<string, Failure>();
  /** Held requests, by operation: each resolves true to be carried out, false to be dropped. */
  private readonly held = new Map<string, ((carryOut: boolean) => void)[]>();

  set(failure: Failure): void {
    const problem = failureProblem(failure);
    if (problem) {
      throw new Error(problem);
    }
    this.failures.set(failure.operation, { ...failure });
  }

  clear(): void {
    this.failures.clear();
    this.settleHeld(() => true, false);
  }

  /** Holds a request of `operation` until it is released (true: carry it out) or dropped (false). */
  hold(operation: string): Promise<boolean> {
    return new Promise((resolve) => this.held.set(operation, [...(this.held.get(operation) ?? []), resolve]));
  }

  /** Carries out the held requests of `operation` (every operation when absent); how many there were. */
  release(operation?: string): number {
    return this.settleHeld((held) => operation === undefined || held === operation, true);
  }

  private settleHeld(which: (operation: string) => boolean, carryOut: boolean): number {
    let count = 0;
    for (const [operation, waiting] of [...this.held]) {
      if (which(operation)) {
        this.held.delete(operation);
        waiting.forEach((resolve) => resolve(carryOut));
        count += waiting.length;
      }
    }
    return count;
  }

  /** The failure that applies to this request, counting it down. */
  take(operation: string, body?: unknown): Failure | undefined {
    const failure = this.failures.get(operation) ?? this.failures.get('*');
    if (!failure || !matches(failure.when, body)) {
      return undefined;
    }
    if (failure.times !== undefined) {
      failure.times -= 1;
      if (failure.times <= 0) {
        this.failures.delete(failure.operation);
      }
    }
    return failure;
  }
}
