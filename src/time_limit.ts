/** Raised when a wait outlasts its limit. */
export class TimeLimitExceeded extends Error {
  constructor(ms: number) {
    super(`délai de ${ms} ms dépassé`);
    this.name = 'TimeoutError';
  }
}

/** The promise's outcome, or a TimeLimitExceeded once `ms` have passed first. */
export function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
