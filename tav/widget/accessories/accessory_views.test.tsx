/*
 * Tests the accessory views by what they leave in the page: data attributes, inline styles and
 * calls to the callbacks handed in. Animations run on a fake clock installed anew for each test,
 * so a test moves time by hand and reads the state at a chosen moment. Changes come from rendering
 * again with new props or from fired pointer and click events, while the clip path is compared as
 * plain text.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { AnimatedSceneCardSwitcher } from "./animated_scene_card_switcher";
import { customAccessoriesClipPath } from "./custom_accessories_clipper";
import { DimmerSwitchWidget } from "./dimmer_switch_widget";
import { SensorIndicatorWidget } from "./sensor_indicator_widget";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

describe("DimmerSwitchWidget", () => {
  it("shows the held button's picture while the finger is down and calls its action on the tap", () => {
    const calls: string[] = [];
    const precached: string[] = [];
    const view = render(
      <DimmerSwitchWidget
        onOnOff={() => calls.push("onOff")}
        onDimUp={() => calls.push("up")}
        onDimDown={() => calls.push("down")}
        onLumeo={() => calls.push("lumeo")}
        precache={(key) => precached.push(key)}
      />,
    );
    expect(precached.map((k) => k.split("/").at(-1))).toEqual([
      "L_Dimmer_switch_normal_state.webp",
      "L_Dimmer_switch_On_pressed.webp",
      "L_Dimmer_switch_Dim_up.webp",
      "L_Dimmer_switch_Dim_down.webp",
      "L_Dimmer_switch_lumeo_button_pressed.webp",
    ]);
    const root = view.container.querySelector<HTMLElement>("[data-dimmer-switch]")!;
    const zone = (name: string) => view.container.querySelector<HTMLElement>(`[data-dimmer-zone="${name}"]`)!;
    // Press and release only change the picture and the click alone calls the action, so the three
    // events are fired separately.
    fireEvent.pointerDown(zone("DOWN_CENTER_TOP"));
    expect(root.dataset.dimmerSwitch).toBe("DOWN_CENTER_TOP");
    fireEvent.pointerUp(zone("DOWN_CENTER_TOP"));
    fireEvent.click(zone("DOWN_CENTER_TOP"));
    expect(root.dataset.dimmerSwitch).toBe("IDLE");
    fireEvent.pointerDown(zone("DOWN_BOTTOM"));
    // A cancelled press goes back to idle and adds nothing to the calls checked below.
    fireEvent.pointerCancel(zone("DOWN_BOTTOM"));
    expect(root.dataset.dimmerSwitch).toBe("IDLE");
    for (const name of ["DOWN_TOP", "DOWN_CENTER_BOTTOM", "DOWN_BOTTOM"]) fireEvent.click(zone(name));
    expect(calls).toEqual(["up", "onOff", "down", "lumeo"]);
  });
});

describe("AnimatedSceneCardSwitcher", () => {
  it("sinks the old card in the first three sevenths and raises the new one in the last three", async () => {
    // The differing keys make these two different children; with equal keys the switcher would
    // update the card in place and run no transition.
    const card = (key: string) => <div key={key} data-card={key} />;
    const view = render(<AnimatedSceneCardSwitcher child={card("a")} />);
    view.rerender(<AnimatedSceneCardSwitcher child={card("b")} />);
    const styleOf = (key: string) =>
      view.container.querySelector<HTMLElement>(`[data-card="${key}"]`)?.parentElement?.style;
    // Halfway through the 700 ms the ease-out curve is already past 3/7, so the old card has
    // finished sinking, while the ease-in curve is still below 4/7, so the new card has not begun
    // to show.
    fake.advance(350);
    expect(Number(styleOf("a")!.opacity)).toBe(0);
    expect(styleOf("a")!.transform).toBe("translate(0px, 100px)");
    expect(Number(styleOf("b")!.opacity)).toBe(0);
    // 350 + 400 ms is past the end, so the old card is out of the page and its lookup gives
    // undefined.
    await fake.settle(400);
    expect(styleOf("a") === undefined).toBe(true);
    expect(Number(styleOf("b")!.opacity)).toBe(1);
    expect(styleOf("b")!.transform).toBe("");
  });
});

describe("SensorIndicatorWidget", () => {
  it("walks the person to the sensor over the given time when active, and back", () => {
    let taps = 0;
    const strip = (active: boolean) => (
      <WidgetTestScope>
        <SensorIndicatorWidget
          icon="assets/images/icons/sensor_icon_indoor.svg"
          active={active}
          duration={3000}
          onTap={() => taps++}
        />
      </WidgetTestScope>
    );
    const view = render(strip(false));
    const person = () =>
      Number(view.container.querySelector<HTMLElement>("[data-sensor-person]")!.dataset.sensorPerson);
    expect(person()).toBe(35);
    view.rerender(strip(true));
    fake.advance(1500);
    expect(person()).toBeGreaterThan(35);
    expect(person()).toBeLessThan(265);
    // 1500 + 1600 = 3100 ms, just over the 3000 ms walk.
    fake.advance(1600);
    expect(person()).toBe(265);
    view.rerender(strip(false));
    fake.advance(3100);
    expect(person()).toBe(35);
    act(() => view.container.querySelector<HTMLElement>('[data-sensor-toggle] [role="button"]')!.click());
    expect(taps).toBe(1);
  });
});

describe("customAccessoriesClipPath", () => {
  it("keeps 100 × the scale around the panel and cuts the panel's rounded inside out", () => {
    // At scale 1 the outer edge reaches 210 + 100 = 310 and 257 + 100 = 357, and the inner top
    // edge runs from the radius 12 to 210 - 12 = 198.
    const path = customAccessoriesClipPath(210, 257, 1);
    expect(path.startsWith('path(evenodd, "M-100 -100H310V357H-100Z M12 0H198A12 12 0 0 1 210 12')).toBe(
      true,
    );
    expect(customAccessoriesClipPath(105, 128.5, 0.5)).toContain("M-50 -50H155V178.5H-50Z");
  });
});
