/*
 * Drives the card, the thumbnail and the press hook through rendered DOM on a fake clock, and
 * reads the results back from inline styles and data attributes. Each test gets its own clock from
 * the setup hook, and time moves as the test calls advance or settle. The awaited settle calls
 * matter where the code chains animations with promises, because the next step starts after the
 * previous promise resolves. Expected numbers follow from the formulas in the components, such as
 * a scale of 0.975 at half press.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../testing/fake_clock";
import { primitivesData } from "../primitives/primitives_data";
import { Card, type CardProps } from "./card";
import { Thumbnail } from "./thumbnail";
import { usePressable } from "./use_pressable";
import { useForegroundColor } from "./vorn_theme";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

/**
 * Down and up events share this pointer id and position, so a pair of them has no movement in
 * between.
 */
const touch = { pointerId: 1, pointerType: "touch", clientX: 10, clientY: 10 };

/**
 * Exposes the inherited foreground colour as hex, which reveals the theme the card chose: ffffffff
 * under dark, cc101010 under light.
 */
function Content() {
  return <span data-testid="content" data-fg={useForegroundColor().toString(16)} />;
}

/**
 * Defaults describe an active card without onTap; the returned readers look the elements up again
 * on each call, so they report the state after the latest render.
 */
function renderCard(props: Partial<CardProps> = {}) {
  const all: CardProps = {
    active: true,
    colors: [0xff3366ff, 0xff9933ff],
    brightness: 1,
    builder: () => <Content />,
    ...props,
  };
  const view = render(<Card {...all} />);
  const card = () => view.container.querySelector<HTMLElement>("[data-card]")!;
  const shadow = () => view.container.querySelector<HTMLElement>("[data-shadow]")!.style.boxShadow;
  const background = () =>
    view.container.querySelector<HTMLElement>("[data-card-background]")!.style.background;
  // Parses the number out of the inline transform, and throws if the card's style holds no scale.
  const scale = () => Number(/scale\(([^)]+)\)/.exec(card().style.transform)![1]);
  return {
    ...view,
    card,
    shadow,
    background,
    scale,
    // Overrides go on top of the first render's props, not on those of the last rerender, so a
    // test must repeat a value it wants to keep.
    rerenderCard: (p: Partial<CardProps>) => view.rerender(<Card {...all} {...p} />),
  };
}

describe("Card", () => {
  // The gesture handlers are attached even without onTap, but each one returns before it touches
  // the press controller, so scale and shadow stay at rest.
  it("without onTap neither scales nor changes its shadow, but takes the touch", () => {
    const outer = vi.fn();
    const c = renderCard();
    const before = c.shadow();
    const tap = c.container.querySelector("[data-card-tap]")!;
    tap.addEventListener("pointerdown", outer);
    fireEvent.pointerDown(tap, touch);
    fake.advance(200);
    expect(c.scale()).toBe(1);
    expect(c.shadow()).toBe(before);
    fireEvent.pointerUp(tap, touch);
    expect(outer).toHaveBeenCalled();
  });

  // Down aims at 1 and up at 0, then the tap itself aims at 0.5, which gives 1 - 0.05 * 0.5 =
  // 0.975.
  it("a quick tap shrinks towards 0.975, runs the action once and comes back", async () => {
    const onTap = vi.fn();
    const c = renderCard({ onTap });
    const level3 = c.shadow();
    const tap = c.container.querySelector("[data-card-tap]")!;
    fireEvent.pointerDown(tap, touch);
    fireEvent.pointerUp(tap, touch);
    await fake.settle(100);
    expect(c.scale()).toBeCloseTo(0.975, 3);
    expect(c.shadow()).not.toBe(level3);
    // The short waits let the promise chain go on from the finished press to the action and then
    // to the release.
    await fake.settle(10);
    await fake.settle(10);
    expect(onTap).toHaveBeenCalledTimes(1);
    await fake.settle(120);
    expect(c.scale()).toBe(1);
    // At press 0 the press tween yields its begin shadow, the same level3 that the activation
    // tween shows at 0.
    expect(c.shadow()).toBe(level3);
  });

  it("becoming inactive fades the colours in 75 ms and halves the shadow; active again brings them back in 150 ms", async () => {
    const c = renderCard();
    const full = c.shadow();
    const colours = c.background();
    c.rerenderCard({ active: false });
    // Deactivation first awaits a release, even with nothing pressed; this wait lets that finish
    // so that the 80 ms below cover the 75 ms fade.
    await fake.settle(0);
    await fake.settle(80);
    // 0xff3366ff is 51, 102, 255; fading changes the alpha and keeps the channels.
    expect(c.background()).toContain("rgba(51, 102, 255, 0)");
    expect(c.shadow()).toContain("0.1125");
    c.rerenderCard({ active: true });
    await fake.settle(0);
    // The shadow is back before the colours because release switches it to the active press tween,
    // which stands at level3 while press is 0.
    expect(c.shadow()).toBe(full);
    await fake.settle(80);
    // 80 ms is about half of the 150 ms fade, so the colours are still on their way; the next 80
    // ms complete it.
    expect(c.background()).not.toBe(colours);
    await fake.settle(80);
    expect(c.background()).toBe(colours);
  });

  it.each([
    ["empty", [], "rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0) 100%"],
    ["one colour", [0xff336699], "rgb(51, 102, 153) 0%, rgb(51, 102, 153) 100%"],
  ])("a card with %s colours", (_n, colors, stops) => {
    // A gradient needs two stops: an empty list becomes two transparent ones, and a single colour
    // is doubled, here 0x33, 0x66, 0x99 as 51, 102, 153.
    expect(renderCard({ colors }).background()).toContain(stops);
  });

  it("chooses its content's theme from brightness and first colour", async () => {
    // Brightness 0.3 is below 0.5, so the theme is dark even though the first colour is white.
    expect(renderCard({ brightness: 0.3, colors: [0xffffffff] }).getByTestId("content").dataset.fg).toBe(
      "ffffffff",
    );
    const c = renderCard({ brightness: 1, colors: [0xffffffff, 0xffffffff] });
    // The first card is still in the document, so this card's content is at index 1.
    expect(screen.getAllByTestId("content")[1].dataset.fg).toBe("cc101010");
    c.rerenderCard({ active: false });
    await fake.settle(0);
    await fake.settle(100);
    // The theme is judged from the faded background; at full inactivity the white has opacity 0
    // and no longer asks for a dark foreground.
    expect(screen.getAllByTestId("content")[1].dataset.fg).toBe("ffffffff");
  });

  it("an active card shows new colours and brightness with the update itself", () => {
    const c = renderCard({ colors: [0xff112233, 0xff112233], brightness: 1 });
    const overlay = () => c.container.querySelector<HTMLElement>("[data-card-overlay]")!.style.background;
    c.rerenderCard({ colors: [0xffaabbcc, 0xffaabbcc], brightness: 0 });
    // No time passes here: the tweens are rebuilt during the render, and activation stays at 0,
    // where the begin gradient is shown.
    expect(c.background()).toContain("rgb(170, 187, 204)");
    expect(overlay()).toContain("rgba(0, 0, 0, 0.698) 100%"); // alpha 178 at the bottom: brightness 0
  });

  it("an inactive card keeps its previous colours until it becomes active", async () => {
    // Mounting inactive starts activation at 1, so the transparent end gradient shows at once,
    // without a fade.
    const c = renderCard({ active: false, colors: [0xff112233, 0xff112233] });
    c.rerenderCard({ active: false, colors: [0xffaabbcc, 0xffaabbcc] });
    // An update that leaves the card inactive builds its tween from the props before it, hence
    // 0x11, 0x22, 0x33 as 17, 34, 51.
    expect(c.background()).toContain("rgba(17, 34, 51, 0)");
    c.rerenderCard({ active: true, colors: [0xffaabbcc, 0xffaabbcc] });
    await fake.settle(0);
    await fake.settle(200);
    expect(c.background()).toContain("rgb(170, 187, 204)");
  });
});

describe("Thumbnail", () => {
  it("is a 0xFF101010 square of radius 6 by default and a circle when round", () => {
    const { container } = render(
      <>
        <Thumbnail />
        <Thumbnail style="round" colors={[0xffff0000, 0xff0000ff]} />
      </>,
    );
    const [square, round] = [...container.querySelectorAll<HTMLElement>("[data-thumbnail]")];
    expect(square.dataset.thumbnail).toBe("square");
    expect(square.style.borderRadius).toBe("6px");
    // Finds the first shadow box in the document, which belongs to the default thumbnail.
    expect(container.querySelector<HTMLElement>("[data-shadow]")!.style.background).toBe("rgb(16, 16, 16)");
    // 24 is half of the 48 px side, which makes the square a circle.
    expect(round.style.borderRadius).toBe("24px");
    expect(round.style.width).toBe("48px");
    expect(round.style.background).toContain("135deg");
  });
});

/**
 * Minimal host for the hook: it publishes the controller's value and wraps one child.
 */
function PressableBox({ onTap }: { onTap: () => Promise<void> }) {
  const p = usePressable({ onTap, pressAnimation: primitivesData.animations.press });
  return (
    <>{p.pressGestureDetector(<span data-testid="press" data-value={p.pressAnimationController.value} />)}</>
  );
}

describe("Pressable", () => {
  it("two taps within the press time perform the action once", async () => {
    // Each call of the action stores its resolver here, so the test decides when the action ends.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<PressableBox onTap={onTap} />);
    // Two levels up from the child, past the div that switches pointer events, is the element with
    // the handlers.
    const target = screen.getByTestId("press").parentElement!.parentElement!;
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(target, touch);
      fireEvent.pointerUp(target, touch);
      // The second tap lands 30 ms into the first one's press animation, when the hook is already
      // busy.
      await fake.settle(30);
    }
    await fake.settle(100);
    await fake.settle(10);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The action has started but its promise is pending, so the block holds until finish is
    // called.
    expect(target.dataset.pressable).toBe("blocked");
    await act(async () => finish());
    expect(target.dataset.pressable).toBe("open");
    fireEvent.pointerDown(target, touch);
    fireEvent.pointerUp(target, touch);
    await fake.settle(120);
    await fake.settle(10);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
