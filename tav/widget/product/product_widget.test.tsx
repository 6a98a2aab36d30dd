/*
 * Checks the product card's markup and the pager's movement through the data attributes that the
 * components put on their elements. The card cases build a product with just the parts under test
 * and read the dots, labels, chips and dividers it renders. The pager cases put a fake clock in
 * place before rendering, then swipe or tap and advance that clock, collecting the reported pages
 * in a list.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { ProductEntry } from "../../model/product_entry";
import { ProductFeature } from "../../model/product_feature";
import { ProductRange } from "../../model/product_range";
import { ProductRequirement } from "../../model/product_requirement";
import { AllIcons } from "../../util/icon/all_icons";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { ProductPager } from "./product_pager";
import { ProductWidget } from "./product_widget";

const feature = (label: string) => new ProductFeature({ label, icon: AllIcons.SETTINGSVOICE });
const entry = (over: { range?: ProductRange; requires?: ProductRequirement; features?: number } = {}) =>
  new ProductEntry({
    id: "p",
    name: "product_p_name",
    glow: [0xffffffff],
    features: Array.from({ length: over.features ?? 2 }, (_, i) => feature("feature_" + i)),
    productImage: "assets/lumeo/products/p.webp",
    range: over.range,
    requires: over.requires,
  });

/**
 * Each call renders into a container of its own, so one case can look at several cards without
 * their elements mixing.
 */
function card(product: ProductEntry, showVisualRange = false) {
  return render(
    <WidgetTestScope>
      <ProductWidget product={product} showVisualRange={showVisualRange} />
    </WidgetTestScope>,
  ).container;
}

describe("ProductWidget", () => {
  it("draws the range bar's dots full or faint by range, and nothing without a range", () => {
    // Turns the dots into strings such as "warm:true" in document order, so one comparison covers
    // which dots exist, their order and their state.
    const dots = (range: ProductRange) =>
      [...card(entry({ range }), true).querySelectorAll("[data-range-dot]")].map(
        (d) => `${d.getAttribute("data-range-dot")}:${d.getAttribute("data-full")}`,
      );
    expect(dots(ProductRange.WACA)).toEqual(["warm:true", "whites:true", "colour:true"]);
    expect(dots(ProductRange.WHITE)).toEqual(["warm:true", "whites:false", "colour:false"]);
    expect(dots(ProductRange.GRADIENT)).toEqual(["warm:false", "whites:false", "colour:true"]);
    const bare = card(entry());
    expect(bare.querySelector("[data-visual-range]")).toBeNull();
    expect(bare.querySelector("[data-range-label]")).toBeNull();
    expect(
      card(entry({ range: ProductRange.ACCESSORIES })).querySelector("[data-range-label]")?.textContent,
    ).toBe("menu_switches_and_sensors");
  });

  it("stands the bridge chip above the sync box chip, and parts four features by three lines", () => {
    const chips = [
      ...card(entry({ requires: ProductRequirement.BRIDGE_WITH_SYNC_BOX })).querySelectorAll(
        "[data-requirement]",
      ),
    ];
    // The icon's glyph is the first character of a chip's text; `slice(1)` drops it and leaves the
    // label.
    expect(chips.map((c) => c.textContent?.slice(1))).toEqual([
      "devices_bridge_required_label",
      "devices_sync_box_required_label",
    ]);
    expect(card(entry()).querySelectorAll("[data-requirement]")).toHaveLength(0);
    const four = card(entry({ features: 4 }));
    expect(four.querySelectorAll("[data-feature]")).toHaveLength(4);
    expect(four.querySelectorAll("[data-feature-divider]")).toHaveLength(3);
  });
});

describe("ProductPager", () => {
  let fake: ReturnType<typeof installFakeClock>;
  beforeEach(() => {
    fake = installFakeClock(10);
  });
  afterEach(() => fake.uninstall());

  // With no layout in the test document the pager takes the window's width, so the fraction 0.5 of
  // 1024 px gives pages 512 px wide.
  function pager(count: number) {
    const settled: number[] = [];
    const view = (pages: number) => (
      <ProductPager
        pageCount={pages}
        viewportFraction={0.5}
        height={400}
        dotsBottom={0}
        buildPage={(i) => <div data-test-page={i} />}
        onPageChanged={(i) => settled.push(i)}
      />
    );
    const rendered = render(view(count));
    return {
      container: rendered.container,
      settled,
      // Renders the same pager again with another page count, so its position and settled page are
      // kept.
      setPages: (pages: number) => rendered.rerender(view(pages)),
    };
  }

  it("shows dots only for more than one page", () => {
    expect(pager(1).container.querySelectorAll("[data-page-dot]")).toHaveLength(0);
    expect(pager(0).container.querySelectorAll("[data-pager-page]")).toHaveLength(0);
    expect(pager(3).container.querySelectorAll("[data-page-dot]")).toHaveLength(3);
  });

  it("settles a swipe past a fifth of a page on the next page, a shorter one back", async () => {
    const { container, settled } = pager(3);
    const box = container.querySelector("[data-product-pager]")!;
    // A leftward drag raises the position. 60 px is 60 / 512, about 0.12 of a page and under the
    // 0.2 needed, so the pager returns to page 0 and reports nothing, as that page was already the
    // settled one; 200 px is about 0.39 and goes on to page 1. The 400 ms advanced afterwards
    // outlast the 300 ms of settling.
    const swipe = (dx: number) => {
      fireEvent.pointerDown(box, { pointerId: 1, clientX: 600, clientY: 300 });
      fireEvent.pointerMove(box, { pointerId: 1, clientX: 600 + dx, clientY: 300 });
      fireEvent.pointerUp(box, { pointerId: 1, clientX: 600 + dx, clientY: 300 });
    };
    swipe(-60); // 60 of 512 px: less than a fifth
    await fake.settle(400);
    expect(settled).toEqual([]);
    swipe(-200);
    await fake.settle(400);
    expect(settled).toEqual([1]);
  });

  it("moves to a tapped dot in 500 ms, also when its pages came after it was made", async () => {
    const { container, settled, setPages } = pager(0);
    setPages(3);
    fireEvent.click(container.querySelector('[data-page-dot="2"]')!);
    await fake.settle(250);
    expect(settled).toEqual([]);
    await fake.settle(260);
    // The report comes from a promise callback after the animation ends; the empty `act` lets
    // pending callbacks and the renders they cause finish.
    await act(async () => {});
    expect(settled).toEqual([2]);
    expect(container.querySelector('[data-page-dot="2"]')!.getAttribute("data-current")).toBe("true");
  });
});
