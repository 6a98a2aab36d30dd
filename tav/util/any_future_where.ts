/**
 * The value of the first operation to complete whose value passes the test. When every operation
 * has given a value and none passed, the fallback's value; the first failure while still open
 * fails the result. An empty list gives the fallback at once.
 */
export function anyFutureWhere<T>(
  operations: readonly Promise<T>[],
  fallback: () => T,
  test: (value: T) => boolean,
): Promise<T> {
  if (operations.length === 0) return Promise.resolve().then(fallback);
  return new Promise<T>((resolve, reject) => {
    let open = true;
    let received = 0;
    for (const operation of operations) {
      operation.then(
        (value) => {
          received++;
          if (!open) return;
          if (test(value)) {
            open = false;
            resolve(value);
          } else if (received === operations.length) {
            open = false;
            try {
              resolve(fallback());
            } catch (error) {
              reject(error);
            }
          }
        },
        (error: unknown) => {
          if (!open) return;
          open = false;
          reject(error);
        },
      );
    }
  });
}
