import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, vi } from "vitest";
import type { AppConfigChanges } from "../../model/app_config";
import type { _ConfigRepository } from "../../repository/config_repository";
import { openConfig } from "./showroom_fixture";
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

/**
 * Fake timers for every test of the file, and the store configuration of each test in a fresh
 * preferences store that is removed after the test.
 */
export function experienceTestKit(): { config(changes?: AppConfigChanges): Promise<_ConfigRepository> } {
  let close: () => Promise<void> = async () => {};
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await close();
    close = async () => {};
  });
  return {
    config: async (changes = {}) => {
      const opened = await openConfig(changes);
      const previous = close;
      close = async () => {
        await previous();
        await opened.close();
      };
      return opened.config;
    },
  };
}
