/*
 * Checks which photograph the smart plug and wall switch pages choose for a stored accessories
 * part, and that an open page keeps its first reading. Each test opens a configuration through the
 * fixture, builds view models on it, calls init and compares the resulting content key. The
 * fixture's close function is kept in a shared variable, so the hook can release the configuration
 * even after a failed expectation.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccessoriesConfig } from "../../model/accessories_config";
import { openConfig } from "../testing/showroom_fixture";
import { SmartPlugDetailViewModel } from "./smart_plug_detail_view_model";
import { WallSwitchDetailViewModel } from "./wall_switch_detail_view_model";

/**
 * Does nothing until a test stores the close function of its own configuration here.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

const plugs = "assets/lumeo/accessories/detail/plug/";
const walls = "assets/lumeo/accessories/detail/wall/";

describe("the smart plug and wall switch pages", () => {
  it.each<[string, AccessoriesConfig | undefined, string, string]>([
    ["no accessories part", undefined, "Img_smart_plug_EU.webp", "Img_wall_switch_module_EU.webp"],
    [
      "the US plug and no wall switch",
      new AccessoriesConfig({ plugType: "US", enabledAccessories: [] }),
      "Img_smart_plug_US.webp",
      "Img_wall_switch_module_EU.webp",
    ],
    [
      "the French plug and the US wall switch",
      new AccessoriesConfig({ plugType: "FRANCE", enabledAccessories: [], wallSwitchType: "US" }),
      "Img_smart_plug_FR.webp",
      "Img_wall_switch_module_US.webp",
    ],
    [
      "the UK plug",
      new AccessoriesConfig({ plugType: "UK", enabledAccessories: [] }),
      "Img_smart_plug_UK.webp",
      "Img_wall_switch_module_EU.webp",
    ],
    [
      "the Australian plug",
      new AccessoriesConfig({ plugType: "AUSTRALIA", enabledAccessories: [] }),
      "Img_smart_plug_AU.webp",
      "Img_wall_switch_module_EU.webp",
    ],
  ])("with %s show %s and %s", async (_case, accessories, plug, wall) => {
    // Without an accessories part the key is left out altogether, not passed as undefined.
    const opened = await openConfig(accessories === undefined ? {} : { accessories });
    close = opened.close;
    const plugPage = new SmartPlugDetailViewModel(opened.config);
    const wallPage = new WallSwitchDetailViewModel(opened.config);
    // Must run before asset is read, because the getter throws until init has chosen a photograph.
    plugPage.init();
    wallPage.init();
    expect(plugPage.asset).toBe(plugs + plug);
    expect(wallPage.asset).toBe(walls + wall);
  });

  it("reads the configuration once: a change while open shows the next time", async () => {
    const opened = await openConfig();
    close = opened.close;
    const page = new SmartPlugDetailViewModel(opened.config);
    page.init();
    opened.config.config = opened.config.config.copyWith({
      accessories: new AccessoriesConfig({ plugType: "UK", enabledAccessories: [] }),
    });
    // The second init keeps the EU picture because the asset is assigned only while undefined;
    // only a new page picks up UK.
    page.init();
    expect(page.asset).toBe(plugs + "Img_smart_plug_EU.webp");
    const next = new SmartPlugDetailViewModel(opened.config);
    next.init();
    expect(next.asset).toBe(plugs + "Img_smart_plug_UK.webp");
  });
});
