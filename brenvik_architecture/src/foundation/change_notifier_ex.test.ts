/*
 * Checks how a view model keeps its listeners and resources: the order of calls, changes made
 * during a notification, failing listeners and release on dispose. Callbacks and disposers push
 * names into an array, so the assertions cover order as well as the number of calls. Error reports
 * go through a handler shared by the whole module, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Subject } from "rxjs";
import { ChangeNotifierEx } from "./change_notifier_ex";
import { ToolkitErrors, type ToolkitErrorDetails } from "./toolkit_errors";

class SplashViewModel extends ChangeNotifierEx {}

afterEach(() => {
  // The handler is module state. Without this reset, a test that replaces it would go on
  // collecting reports from the tests after it.
  ToolkitErrors.onError = ToolkitErrors.presentError;
});

describe("ChangeNotifierEx", () => {
  it("calls a callback once per entry and removes entries from the front one at a time", () => {
    const vm = new SplashViewModel();
    const calls: string[] = [];
    const a = () => calls.push("a");
    const b = () => calls.push("b");
    vm.addListener(a);
    vm.addListener(b);
    vm.addListener(a);
    vm.notifyListeners();
    expect(calls).toEqual(["a", "b", "a"]);
    calls.length = 0;
    // Removal takes the first matching entry only: a, b, a becomes b, a, so the callback is still
    // called once.
    vm.removeListener(a);
    vm.notifyListeners();
    expect(calls).toEqual(["b", "a"]);
    // A new function equals no registered callback, so this removal changes nothing.
    vm.removeListener(() => {});
    expect(vm.hasListeners).toBe(true);
  });

  it("skips listeners removed during a notification and not those added during it", () => {
    const vm = new SplashViewModel();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const added = () => calls.push("added");
    vm.addListener(() => {
      calls.push("first");
      // The notification walks a copy of the list. The removed entry is still in that copy but is
      // marked unlinked and skipped, while the added one is not in the copy and waits for the next
      // notification.
      vm.removeListener(late);
      vm.addListener(added);
    });
    vm.addListener(late);
    vm.notifyListeners();
    expect(calls).toEqual(["first"]);
    vm.notifyListeners();
    expect(calls).toEqual(["first", "first", "added"]);
  });

  it("reports a failing listener with the view model's name and still calls the others", () => {
    const reports: ToolkitErrorDetails[] = [];
    ToolkitErrors.onError = (d) => reports.push(d);
    const vm = new SplashViewModel();
    const boom = new Error("boom");
    const after = vi.fn();
    vm.addListener(() => {
      throw boom;
    });
    vm.addListener(after);
    vm.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(reports).toEqual([
      {
        exception: boom,
        library: "foundation library",
        context: "while dispatching notifications for SplashViewModel",
        information: ["The SplashViewModel sending notification was"],
        subject: vm,
      },
    ]);
  });

  it("dispose drops listeners, cancels subscriptions in registration order, and later ones at once", () => {
    const vm = new SplashViewModel();
    const order: string[] = [];
    const listener = vi.fn();
    vm.addListener(listener);
    const first = new Subject<number>();
    const second = new Subject<number>();
    const firstSub = first.subscribe(() => {});
    // Teardown added to a subscription runs when it is unsubscribed, which makes the moment of
    // cancellation visible in the order array.
    firstSub.add(() => order.push("first"));
    const secondSub = second.subscribe(() => {});
    secondSub.add(() => order.push("second"));
    vm.registerDisposeStream(firstSub);
    vm.registerDispose({ dispose: () => order.push("timer") });
    vm.registerDisposeStream(secondSub);
    vm.dispose();
    expect(vm.disposed).toBe(true);
    expect(order).toEqual(["first", "timer", "second"]);
    expect(first.observed).toBe(false);

    vm.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // The view model is already disposed, so registering this subscription cancels it immediately
    // instead of storing it.
    const late = new Subject<number>().subscribe(() => {});
    vm.registerDisposeStream(late);
    expect(late.closed).toBe(true);
    // A second dispose finds no resources left, so the order array does not grow.
    vm.dispose();
    expect(order).toEqual(["first", "timer", "second"]);
  });

  it("a failing disposer stops dispose there and stays registered with those after it", () => {
    const vm = new SplashViewModel();
    const order: string[] = [];
    let fail = true;
    vm.registerDispose({ dispose: () => order.push("a") });
    vm.registerDispose({
      dispose: () => {
        if (fail) throw new Error("stuck");
        order.push("b");
      },
    });
    vm.registerDispose({ dispose: () => order.push("c") });
    // A resource leaves the list only after its dispose returns. "a" is gone by now, while the
    // failing one is still at the front with "c" behind it.
    expect(() => vm.dispose()).toThrow("stuck");
    expect(order).toEqual(["a"]);
    fail = false;
    // The retry resumes at the resource that failed, so "a" is not released twice.
    vm.dispose();
    expect(order).toEqual(["a", "b", "c"]);
  });
});
