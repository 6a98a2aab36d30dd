import { ReplaySubject } from "rxjs";
import type { WhatToBuyNavigator } from "../../navigator/what_to_buy_opener";

/** A navigator's what-to-buy opener that records the lists and closes when the test says so. */
export class WhatToBuyRecorder implements WhatToBuyNavigator {
  readonly calls: string[] = [];
  closeDialog: () => void = () => {};

  showWhatToBuy(ids: readonly string[]): Promise<unknown> {
    this.calls.push("buy " + ids.join(","));
    return new Promise((resolve) => (this.closeDialog = () => resolve(undefined)));
  }
}

/** The white-ambiance helper's flag: none until the test sets it, then replayed to each listener. */
export class WhiteFlag {
  readonly values = new ReplaySubject<boolean>(1);
  currentValue: boolean | undefined;

  get valueStream() {
    return this.values.asObservable();
  }

  set(value: boolean): void {
    this.currentValue = value;
    this.values.next(value);
  }
}
