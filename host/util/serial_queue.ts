/**
 * Runs asynchronous operations one after another in the order they were queued, so that
 * read-modify-write cycles on one file never interleave. A failed operation does not stop the
 * ones queued after it.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
