/*
 * Drives the idle timer on a fake clock and plays the application's lifecycle by hand. A helper
 * opens a configuration with the given time-out in seconds, starts the view model and hands back a
 * spy for the navigator's `close`, which stands for the return to the welcome screen. The tests
 * move the clock to just before and just past a deadline, and read the recorded log where the time
 * left matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoggingFactory, RecordingLogger } from "../../brenvik_architecture/src/index";
import { AppLifecycleBinding } from "../util/app_lifecycle_binding";
import { _MainNavigationViewModel } from "./idle_timeout_view_model";
import { openConfig } from "./testing/showroom_fixture";

let close: () => Promise<void> = async () => {};
let log: RecordingLogger;

async function idle(idleTimeout = 300, state: "resumed" | "paused" = "resumed") {
  const opened = await openConfig({ idleTimeout });
  close = opened.close;
  const lifecycle = new AppLifecycleBinding(state);
  const vm = new _MainNavigationViewModel(opened.config, lifecycle);
  const closed = vi.fn();
  // `init` starts the countdown at once only in the "resumed" state; started as "paused", it would
  // wait for the first resume.
  vm.init({ close: closed });
  return { vm, lifecycle, closed };
}

beforeEach(() => {
  log = new RecordingLogger();
  LoggingFactory.install(log);
  // Date is faked along with the timers, so that a clock read from it moves in step with them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});
afterEach(async () => {
  vi.useRealTimers();
  await close();
});

const lines = () => log.lines.map((r) => r.message);

describe("idle time-out", () => {
  it("returns to the welcome screen 300 s after the last touch", async () => {
    const { vm, closed } = await idle();
    vi.advanceTimersByTime(200_000);
    vm.onTouch();
    // The touch at 200 s moves the deadline from 300 s to 500 s, so nothing may happen up to 1 ms
    // before that.
    vi.advanceTimersByTime(299_999);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledOnce();
    vm.dispose();
  });

  it("counts the time in the background: paused at 100 s, resumed at 150 s, back at 300 s", async () => {
    const { vm, lifecycle, closed } = await idle();
    vm.onTouch();
    vi.advanceTimersByTime(100_000);
    lifecycle.handleAppLifecycleStateChanged("paused");
    vi.advanceTimersByTime(50_000);
    lifecycle.handleAppLifecycleStateChanged("resumed");
    // 100 s in front and 50 s in the background are used up: 300000 - 150000 = 150000 ms.
    expect(lines()).toContainEqual(expect.stringContaining("Resumed, 150000 left until pop"));
    // A repeated "resumed" must change nothing. Without the `running` guard it would measure from
    // the stopwatch just reset and grant a full 300 s again.
    lifecycle.handleAppLifecycleStateChanged("resumed");
    vi.advanceTimersByTime(149_999);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledOnce();
    vm.dispose();
  });

  it("returns at once after a background longer than the time-out; nothing after dispose", async () => {
    const { vm, lifecycle, closed } = await idle();
    lifecycle.handleAppLifecycleStateChanged("paused");
    vi.advanceTimersByTime(400_000);
    lifecycle.handleAppLifecycleStateChanged("resumed");
    // 300 s - 400 s leaves less than nothing, so `resume` closes directly and starts no timer.
    expect(lines()).toContainEqual(expect.stringContaining("Resumed after long time, should pop"));
    expect(closed).toHaveBeenCalledOnce();
    const later = await idle();
    later.vm.onTouch();
    later.vm.dispose();
    // Twice the time-out passes; the timer that the touch started was cancelled by `dispose`.
    vi.advanceTimersByTime(600_000);
    expect(later.closed).not.toHaveBeenCalled();
    vm.dispose();
  });

  it("turns the idle return off with a time-out of 0", async () => {
    const { vm, lifecycle, closed } = await idle(0);
    // With 0 both the touch and the resume return before they start a timer.
    vm.onTouch();
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    vi.advanceTimersByTime(10 * 24 * 3600 * 1000);
    expect(closed).not.toHaveBeenCalled();
    vm.dispose();
  });

  it("holds a time-out longer than a browser timer (30 days) to its end", async () => {
    const day = 24 * 3600 * 1000;
    // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) a browser
    // timer can hold. The check at 25 days lies just past that limit.
    const { vm, closed } = await idle(30 * 24 * 3600);
    vi.advanceTimersByTime(25 * day);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5 * day);
    expect(closed).toHaveBeenCalledOnce();
    vm.dispose();
  });
});
