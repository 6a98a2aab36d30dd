/** Where a failure goes that no caller waits for. */
export type UncaughtErrorSink = (error: unknown) => void;

let sink: UncaughtErrorSink | undefined;

/**
 * The application's uncaught-error path for work the SDK starts and nobody awaits (a throttled
 * command that fails, a recall whose group request fails). Without a sink the failure becomes an
 * unhandled promise rejection, which the page's crash reporting receives through its
 * "unhandledrejection" listener; tests install a sink to observe it.
 */
export const UncaughtErrors = {
  report(error: unknown): void {
    if (sink !== undefined) sink(error);
    else void Promise.reject(error);
  },

  /** Routes every later report to the sink; the returned function restores the previous one. */
  install(next: UncaughtErrorSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },

  /** Runs the operation without waiting; its failure, sooner or later, is reported. */
  unawaited(operation: () => Promise<unknown>): void {
    try {
      operation().catch(UncaughtErrors.report);
    } catch (error) {
      UncaughtErrors.report(error);
    }
  },
};
