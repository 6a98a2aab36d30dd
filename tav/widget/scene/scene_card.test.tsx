/*
 * Pins down the equality, hash and text form of the card's data, then taps a rendered card to see
 * when it starts its scene. Each test runs on a fake clock that is installed before it and removed
 * after it, which lets the tap test settle pending work without real waiting.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { SceneCard } from "./scene_card";
import { SceneCardData } from "./scene_card_data";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

describe("SceneCardData", () => {
  // Shared by the cards built without their own colours, so that those cards hold the very same
  // array and can compare equal.
  const colors = [0xffff0000, 0xff00ff00];
  const card = (
    over: Partial<Record<"active" | "tappable", boolean>> & {
      colors?: readonly number[];
      act?: () => void;
    } = {},
  ) =>
    new SceneCardData(
      over.active ?? false,
      over.act ?? (() => {}),
      over.colors ?? colors,
      "scene_relax",
      undefined,
      over.tappable ?? true,
      "tap_relax",
    );

  // The spread copy has the same two colours but is another array, which is enough to make the
  // cards unequal.
  it("compares the colour list by identity and ignores the action and analytics key", () => {
    expect(card().equals(card({ colors: [...colors] }))).toBe(false);
    expect(card({ act: () => 1 }).equals(card({ act: () => 2 }))).toBe(true);
    // Cards that compare equal must hash alike, so the hash has to leave the action out as well.
    expect(card().hashCode).toBe(card({ act: () => 2 }).hashCode);
    expect(card().equals(card({ active: true }))).toBe(false);
    expect(card().equals(card({ tappable: false }))).toBe(false);
  });

  it("writes its fields in order", () => {
    // The action's text is matched loosely because it is not fixed, and the `s` flag lets it span
    // several lines. The absent thumbnail is written as null.
    expect(card().toString()).toMatch(
      /^SceneCardData\{active: false, activateScene: .*, colors: \[0xffff0000, 0xff00ff00\], name: scene_relax, thumbnail: null, tappable: true, analyticsKey: tap_relax\}$/s,
    );
  });
});

describe("SceneCard", () => {
  // Only the inactive, tappable card starts its scene; being active or not being tappable is each
  // enough to stop it.
  it.each([
    [false, true, 1],
    [true, true, 0],
    [false, false, 0],
  ])("active %s, tappable %s: a tap starts the scene %i time(s)", async (active, tappable, times) => {
    const activate = vi.fn();
    const view = render(
      <SceneCard
        active={active}
        activateScene={activate}
        colors={[0xffff8800]}
        name="Relax"
        tappable={tappable}
      />,
    );
    const target = view.getByText("Relax");
    fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", clientX: 1, clientY: 1 });
    fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientX: 1, clientY: 1 });
    // Settling comes before the check so that a start that arrives late is still counted, which
    // matters most for the cases that expect none.
    await fake.settle(300);
    expect(activate).toHaveBeenCalledTimes(times);
  });
});
