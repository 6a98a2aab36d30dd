/*
 * Shows the day timeline's entries as a list of titles and times, each with a switch, under a
 * description text. The view model is taken from the locator and started with a navigator that can
 * only go back. After that, data flows one way: the page draws from the view model's loading flag
 * and items, and taps go back to it as didToggleSwitch or onCancelClicked. The screen itself holds
 * no copy of the entries.
 */
import { Fragment, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { UncaughtErrors } from "../../../bridge_sdk/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  OneDayWithLumeoSettingsViewModelKey,
  type OneDayWithLumeoSettingsViewModel,
} from "../../viewmodel/settings/one_day_with_lumeo_settings_view_model";
import { TaVSwitch } from "../../widget/controls/tav_switch";
import { SettingsBackButton, SettingsPage, settingsListBackground } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The clips of the day timeline, each with its switch: what the showroom's day plays. */
export function OneDayWithLumeoSettingsScreen(): ReactNode {
  // Narrows the screen state to goBack, the one navigation step the view model gets here.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  // The list stays out of the page while vm.loading is true, though the title, back button and
  // description already show. Separators are drawn above a row when its index is above 0, so three
  // entries get two lines and none at the top edge. The switch's own argument is ignored: the view
  // model receives the entry and has to work out the new state.
  return (
    <BaseProviderWidget<OneDayWithLumeoSettingsViewModel, TaVTheme, Localization>
      lazy
      create={() => appLocator.get(OneDayWithLumeoSettingsViewModelKey)}
      init={(vm) => UncaughtErrors.unawaited(() => vm.init(state))}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="one_day_with_lumeo_settings_screen"
          title={l.getTranslation("settings_labels_one_day")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <div
            style={{
              background: settingsListBackground,
              padding: "16px 16px 12px",
              fontSize: 14,
              lineHeight: 1.4,
              color: "rgba(0,0,0,0.6)",
            }}
          >
            {l.getTranslation("settings_voice_assistants_labels_description")}
          </div>
          <div style={{ height: 10, background: settingsListBackground }} />
          {vm.loading ? null : (
            <div data-one-day-settings="" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
              {vm.items.map((entry, i) => (
                <Fragment key={entry.id}>
                  {i > 0 ? <div style={{ height: 1, background: "rgba(0,0,0,0.12)" }} /> : null}
                  <div
                    data-one-day-entry={entry.id}
                    data-enabled={entry.enabled}
                    style={{
                      display: "flex",
                      alignItems: "center",
                      padding: "8px 16px",
                      minHeight: 44,
                      background: "#fff",
                    }}
                  >
                    <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
                      <div style={{ fontWeight: 700 }}>{l.getTranslation(entry.title)}</div>
                      <div>{l.getTranslation(entry.time)}</div>
                    </div>
                    <TaVSwitch value={entry.enabled} onChanged={() => vm.didToggleSwitch(entry)} />
                  </div>
                </Fragment>
              ))}
            </div>
          )}
        </SettingsPage>
      )}
    />
  );
}
