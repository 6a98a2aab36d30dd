/*
 * Tests the animation views and the controller they share, on a fake clock installed for each
 * test. Rendered views are read through data attributes that carry the frame number, the
 * transition value or the clip rectangle, so no pixels are compared. The controller is also tested
 * without a view, with listeners made of mock functions.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Animation } from "../../design/vorn/animation/animation";
import { AnimationController } from "../../design/vorn/animation/animation_controller";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { AnimatedGlow } from "./animated_glow";
import { AnimatedImage } from "./animated_image";
import { AnimatedImageController, ConcurrentListenerChangeError } from "./animated_image_controller";
import { AnimatedInOutSwitcher } from "./animated_in_out_switcher";
import { ClipTransition } from "./clip_transition";
import { FadingImages } from "./fading_images";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

/**
 * Four frames of 100 ms make one play-through of 400 ms, the time the tests below advance by.
 */
const frames = { frameDuration: 100, frames: ["f0.png", "f1.png", "f2.png", "f3.png"] };
const shownFrame = (c: HTMLElement) => Number(c.querySelector<HTMLElement>("[data-frame]")!.dataset.frame);

describe("AnimatedImageController", () => {
  it("starts a listener that joins after start, and not after completion", () => {
    const controller = new AnimatedImageController();
    const early = { onStart: vi.fn(), onComplete: vi.fn() };
    controller.addListener(early);
    controller.startRepeating();
    const late = { onStart: vi.fn(), onComplete: vi.fn() };
    controller.addListener(late);
    // The late listener is called while it is being added, and with true because the controller is
    // looping.
    expect(late.onStart.mock.calls).toEqual([[true]]);
    controller.notifyComplete();
    expect(controller.started).toBe(false);
    expect(early.onComplete).toHaveBeenCalledOnce();
    // Completion clears `started`, so a listener added now waits for the next start.
    const after = { onStart: vi.fn(), onComplete: vi.fn() };
    controller.addListener(after);
    expect(after.onStart).not.toHaveBeenCalled();
  });

  it("refuses a listener change from inside a callback", () => {
    const controller = new AnimatedImageController();
    controller.addListener({
      // The error thrown by this inner call passes out through `onStart`, so it surfaces from
      // `start()` itself.
      onStart: () => controller.addListener({ onStart() {}, onComplete() {} }),
      onComplete() {},
    });
    expect(() => controller.start()).toThrow(ConcurrentListenerChangeError);
  });
});

describe("AnimatedImage", () => {
  it("plays once a controller started before it subscribed, and tells the end", () => {
    const controller = new AnimatedImageController();
    // The view subscribes in an effect, long after this call; it plays only because adding a
    // listener to a started controller starts that listener.
    controller.start();
    const complete = vi.fn();
    controller.addListener({ onStart() {}, onComplete: complete });
    const view = render(<AnimatedImage frames={frames} controller={controller} heroTag="rotate" />);
    expect(shownFrame(view.container)).toBe(0);
    fake.advance(400);
    // At the end the frame is round(3 × 1) = 3, the last index, and the completed status is passed
    // on to the controller once.
    expect(shownFrame(view.container)).toBe(3);
    expect(complete).toHaveBeenCalledOnce();
  });

  it("reversed, shows the last frame first and ends on frame 0", () => {
    const view = render(
      <AnimatedImage
        frames={frames}
        controller={new AnimatedImageController()}
        heroTag="r"
        reverse
        autostart
      />,
    );
    // Reversed, the frame is round(3 × (1 - t)): 3 at t = 0, and 0 at t = 1 after the 400 ms.
    expect(shownFrame(view.container)).toBe(3);
    fake.advance(400);
    expect(shownFrame(view.container)).toBe(0);
  });
});

describe("AnimatedInOutSwitcher", () => {
  // The builders write the animation's value into the page, so a query for data-in or data-out
  // tells which way a child is going and how far it is.
  const fadeIn = (child: ReactNode, a: Animation<number>) => <div data-in={a.value.toFixed(2)}>{child}</div>;
  const fadeOut = (child: ReactNode, a: Animation<number>) => (
    <div data-out={a.value.toFixed(2)}>{child}</div>
  );
  const switcher = (child: ReactNode) => (
    <AnimatedInOutSwitcher
      child={child}
      duration={100}
      inTransitionBuilder={fadeIn}
      outTransitionBuilder={fadeOut}
    />
  );
  const texts = (c: HTMLElement, sel: string) => [...c.querySelectorAll(sel)].map((e) => e.textContent);

  it("keeps the entry for a child of the same kind and key, with no transition", () => {
    const view = render(switcher(<span key="a">one</span>));
    view.rerender(switcher(<span key="a">two</span>));
    expect(texts(view.container, "[data-in]")).toEqual(["two"]);
    expect(texts(view.container, "[data-out]")).toEqual([]);
    // The first child starts at 1 and the second render reuses its entry, so the value is still
    // 1.00 and not a new run from 0.
    expect(view.container.querySelector<HTMLElement>("[data-in]")!.dataset.in).toBe("1.00");
  });

  it("three quick changes leave two children leaving, under the new one in the order they left", async () => {
    const view = render(switcher(<span key="a">a</span>));
    view.rerender(switcher(<span key="b">b</span>));
    fake.advance(20);
    view.rerender(switcher(<span key="c">c</span>));
    // Child b was only 20 ms into its 100 ms entrance when c came; it retires behind a, which had
    // begun to leave earlier. The order in the page is also the stacking order, with c last and on
    // top.
    expect(texts(view.container, "[data-out]")).toEqual(["a", "b"]);
    expect(texts(view.container, "[data-in], [data-out]")).toEqual(["a", "b", "c"]);
    // Both exits end within these 200 ms. Entries are removed in a promise callback after the
    // animation completes, so the test has to await instead of only advancing the clock.
    await fake.settle(200);
    await fake.settle(0);
    expect(texts(view.container, "[data-out]")).toEqual([]);
  });
});

describe("FadingImages, AnimatedGlow and ClipTransition", () => {
  it("shows nothing for a current image outside the list, and fades it in once it is in it", () => {
    const images = ["assets/lumeo/a/1.webp", "assets/lumeo/a/2.webp"];
    const view = render(<FadingImages images={images} current="assets/lumeo/a/9.webp" duration={200} />);
    expect(view.container.querySelector("[data-fading-image]")).toBeNull();
    view.rerender(<FadingImages images={images} current={images[1]} duration={200} />);
    const visible = () =>
      [...view.container.querySelectorAll<HTMLElement>("[data-fading-image]")].filter(
        (e) => e.style.visibility === "visible",
      );
    expect(visible().map((e) => e.dataset.fadingImage)).toEqual([images[1]]);
    // Both images of the list are in the page, so it is the visibility checked above that tells
    // which one shows.
    expect(view.container.querySelectorAll("[data-tav-image]")).toHaveLength(2);
  });

  it("cross-fades a glow for changed colours only", () => {
    const colours = [0xffff0000, 0xff0000ff];
    const view = render(<AnimatedGlow colors={colours} brightness={254} linear />);
    // Counts the layers by nesting depth, so the number depends on the wrapper elements around
    // each glow.
    const layers = () => view.container.querySelectorAll("[data-animated-glow] > div > div > div").length;
    // The copied list has the same key, "ffff0000,ff0000ff", so the glow is updated in place
    // although its opacity falls from 1 to 127 / 254 = 0.5.
    view.rerender(<AnimatedGlow colors={[...colours]} brightness={127} linear />);
    expect(layers()).toBe(1);
    // A different colour gives a new key, and for the length of the cross-fade the old and the new
    // glow are both there.
    view.rerender(<AnimatedGlow colors={[0xff00ff00]} brightness={127} linear />);
    expect(layers()).toBe(2);
  });

  // The rows differ only in the height factor: going from 0 to 1 moves the second number from 0 to
  // the full height of 300.
  it.each([
    [{ width: 1, height: 0 }, "0 0 400 300"],
    [{ width: 1, height: 1 }, "0 300 400 300"],
  ])("clips at factor %o to %s", (factor, rect) => {
    const animation = new AnimationController();
    // The value is fixed at the factor, so the first render already has the final clip. Listeners
    // are handed to a controller that is never started, which gives the view something real to
    // subscribe to.
    const sizeFactor: Animation<{ width: number; height: number }> = {
      get value() {
        return factor;
      },
      status: "completed",
      addListener: (l) => animation.addListener(l),
      removeListener: (l) => animation.removeListener(l),
      addStatusListener: () => {},
      removeStatusListener: () => {},
    };
    const view = render(
      <ClipTransition sizeFactor={sizeFactor} width={400} height={300}>
        <span>page</span>
      </ClipTransition>,
    );
    expect(view.container.querySelector<HTMLElement>("[data-clip]")!.dataset.clip).toBe(rect);
    act(() => animation.dispose());
  });
});
