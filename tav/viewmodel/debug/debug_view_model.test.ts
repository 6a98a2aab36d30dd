/*
 * Tests the developer settings against a real DebugRepository on opened preferences, and the
 * playground against a stub with just a products method. The settings case also checks the time
 * dilation, so it switches slow animations off again before it ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { timeDilation } from "../../design/vorn/animation/time_dilation";
import { DebugRepository } from "../../repository/debug_repository";
import { openConfig } from "../testing/showroom_fixture";
import { DebugViewModel } from "./debug_view_model";
import { ScratchViewModel } from "./scratch_view_model";

/**
 * A no-op until a case opens a configuration, so the hook has something to await even if opening
 * fails.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

describe("DebugViewModel", () => {
  it("stores the slow-animations flag and slows the animations while it is set", async () => {
    const opened = await openConfig();
    close = opened.close;
    const calls: string[] = [];
    const vm = new DebugViewModel(new DebugRepository(opened.prefs));
    await vm.init({
      goToSelectLanguage: () => calls.push("language"),
      goToTargetPlatformSelector: () => calls.push("platform"),
    });
    expect(vm.slowAnimations).toBe(false);
    await vm.onSlowAnimationsChanged(true);
    expect([vm.slowAnimations, timeDilation()]).toEqual([true, 4]);
    // A new view model starts at false whatever is stored, because the repository is first read in
    // init.
    expect(new DebugViewModel(new DebugRepository(opened.prefs)).slowAnimations).toBe(false);
    await vm.onSlowAnimationsChanged(false);
    expect([vm.slowAnimations, timeDilation()]).toEqual([false, 1]);
    vm.onSelectLanguageClicked();
    vm.onTargetPlatformClicked();
    expect(calls).toEqual(["language", "platform"]);
  });
});

describe("ScratchViewModel", () => {
  it("shows the first product, and fails on an empty catalogue", async () => {
    const product = { id: "p1" } as never;
    const vm = new ScratchViewModel({ products: async () => [product] });
    await vm.init();
    expect(vm.product).toBe(product);
    // init is async, so the error thrown by onPageChanged inside it arrives as a rejection.
    await expect(new ScratchViewModel({ products: async () => [] }).init()).rejects.toThrow(RangeError);
  });
});
