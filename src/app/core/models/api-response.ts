/**
 * Base of every backend answer. It carries no value of its own; answer records
 * that default `error_code` and `mensaje` do so themselves (0 and no value).
 */
export class ApiResponse {
  /** 0 on success; other codes per operation. */
  error_code?: number;
  /** Text for the customer, shown unchanged. */
  mensaje?: string;
}
