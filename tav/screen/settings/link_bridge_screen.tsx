/*
 * Starts pairing with the bridges handed in and shows the push-link instruction, a picture and a
 * moving bar meanwhile. The view model reports the outcome through the navigator: a connected
 * bridge leads back to the settings overview, a timeout to the screen for no bridges. A refused
 * certificate keeps the screen open but swaps the text, turns it red and removes the bar.
 */
import { useEffect, useState } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { TAVImage } from "../../widget/image/tav_image";
import {
  LinkBridgeViewModelKey,
  linkTimeoutMs,
  type LinkBridgeNavigator,
  type LinkBridgeViewModel,
} from "../../viewmodel/settings/link_bridge_view_model";
import type { DiscoveredBridges } from "../../viewmodel/settings/search_bridges_view_model";
import { SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The bar's value: up over a minute, then back down, and so on. */
function useRepeatingProgress(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    // Elapsed time is measured from here rather than counted in frames, so dropped frames make the
    // bar jump but do not slow it.
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // One full cycle lasts two periods, hence the remainder by 2. With a period of 60000 ms,
      // 90000 ms elapsed gives phase 1.5 and so a value of 0.5 on the way down.
      const phase = ((now - start) / periodMs) % 2;
      setValue(phase <= 1 ? phase : 2 - phase);
      // The handle is replaced on every tick, so the cleanup cancels the frame still pending and
      // not one that has already run.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return value;
}

/**
 * Kept as a component of its own so that the state update on every frame renders just the bar, and
 * removing it ends the animation.
 */
function LinkProgress() {
  const value = useRepeatingProgress(linkTimeoutMs);
  return (
    <div style={{ width: "80%", height: 4, background: "rgba(0,0,0,0.2)" }} data-link-progress="">
      <div style={{ width: `${value * 100}%`, height: "100%", background: "#002548" }} />
    </div>
  );
}

/** Asks staff to press the bridge's link button while the kiosk pairs with every bridge found. */
export function LinkBridgeScreen({ bridges }: { readonly bridges?: unknown }) {
  const state = useSettingsScreenState<LinkBridgeNavigator & { goBack(): void }>((s) => ({
    showBridgeConnected: () => s.goBackToSettingsOverview(),
    showNoBridgesLinkedInTime: () => void s.goToNoBridgesFound(),
    goBack: () => s.goBack(),
  }));
  // The route argument is cast without a check, and a missing one becomes an empty map. The bar
  // runs on its own clock from the moment it is mounted; it does not read progress from the view
  // model.
  return (
    <BaseProviderWidget<LinkBridgeViewModel, TaVTheme, Localization>
      create={() => appLocator.get(LinkBridgeViewModelKey)}
      init={(vm) => void vm.init(state, (bridges as DiscoveredBridges | undefined) ?? new Map())}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="link_bridge_screen"
          title={l.getTranslation("settings_search_labels_push_link_title")}
          leading={
            <SettingsTextButton
              name="cancel"
              label={l.getTranslation("settings_location_add_manually_cancel")}
              onPressed={state.goBack}
            />
          }
        >
          <div
            data-link-message={vm.certificateRefused ? "certificate_refused" : "push_link"}
            style={{
              padding: "16px 24px",
              fontSize: 14,
              color: vm.certificateRefused ? "#c62828" : undefined,
            }}
          >
            {l.getTranslation(
              vm.certificateRefused
                ? "settings_search_labels_certificate_refused"
                : "settings_search_labels_push_link",
            )}
          </div>
          <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <TAVImage name="assets/images/bridge_push.jpg" width={200} height={188} />
          </div>
          <SettingsBottomBar>{vm.certificateRefused ? null : <LinkProgress />}</SettingsBottomBar>
        </SettingsPage>
      )}
    />
  );
}
