/**
 * The bridges being linked now, by the host they are reached at. While staff link a bridge at an address
 * whose pinned certificate belongs to another bridge (one that was replaced), that bridge's own
 * certificate may take the pin's place; outside linking a changed certificate is refused.
 */
export class BridgePinRenewals {
  private readonly linking = new Map<string, string[]>();

  /** Marks a bridge as being linked at a host until the returned release is called. */
  allow(host: string, bridgeId: string): () => void {
    const ids = this.linking.get(host) ?? [];
    ids.push(bridgeId.toLowerCase());
    this.linking.set(host, ids);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      ids.splice(ids.indexOf(bridgeId.toLowerCase()), 1);
      if (ids.length === 0) this.linking.delete(host);
    };
  }

  /** The ids (lower case) of the bridges being linked at a host now. */
  bridgeIdsAt(host: string): readonly string[] {
    return this.linking.get(host) ?? [];
  }
}
