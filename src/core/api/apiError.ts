/** A failed REST call; `statusCode` 0 means no answer arrived (network failure, time-out, abort). */
export class ApiError extends Error {
  override name = "ApiError";

  constructor(
    message: string,
    readonly statusCode: number,
    readonly retryAfter?: number,
    readonly code?: string,
    readonly timeoutUntil?: string,
    readonly timeoutReason?: string,
  ) {
    super(message);
  }
}
