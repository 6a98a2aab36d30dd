/*
 * Checks how the product pager's view model picks its products and moves its glow. Each case
 * builds the view model on a three-product catalogue, or a failing one, and a config opened for
 * that test, runs `init`, then compares products, glow and the number of notifications.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProductEntry } from "../../model/product_entry";
import { openConfig } from "../testing/showroom_fixture";
import { ProductsDetailViewModel } from "./products_detail_view_model";

const product = (id: string, glow: readonly number[] = [0xff000000 + id.length]) =>
  new ProductEntry({
    id,
    name: `product_${id}_name`,
    glow,
    features: [],
    productImage: `assets/lumeo/products/${id}.webp`,
  });
const catalogue = [product("a", [0xffff0000]), product("b", [0xff00ff00, 0xff0000ff]), product("c")];
const content = { products: async () => catalogue };

/**
 * Starts as a no-op and is replaced when a config is opened; the arrow in `afterEach` reads the
 * variable as the test ends, so it runs the function assigned last.
 */
let close: () => Promise<void> = async () => {};
afterEach(() => close());

async function pager(
  stored: readonly string[] | undefined,
  given?: readonly ProductEntry[],
  ids?: readonly string[],
) {
  // No list leaves the `products` key out altogether, while an empty list is stored as such; the
  // table below covers both.
  const opened = await openConfig(stored === undefined ? {} : { products: stored });
  close = opened.close;
  const vm = new ProductsDetailViewModel(content, opened.config);
  let notified = 0;
  // Added before `init`, so the notification `init` itself causes is counted too.
  vm.addListener(() => (notified += 1));
  await vm.init(given, ids);
  return { vm, notified: () => notified };
}

describe("ProductsDetailViewModel", () => {
  it.each([
    ["no store list: the whole catalogue", undefined, undefined, ["a", "b", "c"]],
    ["an empty store list counts as none", [], undefined, ["a", "b", "c"]],
    ["a store list keeps its products in catalogue order", ["c", "a"], undefined, ["a", "c"]],
    ["ids order the products and skip unknown ones", undefined, ["b", "x", "a"], ["b", "a"]],
    ["an id the store excludes is left out", ["a", "c"], ["b", "a"], ["a"]],
    ["a repeated id gives one page", undefined, ["b", "a", "b"], ["b", "a"]],
  ] as const)("%s", async (_, stored, ids, shown) => {
    const { vm } = await pager(stored, undefined, ids);
    expect(vm.products.map((p) => p.id)).toEqual(shown);
    // `toBe` compares identity: the glow is the first shown product's own array, not a copy.
    expect(vm.glowColors).toBe(vm.products[0].glow);
  });

  it("shows given products as they are, without the store's filter", async () => {
    const own = [product("x"), product("y")];
    const { vm } = await pager([], own);
    expect(vm.products).toEqual(own);
  });

  it("follows the settled page with the glow; no products give no glow and no notification", async () => {
    const { vm, notified } = await pager(undefined);
    expect(notified()).toBe(1);
    vm.onPageChanged(1);
    expect(vm.glowColors).toEqual([0xff00ff00, 0xff0000ff]);
    // Three products have pages 0 to 2, so index 3 is ignored; the count stays at 2, one from
    // `init` and one from page 1.
    vm.onPageChanged(3);
    expect(vm.glowColors).toEqual([0xff00ff00, 0xff0000ff]);
    expect(notified()).toBe(2);
    const empty = await pager(undefined, undefined, ["nothing"]);
    expect(empty.vm.products).toEqual([]);
    expect(empty.vm.glowColors).toEqual([]);
    // `init` ends by selecting page 0, which is already out of range in an empty list, so it
    // returns before notifying.
    expect(empty.notified()).toBe(0);
  });

  it("fails, staying empty, while the catalogue is not loaded", async () => {
    const opened = await openConfig();
    close = opened.close;
    const vm = new ProductsDetailViewModel(
      { products: () => Promise.reject(new Error("not loaded")) },
      opened.config,
    );
    await expect(vm.init()).rejects.toThrow("not loaded");
    expect(vm.products).toEqual([]);
  });
});
