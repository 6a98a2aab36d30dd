import { act, render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OnScreenKeyboardHost, useKeyboard, type KeyboardTarget } from "./on_screen_keyboard";

const target: KeyboardTarget = { text: "", setText: (t) => t, submit: () => {}, dismiss: () => {} };

function openedHost() {
  let keyboard: ReturnType<typeof useKeyboard> = null;
  const Probe = () => {
    keyboard = useKeyboard();
    return null;
  };
  const view = render(
    <OnScreenKeyboardHost languageTag="en">
      <Probe />
    </OnScreenKeyboardHost>,
  );
  const keys = () => view.container.querySelectorAll(".hg-button").length;
  return { view, keys, open: () => act(() => keyboard!.open(target)) };
}

describe("the on-screen keyboard's keys", () => {
  it("load at a field's first opening; a host mounted afterwards has them from its first render", async () => {
    const first = openedHost();
    expect(first.keys()).toBe(0);
    first.open();
    // The keys' module loads at the opening: on a busy machine that takes longer than the usual second.
    await waitFor(() => expect(first.keys()).toBeGreaterThan(0), { timeout: 15_000 });
    first.view.unmount();
    // The page holds the same keys whether or not a field opened since the host mounted.
    const second = openedHost();
    expect(second.keys()).toBeGreaterThan(0);
    expect(
      second.view.container
        .querySelector("[data-on-screen-keyboard]")!
        .getAttribute("data-on-screen-keyboard"),
    ).toBe("closed");
  });
});
