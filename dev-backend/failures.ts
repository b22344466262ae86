/**
 * The failure switch: tests tell the stand-in to fail one operation (a REST path such
 * as "ApiDatos/Inicio", a legacy method such as "UsuarioObtener", or "*" for all).
 */
export type FailureMode = 'no-answer' | 'status' | 'not-json' | 'error-code' | 'delay';

export interface Failure {
  operation: string;
  mode: FailureMode;
  /** HTTP status for "status" (default 500). */
  status?: number;
  /** `error_code` for "error-code" (default 1). */
  error_code?: number;
  mensaje?: string;
  /** Milliseconds for "delay" (default 1000); the answer is normal afterwards. */
  delayMs?: number;
  /** How many requests fail; unlimited when absent. */
  times?: number;
}

const MODES: FailureMode[] = ['no-answer', 'status', 'not-json', 'error-code', 'delay'];

export class FailureSwitch {
  private readonly failures = new Map<string, Failure>();

  set(failure: Failure): void {
    if (!failure || typeof failure.operation !== 'string' || !MODES.includes(failure.mode)) {
      throw new Error('a failure needs an operation and a mode of ' + MODES.join(', '));
    }
    this.failures.set(failure.operation, { ...failure });
  }

  clear(): void {
    this.failures.clear();
  }

  /** The failure that applies to this request, counting it down. */
  take(operation: string): Failure | undefined {
    const failure = this.failures.get(operation) ?? this.failures.get('*');
    if (!failure) {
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
