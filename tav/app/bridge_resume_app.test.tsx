import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BridgeResumeApp, type PausableBridge } from "./bridge_resume_app";

function setVisibility(state: "visible" | "hidden"): void {
  // Configurable, so that each later call can define the property again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("BridgeResumeApp", () => {
  it("resumes the SDK while the page is shown and pauses it while hidden or unloading, each change once, until unmounted", () => {
    const calls: string[] = [];
    const sdk: PausableBridge = {
      pause: async () => void calls.push("pause"),
      resume: async () => void calls.push("resume"),
    };
    setVisibility("visible");
    const view = render(
      <BridgeResumeApp bridgeSdk={() => sdk}>
        <p>home</p>
      </BridgeResumeApp>,
    );
    expect(view.getByText("home")).toBeTruthy();
    act(() => setVisibility("hidden"));
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    act(() => setVisibility("visible"));
    // The page is still visible here, so the last pause comes from unloading alone.
    act(() => void window.dispatchEvent(new Event("pagehide")));
    expect(calls).toEqual(["resume", "pause", "resume", "pause"]);

    // Gone with its view: the page's later states reach the SDK no more.
    view.unmount();
    act(() => setVisibility("hidden"));
    act(() => setVisibility("visible"));
    expect(calls).toEqual(["resume", "pause", "resume", "pause"]);
  });
});
