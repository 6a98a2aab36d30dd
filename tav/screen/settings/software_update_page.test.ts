/*
 * Tests the software update page by rendering it to static markup and matching its texts and data
 * attributes. The content device, the harness and the state fixture start once and are shared, so
 * each test first puts the bridge on the version, or into the offline state, that it needs. open
 * builds a new repository and view model around the transfer a test passes in. Static markup does
 * not follow later changes, so each look at the page renders it again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { SdkHarness } from "../../../bridge_sdk/src/testing/sdk_harness";
import { StateFixture, until } from "../../../bridge_sdk/src/testing/state_fixture";
import { ContentDevice } from "../../../simulator/bucket/content_device";
import { Localization } from "../../l10n/localization";
import { projectRoot } from "../../l10n/test_assets";
import type { FirmwareUpdate } from "../../model/firmware_update";
import type { S3AssetBundle } from "../../repository/content/s3_asset_bundle";
import type { _LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { preparedFirmwareContent } from "../../repository/upgrade/testing/firmware_content_fixture";
import type { FirmwareTransfer } from "../../repository/upgrade/firmware_transfer";
import { upgradeBridgeOf } from "../../repository/upgrade/upgrade_bridge";
import { _UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import { UpgradeStatus } from "../../repository/upgrade/upgrade_status";
import { WidgetTestScope } from "../../widget/testing/widget_test_scope";
import { SoftwareUpdateViewModel } from "../../viewmodel/settings/software_update_view_model";
import { SoftwareUpdatePage } from "./software_update_page";

// The software update page, drawn in each state of its view model over the real firmware repository: the content's firmware list from a
// loopback bucket, the simulated bridge's version, and a transfer that stands in for a bridge that
// takes the file (the kiosk's own cannot send one).
const OLD = 1945091049;
/**
 * The version in the content's list. OLD is the smaller number, 1945091049 against 1962097200, so
 * a bridge on OLD is offered the update and a bridge on NEW is not.
 */
const NEW = 1962097200;
const english = new Localization(
  JSON.parse(readFileSync(join(projectRoot, "assets/locale/en.json"), "utf8")) as Record<string, unknown>,
);
let device: ContentDevice;
let bundle: S3AssetBundle;
let assets: _LumeoAssetsRepository;
let h: SdkHarness;
let state: StateFixture;

beforeAll(async () => {
  device = await ContentDevice.start("57");
  // The list's binaryUrl ends in bridge.bin, and the image is stored under firmware/blob by that
  // same file name. Its content can be a plain word because the transfers in these tests ignore
  // the bytes.
  ({ bundle, assets } = await preparedFirmwareContent(device, {
    "firmware/updates.json": JSON.stringify({
      updates: [{ binaryUrl: "https://cdn.test/fw/bridge.bin", version: NEW }],
    }),
    "firmware/blob/bridge.bin": "IMAGE",
  }));
  h = await SdkHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR" }] } });
  await h.link();
  state = await new StateFixture(h).load();
});
// Closes in the reverse order of the start. The optional calls cover a beforeAll that failed part
// way: what was never assigned is skipped and the rest is still shut down.
afterAll(async () => {
  state?.close();
  await h?.close();
  await device?.stop();
});
beforeEach(async () => {
  // The bridge is shared, so a test that stopped while it was offline must not leave it that way
  // for the next one.
  if (h.bridge.isOffline) await h.bridge.comeBack();
});

/** A bridge that takes the file: writing waits for the test, then the bridge restarts on the new version. */
class HeldInstall implements FirmwareTransfer {
  /**
   * Holds a no-op until the next field is initialised: the promise's executor runs at once and
   * stores its resolve here. The order of the two fields matters, since declared the other way
   * round the no-op would overwrite the resolve and finish() would release nothing.
   */
  private release: () => void = () => {};
  readonly written = new Promise<void>((resolve) => (this.release = resolve));
  finish(): void {
    this.release();
  }
  /**
   * Reports WRITING, then waits on written so that a test can look at the page in mid-write. After
   * finish() the bridge goes offline and returns on the update's version. COMPLETE is not reported
   * here; the "Completed" that the test reads comes from the caller's side of the transfer.
   */
  async transfer(update: FirmwareUpdate, _file: Uint8Array, onStatus: (s: "WRITING" | "RESTARTING") => void) {
    onStatus(UpgradeStatus.WRITING);
    await this.written;
    await h.bridge.goOffline();
    onStatus(UpgradeStatus.RESTARTING);
    await h.bridge.comeBack({ softwareVersion: String(update.version) });
  }
}

function open(transfer: FirmwareTransfer, installTimeoutMs?: number) {
  const repository = new _UpgradeRepository(
    assets,
    upgradeBridgeOf({ config: h.config, state: state.state, pause: async () => {}, resume: () => {} }),
    { transfer, assetBundle: () => bundle, wait: async () => {}, isResumed: () => true, installTimeoutMs },
  );
  const vm = new SoftwareUpdateViewModel(() => repository);
  const closes: string[] = [];
  /** The page as the view draws it now. */
  const page = () =>
    renderToStaticMarkup(
      createElement(
        WidgetTestScope,
        null,
        createElement(SoftwareUpdatePage, { vm, l: english, onClose: () => closes.push("close") }),
      ),
    );
  // Started but not awaited, so a test can draw the page during the check and then await started.
  const started = vm.init();
  // Turns each status row into one string, such as "Version 1962097200: Installing". The pattern
  // expects the version's span right after the row's opening tag and the status's span right after
  // that, so a change to the row's markup has to be matched here.
  const statuses = () =>
    [...page().matchAll(/data-upgrade-status="(\w+)"[^>]*><span>([^<]*)<\/span><span[^>]*>([^<]*)</g)].map(
      (m) => `${m[2]}: ${m[3]}`,
    );
  // Tries both attribute orders, and [^>]* keeps a match inside one tag, so another button's
  // disabled does not count.
  const closeDisabled = () =>
    /data-settings-button="close"[^>]*disabled/.test(page()) ||
    /disabled=""[^>]*data-settings-button="close"/.test(page());
  return { vm, page, started, statuses, closeDisabled };
}

describe("the software update page", () => {
  it("checks under the overlay, then says the bridge is up to date and offers nothing", async () => {
    h.bridge.setSoftwareVersion(String(NEW));
    const view = open(new HeldInstall());
    expect(view.page()).toContain("data-loading-overlay");
    await view.started;
    expect(view.page()).not.toContain("data-loading-overlay");
    expect(view.page()).toContain("The bridge and the lights are up to date.");
    expect(view.page()).not.toContain('data-settings-button="update"');
  });

  it("pushes an available update, follows its statuses with close blocked, and checks again", async () => {
    h.bridge.setSoftwareVersion(String(OLD));
    const install = new HeldInstall();
    const view = open(install);
    await view.started;
    expect(view.page()).toContain("New software is available for the bridge and the lights.");
    expect(view.page()).toContain('data-settings-button="update"');
    // Not awaited: the push stays pending until install.finish(), so the test waits for the row's
    // text instead.
    const push = view.vm.doUpdate();
    await until(() => view.statuses()[0]?.endsWith("Installing") === true, "writing");
    expect([view.statuses(), view.closeDisabled()]).toEqual([[`Version ${NEW}: Installing`], true]);
    expect(view.page()).not.toContain("New software is available");
    // A second tap while the push runs starts nothing.
    await view.vm.doUpdate();
    install.finish();
    await push;
    expect([view.statuses(), view.closeDisabled()]).toEqual([[`Version ${NEW}: Completed`], false]);
    expect(view.page()).toContain("The bridge and the lights are up to date.");
  });

  it("tells staff when the bridge cannot be asked, and when an update never reports its version", async () => {
    await h.bridge.goOffline();
    // The transfer only fills the parameter here, as this view never calls doUpdate.
    const unreachable = open(new HeldInstall());
    await unreachable.started;
    expect(unreachable.page()).not.toContain("data-loading-overlay");
    expect(unreachable.page()).toContain("The bridge did not tell its software version. Try again later.");
    await h.bridge.comeBack({ softwareVersion: String(OLD) });
    // The bridge takes the file but keeps its old version: the wait for the new one ends.
    const stuck: FirmwareTransfer = {
      transfer: async (_u, _f, onStatus) => onStatus(UpgradeStatus.RESTARTING),
    };
    const view = open(stuck, 4000);
    await view.started;
    await view.vm.doUpdate();
    // After the failed run the row keeps its last status, while the failure text appears and the
    // button is offered again.
    expect(view.statuses()).toEqual([`Version ${NEW}: Restarting`]);
    expect(view.page()).toContain("The update did not complete. Try again.");
    expect(view.page()).toContain('data-settings-button="update"');
  });
});
