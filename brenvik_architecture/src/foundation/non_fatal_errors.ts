/** Records one handled failure with the crash reporter. */
export type NonFatalRecorder = (error: unknown, trace: string | undefined) => void;

let recorder: NonFatalRecorder | undefined;

/**
 * Where code that handles a failure and goes on records it as a non-fatal report. Start-up
 * installs the crash reporter's recorder; until then (and in tests without one) records go nowhere.
 */
export const NonFatalErrors = {
  install(next: NonFatalRecorder | undefined): void {
    recorder = next;
  },
  record(error: unknown): void {
    recorder?.(error, error instanceof Error ? error.stack : undefined);
  },
};
