// The two classes of failure the app tells apart: exceptions are expected and recoverable (input/output,
// sockets, time-outs); anything else is a programming fault and goes on to crash reporting.

/** Base of the expected, recoverable failures. */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** A connection or host lookup that failed. */
export class SocketFailure extends AppException {}

/** A time-limited wait that ran out. */
export class TimeoutFailure extends AppException {}

/** Reading or writing a file or an asset failed. */
export class IoFailure extends AppException {}

/** A missing asset: a fault of the build, not of the device. */
export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetMissingError';
  }
}

/** A socket failure, also when it comes wrapped in another failure (an HTTP client's, say). */
export function isSocketFailure(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) {
    if (e instanceof SocketFailure) return true;
  }
  return false;
}

/** A time-out or a socket failure. */
export function isNetworkFailure(error: unknown): boolean {
  if (isSocketFailure(error)) return true;
  return error instanceof TimeoutFailure || (error instanceof DOMException && error.name === 'TimeoutError');
}

/** Expected failures: ours, and the browser's own input/output refusals (quota, permissions, aborts). */
export function isException(error: unknown): boolean {
  return error instanceof AppException || error instanceof DOMException;
}

/** Races `work` against a timer; the loser is ignored. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutFailure(`${what} took longer than ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
