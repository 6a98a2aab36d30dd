import type { BridgeEvent } from "../../model/event/bridge_event";

/** Hooks into the event loop, called in the order they were added. */
export interface BridgeEventListener {
  /** A stream was requested. */
  onListeningStarted(): void;
  /** Every event, before its data are handled. */
  onEvent(event: BridgeEvent): void;
  /** A stream failed or ended, or listening stopped. */
  onListeningEnded(): void;
}
