/** A connection could not be made or broke off: the device is probably offline. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** An answer did not arrive in time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export const isNetworkError = (error: unknown): boolean =>
  error instanceof SocketError || error instanceof TimeoutError;
