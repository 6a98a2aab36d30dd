/*
 * Exercises the guard with plain buttons in the document that log their clicks, covering both ways
 * it ends: by swallowing a click, or at the next touch down. The buttons must be attached to the
 * document, since the guard listens on `window` in the capture phase.
 */
import { afterEach, describe, expect, it } from "vitest";
import { swallowTrailingClick } from "./trailing_click_guard";

afterEach(() => document.body.replaceChildren());

function button(name: string, log: string[]): HTMLButtonElement {
  const element = document.createElement("button");
  element.addEventListener("click", () => log.push(name));
  document.body.appendChild(element);
  return element;
}

/**
 * A plain `Event` is enough here, because the guard goes by the event type and reads no pointer
 * fields.
 */
const pointer = (type: string, target: Element) =>
  target.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));

describe("the trailing click of a touch that acted on its release", () => {
  it("reaches nothing, and the next touch's click lands as usual", () => {
    const log: string[] = [];
    const under = button("under", log);
    // The control acted on the release and closed: its touch's click now finds the control under it.
    swallowTrailingClick();
    under.click();
    expect(log).toEqual([]);
    pointer("pointerdown", under);
    under.click();
    expect(log).toEqual(["under"]);
  });

  it("ends with the next touch down when no click followed (the finger slid away)", () => {
    const log: string[] = [];
    const under = button("under", log);
    swallowTrailingClick();
    // This touch down removes both of the guard's listeners, so the click below belongs to the new
    // touch and must arrive.
    pointer("pointerdown", under);
    pointer("pointerup", under);
    under.click();
    expect(log).toEqual(["under"]);
  });
});
