import { staticLogger } from "../logging/logging_factory";

/** One error that the view layer caught and reports instead of letting it escape. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly library: string;
  /** What was going on, e.g. "while dispatching notifications for GlobalViewModel". */
  readonly context: string;
  /** Further lines about the failure. */
  readonly information: readonly string[];
  /** The object the failure concerns, when there is one. */
  readonly subject?: unknown;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

function printError(details: ToolkitErrorDetails): void {
  staticLogger().e(`Error caught by ${details.library} ${details.context}: ${String(details.exception)}`, {
    error: details.exception,
    trace: details.exception instanceof Error ? details.exception.stack : undefined,
  });
}

/**
 * The view layer's error reporting. Start-up replaces `onError` with a handler that records the
 * report with the crash reporter and then calls the handler it replaced (`presentError` by default).
 */
export const ToolkitErrors = {
  /** The default handler: prints the report through the process-wide logger. */
  presentError: printError as ToolkitErrorHandler,
  onError: printError as ToolkitErrorHandler | null,
  report(details: ToolkitErrorDetails): void {
    ToolkitErrors.onError?.(details);
  },
};
