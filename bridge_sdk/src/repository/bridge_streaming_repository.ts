/**
 * Registered for the entertainment streaming the bridge offers; it has no operations yet and
 * keeps nothing of what its registration resolves.
 */
export abstract class BridgeStreamingRepository {
  static create(): BridgeStreamingRepository {
    return new _BridgeStreamingRepository();
  }
}

export class _BridgeStreamingRepository extends BridgeStreamingRepository {}
