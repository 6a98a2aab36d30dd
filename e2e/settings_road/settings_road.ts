/*
 * Takes a real Chromium page through the whole set-up by touch, against simulated bridges and a
 * test host. The bridges start first because the host's configuration needs their discovery
 * address, and the browser comes last because it opens the host's page. The numbered steps share
 * one page and one stored state, so their order matters: the bridge linked in step 3 is renamed in
 * step 4 and supplies the code in step 5. Steps wait for screens or for observed values, and a
 * failed wait or check throws, after which whatever was started is closed.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { EXAMPLE_CONFIG_PATH } from "../../host/host_config";
import { loopbackRequest } from "../../simulator/loopback_client";
import { startSetupBridges, type SetupBridges } from "../../simulator/setup_bridges";
import { launchChromium, type LaunchedChromium } from "../support/chromium";
import { Finger, until } from "../support/finger";
import { withNetwork } from "../support/page_device";
import { expectMatchesReference } from "../support/screenshot_compare";
import { startTestHost, type TestHost } from "../support/test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../../tav/main";

/**
 * Two levels up from this directory is the root, which holds both the built page and the reference
 * pictures.
 */
const repo = path.resolve(import.meta.dirname, "..", "..");
const pageDir = path.join(repo, "dist", "page");
const references = path.join(repo, "e2e", "reference");

/** Bridge ids C07A11FFFE5EA13D and C07A11FFFE0990B8: codes of letters and digits, a key typed twice. */
const fixedMacs = ["c0:7a:11:5e:a1:3d", "c0:7a:11:09:90:b8"] as const;

export interface RoadOptions {
  /**
   * Inside a network namespace of the road's own: the bridges serve the standard ports of their bare
   * addresses and answer multicast DNS, and the typed address is a bare one, as in a shop.
   */
  readonly privateNetwork: boolean;
  /** The bridges' ids: fixed ones (the same bridge code every run) or random ones. */
  readonly bridgeIds: "fixed" | "random";
  /**
   * Gets the name of each step, the page's console errors and warnings, its uncaught errors, and
   * "done" at the end. A caller may drop the lines, since a failed step is thrown and not just
   * logged.
   */
  readonly log: (line: string) => void;
}

/** The staff's set-up road, from the first opening of the settings to forgetting the bridge. */
export async function runSettingsRoad(options: RoadOptions): Promise<void> {
  const { log } = options;
  // Declared outside the try so that the finally block can reach them; one that never started
  // stays undefined and is skipped there.
  let setup: SetupBridges | undefined;
  let testHost: TestHost | undefined;
  let chromium: LaunchedChromium | undefined;
  try {
    // A build that is already there is used as it stands, so a change to the page shows up here
    // only after a new build.
    if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
    setup = await startSetupBridges({
      ...(options.privateNetwork ? { standardPorts: true, mdnsInterface: "127.0.0.1" } : {}),
      ...(options.bridgeIds === "fixed" ? { macs: fixedMacs } : {}),
    });
    // A const keeps its type without undefined inside the arrow functions below, where the
    // narrowing of a `let` need not hold.
    const bridges = setup;
    testHost = await startTestHost({
      name: "settings-road-e2e",
      pageDirectory: pageDir,
      config: {
        cloudDiscoveryUrl: setup.discoveryUrl,
        flavorValues: { ...readFlavorValues(), debugFlag: true },
      },
      // In the road's own network namespace the loopback stands for the shop's wired network.
      pageServices: options.privateNetwork
        ? (base) =>
            withNetwork(base, {
              wifiAddress: async () => "127.0.0.1",
              connectivity: async () => "ethernet" as const,
              onConnectivityChanged: () => ({ unsubscribe: () => {} }),
            })
        : undefined,
    });
    // Read back from the running host, so the PIN typed below is the one its configuration really
    // holds.
    const flavor = testHost.config.flavorValues;
    chromium = await launchChromium();
    const page = await chromium.context.newPage();
    const lines: string[] = [];
    page.on("console", (m) => {
      lines.push(m.text());
      if (m.type() === "error" || m.type() === "warning") log("console " + m.type() + ": " + m.text());
    });
    page.on("pageerror", (e) => log("page error: " + e.message));
    const cdp = await chromium.context.newCDPSession(page);
    // Set before the page is opened, so its scripts find a touch screen from the start.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
    // The reference pictures depend on this size; another viewport can change the layout and with
    // it every comparison.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(testHost.host.pageAddress);
    await page.evaluate(() => window.lumeoTest!.started);
    // Text drawn in a fallback font would differ from the references, so the fonts must be loaded
    // before the first picture.
    await page.evaluate(() => document.fonts.ready);
    const finger = new Finger(page, cdp);
    // The route must not be inert, so waiting for a screen also means waiting until it can take
    // touches; a screen lying inert under another one does not match.
    const screen = (name: string) =>
      page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
    const popup = page.locator("[data-settings-popup]");
    // The second frame callback comes a frame after the first, which lets pending changes be
    // drawn, and 400 ms more pass before the popup is taken. The tolerance is a share of the
    // pixels: at 0.01, a popup of 500,000 pixels may differ in 5,000.
    const shot = async (name: string) => {
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await new Promise((r) => setTimeout(r, 400));
      await expectMatchesReference(await popup.screenshot(), path.join(references, name), 0.01);
    };
    // Opens the settings through the page's test hook once its home navigator exists. `void` keeps
    // evaluate from waiting on whatever goToSettings returns; the visible popup is the signal
    // instead. Call it only when the previous popup is gone, or that one would satisfy the wait.
    const openSettings = async () => {
      await page.waitForFunction(() => window.lumeoTest!.navigators.home !== null);
      await page.evaluate(() => void window.lumeoTest!.navigators.home!.goToSettings());
      await popup.waitFor();
    };

    // 1. The first opening asks for the default PIN, typed on the pad.
    log("default PIN");
    await openSettings();
    await screen("settings_default_pin").waitFor();
    await shot("settings_pin_gate.png");
    // The pad has no confirming key to tap: the last correct digit alone must lead to the settings
    // home.
    for (const digit of flavor.defaultPin)
      await finger.tap(screen("settings_default_pin").locator(`[data-pin-key="${digit}"]`));
    await screen("settings_overview").waitFor();
    await shot("settings_home.png");

    // 2. The store location by hand: country and city from the list, store name and type.
    log("store location");
    await finger.tap(
      page
        .locator('[data-settings-row="location"] [role="button"], [data-settings-row="location"] > *')
        .first(),
    );
    await screen("settings_location_overview").waitFor();
    // The country and the store type share the screen settings_select_text, while the city has one
    // of its own. Tapping a row returns to the form without a further button.
    await finger.tap(screen("settings_location_overview").locator('[data-settings-picker="country"]'));
    await screen("settings_select_text").waitFor();
    await finger.tap(screen("settings_select_text").locator('[data-settings-field="search"] input'));
    await finger.type("neder");
    await finger.tap(screen("settings_select_text").locator('[data-picker-row="Nederland"]'));
    await screen("settings_location_overview").waitFor();
    await finger.tap(screen("settings_location_overview").locator('[data-settings-picker="city"]'));
    await screen("settings_select_city").waitFor();
    await finger.tap(screen("settings_select_city").locator('[data-settings-field="search"] input'));
    // The city search is given digits, not letters of the name, and must still offer Utrecht.
    await finger.type("35");
    await finger.tap(screen("settings_select_city").locator('[data-picker-row="Utrecht"]'));
    await screen("settings_location_overview").waitFor();
    await finger.tap(
      screen("settings_location_overview").locator('[data-settings-field="store_name"] input'),
    );
    await finger.type("Lumeo Store");
    // Once hidden, the keyboard can neither cover the store type picker nor get into the picture
    // of the form.
    await finger.tap(finger.key("{hide}"));
    await finger.tap(screen("settings_location_overview").locator('[data-settings-picker="store_type"]'));
    await screen("settings_select_text").waitFor();
    await finger.tap(screen("settings_select_text").locator('[data-picker-row="DIY store"]'));
    await screen("settings_location_overview").waitFor();
    // The form can be back on screen before its field holds the choice, so the value is awaited
    // before the picture and the save.
    await until(
      "the form's values",
      async () =>
        (await screen("settings_location_overview")
          .locator('[data-settings-field="store_type"] input')
          .inputValue()) === "DIY store",
    );
    await shot("settings_location_form.png");
    await finger.tap(screen("settings_location_overview").locator('[data-settings-button="save"]'));
    await screen("settings_overview").waitFor();
    // Checks what the host stored, not what the page shows: "Nederland" is kept as the code NL,
    // and "DIY store" as index 1.
    const stored = await testHost.services.prefs.readAll();
    if (
      stored.location_country_code !== "NL" ||
      stored.location_city !== "Utrecht" ||
      stored.location_store !== "Lumeo Store" ||
      stored.location_type_index !== 1
    )
      throw new Error("The stored location is " + JSON.stringify(stored));

    // 3. Find the bridges (multicast DNS and the cloud discovery address) and add one by its typed address.
    log("find and link");
    // With no bridge linked this row leads to the search; once one is linked, the same row opens
    // the bridge's information, as in steps 4 and 5.
    await finger.tap(screen("settings_overview").locator('[data-settings-row="bridge"] > *').first());
    await screen("find_bridge_screen").waitFor();
    // Without the private network the typed address is that of the discovered bridge, so only one
    // bridge takes part.
    const typedAddress = options.privateNetwork ? bridges.typed.host : bridges.discovered.host;
    await finger.tap(screen("find_bridge_screen").locator('[data-settings-field="bridge_address"] input'));
    await finger.type(typedAddress);
    await finger.tap(finger.key("{hide}"));
    await finger.tap(screen("find_bridge_screen").locator('[data-settings-button="search"]'));
    await screen("link_bridge_screen").waitFor();
    // Discovery (multicast DNS and the cloud discovery answer) finds the showroom's bridge, the typed
    // address adds the other: the linking tries both before either button is pressed.
    const tried = (bridge: typeof bridges.discovered) =>
      bridge.requests.some((r) => r.method === "POST" && r.path === "/api");
    const linking = options.privateNetwork ? [bridges.discovered, bridges.typed] : [bridges.discovered];
    // Both waits come before the button is pressed. Pressed earlier, one bridge could be linked
    // before the other had been tried, and the check would prove nothing about the second.
    await until("a pairing attempt at every bridge found", async () => linking.every(tried));
    // The later steps use this bridge's address and id, so it has to be the one whose button is
    // pressed.
    const wanted = options.privateNetwork ? bridges.typed : bridges.discovered;
    wanted.pressLinkButton();
    await screen("settings_overview").waitFor({ timeout: 30_000 });
    // The settings home may appear before its row is up to date, so the text is polled rather than
    // read once.
    await until("the bridge shown as linked", async () =>
      (await screen("settings_overview").locator('[data-settings-row="bridge"]').textContent())!.includes(
        "Connected",
      ),
    );

    // 4. Its information, and a new name.
    log("information and rename");
    await finger.tap(screen("settings_overview").locator('[data-settings-row="bridge"] > *').first());
    await screen("bridge_information_screen").waitFor();
    await screen("bridge_information_screen").locator('[data-settings-field="bridge_name"] input').waitFor();
    // The field can be there while still empty. Read too early, `old` would be "" and no character
    // would be deleted, leaving the new name mixed with the one that arrives later.
    await until(
      "the bridge's name in its field",
      async () =>
        (await screen("bridge_information_screen")
          .locator('[data-settings-field="bridge_name"] input')
          .inputValue()) !== "",
    );
    await shot("settings_bridge_information.png");
    await finger.tap(
      screen("bridge_information_screen").locator('[data-settings-field="bridge_name"] input'),
    );
    const old = await screen("bridge_information_screen")
      .locator('[data-settings-field="bridge_name"] input')
      .inputValue();
    // The name is deleted key by key: a name of 12 characters takes 12 taps on {bksp}.
    for (let i = 0; i < old.length; i++) await finger.tap(finger.key("{bksp}"));
    await finger.type("Kiosk Bridge");
    await finger.tap(finger.key("{enter}"));
    // Asks the bridge itself, past the page, so a name changed only in the field does not pass.
    await until("the bridge's new name", async () => {
      const config = (await loopbackRequest(`http://${wanted.address}/api/config`)).json<{ name: string }>();
      return config.name === "Kiosk Bridge";
    });
    await finger.tap(screen("bridge_information_screen").locator('[data-settings-button="back"]'));
    await screen("settings_overview").waitFor();
    await finger.tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    // The popup must have left the DOM before openSettings runs again, since that waits for the
    // same element.
    await popup.waitFor({ state: "detached" });

    // 5. The next opening asks for the bridge's code; forgetting it brings the default PIN back.
    log("bridge code");
    await openSettings();
    await screen("settings_bridge_pin").waitFor();
    await finger.tap(screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
    // The code is the last six characters of the bridge id: C07A11FFFE5EA13D gives 5EA13D. No
    // confirming tap follows here either.
    await finger.type(wanted.bridgeId.slice(-6));
    await screen("settings_overview").waitFor();
    await finger.tap(screen("settings_overview").locator('[data-settings-row="bridge"] > *').first());
    await screen("bridge_information_screen").waitFor();
    await finger.tap(screen("bridge_information_screen").locator('[data-settings-button="forget"]'));
    await screen("settings_overview").waitFor();
    // Forgetting leads back to the settings home at once, while the row may still say "Connected"
    // for a moment.
    await until(
      "the bridge shown as not linked",
      async () =>
        !(await screen("settings_overview").locator('[data-settings-row="bridge"]').textContent())!.includes(
          "Connected",
        ),
    );
    await finger.tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    await popup.waitFor({ state: "detached" });
    // Opened once more to show that the gate follows the link: with the bridge forgotten, the
    // default PIN is asked for again.
    await openSettings();
    await screen("settings_default_pin").waitFor();
    // Reached only when every step has passed; the test that runs the road in a process of its own
    // looks for this word in the output.
    log("done");
  } finally {
    // Closed in the reverse order of starting, so the page is gone before the host and the bridges
    // it talks to.
    await chromium?.close();
    await testHost?.close();
    await setup?.close();
  }
}

/**
 * Returns the whole set because the caller spreads it and adds debugFlag; otherwise the
 * configuration passed on would carry that flag alone. A missing or malformed file throws, which
 * ends the road before the host starts.
 */
function readFlavorValues(): Record<string, unknown> {
  // The example deployment's values, which the test host starts from.
  return (JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: Record<string, unknown> })
    .flavorValues;
}
