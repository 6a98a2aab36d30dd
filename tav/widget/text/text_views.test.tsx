/*
 * Checks the text side of the shared widgets: inline style tags, input formatters and the keyboard
 * layout of each language, together with the image and scroll listener widgets. The cases are
 * independent of each other and share no state. Views are rendered into a DOM and judged by their
 * markup or inline styles, while formatters and layouts are called directly.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TAVImage } from "../image/tav_image";
import {
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
  applyFormatters,
} from "../input/text_input_formatter";
import { keyboardLanguages, keyboardLayoutFor } from "../keyboard/keyboard_layouts";
import { ScrollClipListener } from "../layout/scroll_clip_listener";
import { LocalizationDelegate } from "../../l10n/localization_delegate";
import { StyledText } from "./styled_text";

describe("StyledText", () => {
  // The third and fourth rows cover text that must stay literal: a closed pair with an unknown
  // name, and a known name that is never closed. Their angle brackets come back escaped because
  // React inserts them as text.
  it.each([
    ["Tap <bold>Search</bold> now", "Tap <span>Search</span> now"],
    ["<bold>A</bold> and <bold>B</bold>", "<span>A</span> and <span>B</span>"],
    ["a <script>x</script> b", "a &lt;script&gt;x&lt;/script&gt; b"],
    ["open <bold>tag", "open &lt;bold&gt;tag"],
  ])("%s", (text, html) => {
    // `firstElementChild` is the outer span of `StyledText`. The attributes of the inner spans are
    // stripped, so the expected strings describe nesting and text, not the style each tag gets.
    const view = render(<StyledText text={text} />);
    expect(
      view.container.firstElementChild!.innerHTML.replace(/ data-style-tag="[a-z]+" style="[^"]*"/g, ""),
    ).toBe(html);
  });
});

describe("input formatters", () => {
  it("keep six characters in upper case", () => {
    const old = { text: "", selectionStart: 0, selectionEnd: 0 };
    // Eight characters with the caret at the end. The limit of six leaves "ab12cd" and the
    // upper-case step gives "AB12CD", so the caret has to come back from 8 to 6 to stay inside the
    // text.
    const typed = { text: "ab12cd34", selectionStart: 8, selectionEnd: 8 };
    expect(
      applyFormatters([new LengthLimitingTextInputFormatter(6), new UpperCaseTextFormatter()], old, typed),
    ).toEqual({
      text: "AB12CD",
      selectionStart: 6,
      selectionEnd: 6,
    });
  });
});

describe("keyboard layouts", () => {
  it("every language of the kiosk has its keyboard", () => {
    // Both lists are copied before sorting, because `sort` works in place and would reorder the
    // shared arrays. A language missing on either side fails the comparison.
    expect([...keyboardLanguages].sort()).toEqual([...LocalizationDelegate.supportedLanguages].sort());
  });

  it.each([
    ["de", "z", false],
    ["ru", "\u0439", true],
    ["da", "\u00e6", false],
    ["fr", "a", false],
  ])("%s has the key %s and a Latin switch: %s", (tag, key, latinSwitch) => {
    // Each row is one string of keys separated by spaces. Joining and splitting again gives single
    // keys, so `toContain` matches a whole key and not part of a longer name.
    const rows = keyboardLayoutFor(tag).layout.default.join(" ").split(" ");
    expect(rows).toContain(key);
    expect(rows.includes("{abc}")).toBe(latinSwitch);
    expect(rows).not.toContain("{tab}");
  });

  it("Danish puts æ before ø, Norwegian the other way round", () => {
    // Picks the first row holding æ; the pattern then requires ø to be its direct neighbour on the
    // expected side.
    const row = (tag: string) => keyboardLayoutFor(tag).layout.default.find((r) => r.includes("\u00e6"))!;
    expect(row("da")).toMatch(/\u00e6 \u00f8/);
    expect(row("no-NO")).toMatch(/\u00f8 \u00e6/);
  });
});

describe("TAVImage and ScrollClipListener", () => {
  it("an image without a width is at most as wide as the screen; explicit sizes are kept", () => {
    const view = render(
      <>
        <TAVImage name="assets/lumeo/a/free.webp" />
        <TAVImage name="assets/images/bridgeV2.webp" width={120} height={80} />
      </>,
    );
    const [free, sized] = [...view.container.querySelectorAll<HTMLImageElement>("img")];
    // A key under "assets/lumeo/" is served from the downloaded content path, while the other key
    // below keeps its own path with a leading slash.
    expect([free.style.maxWidth, free.getAttribute("src")]).toEqual([
      "100vw",
      "/content/remote_assets/a/free.webp",
    ]);
    expect([sized.style.width, sized.style.height, sized.getAttribute("src")]).toEqual([
      "120px",
      "80px",
      "/assets/images/bridgeV2.webp",
    ]);
  });

  it.each([
    [30, "true"],
    [0, "false"],
    [-12, "false"],
  ])("at scroll offset %i the list is scrolled: %s", (offset, scrolled) => {
    const view = render(
      <ScrollClipListener clipperBuilder={(s) => (s ? "inset(0 0 0 0)" : "inset(0 0 0 24px)")}>
        <div data-testid="list" />
      </ScrollClipListener>,
    );
    const list = view.getByTestId("list");
    // The test DOM has no layout, so the offset is defined by hand, and `configurable` lets it be
    // defined again below. Scrolling to 10 first means the 0 and -12 cases must return from a
    // scrolled state instead of passing on the initial one.
    Object.defineProperty(list, "scrollLeft", { value: 10, configurable: true });
    fireEvent.scroll(list);
    Object.defineProperty(list, "scrollLeft", { value: offset, configurable: true });
    fireEvent.scroll(list);
    const box = view.container.querySelector<HTMLElement>("[data-scrolled]")!;
    expect(box.dataset.scrolled).toBe(scrolled);
    expect(box.style.clipPath).toBe(scrolled === "true" ? "inset(0 0 0 0)" : "inset(0 0 0 24px)");
  });
});
