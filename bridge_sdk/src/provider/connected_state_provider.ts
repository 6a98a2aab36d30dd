import type { Observable } from "rxjs";
import { ReplayingSubject } from "../util/stream/replaying_subject";

/**
 * The connection monitor's last judgement of the bridge, readable at once. Only the monitor
 * calls `update`, once for every value it sets.
 */
export class ConnectedStateProvider {
  private readonly subject = ReplayingSubject.seeded(false);

  /** Every value the monitor set, the latest first for a new listener. */
  get stream(): Observable<boolean> {
    return this.subject.stream;
  }

  /** Publishes the value, also when it equals the latest one. */
  update(value: boolean): void {
    this.subject.add(value);
  }

  get isConnected(): boolean {
    return this.subject.value ?? false;
  }
}
