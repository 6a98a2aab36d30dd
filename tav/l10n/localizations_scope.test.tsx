/*
 * Drives the scope through three delegates in turn and checks what the tree shows before and after
 * each load. Asset reads hang until the test lets them go, so the states in between can be
 * observed. A second test renders the same view without a scope and expects the hook to throw.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocale } from "./app_locale";
import { AssetSource } from "./asset_source";
import { LocalizationDelegate } from "./localization_delegate";
import { useLocalization } from "./localization_context";
import { LocalizationsScope } from "./localizations_scope";

function Title() {
  return <p>{useLocalization().labelNext}</p>;
}

const tables: Readonly<Record<string, string>> = {
  "assets/locale/en.json": '{"label_next":"Next"}',
  "assets/locale/de.json": '{"label_next":"Weiter"}',
};

function delayedAssets() {
  // Each read queues its own resolver. `release` empties the queue before calling them, so a load
  // is answered once, and `act` lets React apply the resulting state before the next check.
  const pending: (() => void)[] = [];
  const assets = new AssetSource(
    (path) => new Promise((resolve) => pending.push(() => resolve(tables[path] ?? "{}"))),
  );
  return { assets, release: () => act(async () => pending.splice(0).forEach((go) => go())) };
}

describe("LocalizationsScope", () => {
  it("shows the tree once the texts are loaded and keeps them until a new delegate's texts arrive", async () => {
    const { assets, release } = delayedAssets();
    const en = new AppLocale("en");
    const view = render(
      <LocalizationsScope delegate={new LocalizationDelegate(null, false, assets)} locale={en}>
        <Title />
      </LocalizationsScope>,
    );
    expect(screen.queryByText("Next")).toBeNull();
    await release();
    expect(screen.getByText("Next")).toBeTruthy();

    view.rerender(
      <LocalizationsScope
        delegate={new LocalizationDelegate(AppLocale.fromTag("de"), false, assets)}
        locale={en}
      >
        <Title />
      </LocalizationsScope>,
    );
    // The German read is still pending, so the old text must stay. The forced locale then wins
    // over the `en` passed to the scope.
    expect(screen.getByText("Next")).toBeTruthy();
    await release();
    expect(screen.getByText("Weiter")).toBeTruthy();

    view.rerender(
      <LocalizationsScope delegate={new LocalizationDelegate(null, true, assets)} locale={en}>
        <Title />
      </LocalizationsScope>,
    );
    // Show-keys mode reads no asset, so there is nothing to release, but the load is still a
    // promise and the text must be awaited.
    expect(await screen.findByText("label_next")).toBeTruthy();
  });

  it("useLocalization outside a scope fails", () => {
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Title />)).toThrow("outside a localisation scope");
    } finally {
      // Restored even when the expectation fails, so later tests keep their error output.
      console.error = quiet;
    }
  });
});
