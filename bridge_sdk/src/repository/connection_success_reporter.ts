/**
 * Told after every successful bridge command that counts as proof of a working connection. The
 * connection monitor implements it; services look it up in the SDK locator at the moment of the
 * call.
 */
export abstract class ConnectionSuccessReporter {
  abstract notifyBridgeCommandSuccess(): void;
}
