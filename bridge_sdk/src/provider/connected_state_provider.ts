import { BehaviorSubject, type Observable } from "rxjs";
import { deliveredLater } from "../util/stream/delivered_later";

/**
 * The connection monitor's last judgement of the bridge, readable at once. Only the monitor
 * calls `update`, once for every value it sets.
 */
export class ConnectedStateProvider {
  private readonly subject = new BehaviorSubject(false);

  /** Every value the monitor set, the latest first for a new listener (each in a later turn). */
  readonly stream: Observable<boolean> = this.subject.pipe(deliveredLater());

  /** Publishes the value, also when it equals the latest one. */
  update(value: boolean): void {
    this.subject.next(value);
  }

  get isConnected(): boolean {
    return this.subject.value;
  }
}
