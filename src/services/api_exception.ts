/** The error of every server operation. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly retryAfter = 0,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }

  static readonly noConnection = new ApiException('Sin conexión. Revisa tu red e intenta de nuevo.', 0);
  static readonly timeout = new ApiException('El servidor no responde. Intenta en un momento.', 0);
}

/** The text form a screen shows after a prefix: an ApiException's own, or the error's message. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
