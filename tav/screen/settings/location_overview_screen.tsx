/*
 * Edits the store's location through a view model that holds the field values, the changed flag
 * and the state of automatic locating. Taps on picker fields reach the view model, which opens the
 * option or city picker through the navigator and can await the choice. Typed text is reported on
 * every change, and the fields are drawn again from the view model's values. Closing also goes
 * through the view model, so that it can ask about unsaved changes first. A lifecycle observer and
 * the provider share one view model instance, which lets a return to the app refresh the
 * permission state shown in the form.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { observeAppLifecycle } from "../../app/app_lifecycle";
import { appLocator } from "../../di/app_locator";
import { AssetSource } from "../../l10n/asset_source";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import type { City } from "../../model/city";
import type { TaVTheme } from "../../styles/tav_theme";
import { LoadingOverlay } from "../../widget/controls/loading_overlay";
import { SvgIcon } from "../../widget/controls/svg_icon";
import { TaVButton } from "../../widget/controls/tav_button";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import { AlertDialog, DialogTextButton } from "../../widget/rows/alert_dialog";
import {
  LeaveResult,
  LocationOverviewViewModelKey,
  type LocationOverviewNavigator,
  type LocationOverviewViewModel,
} from "../../viewmodel/settings/location_overview_view_model";
import { SettingsPage, SettingsTextButton, settingsAccent } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SyncedInputField } from "./synced_input_field";

/**
 * Shared by the captions of all four form fields, so a change here moves them together.
 */
const label = { padding: "16px 0 6px", fontSize: 14, color: "rgba(0,0,0,0.7)" } as const;

/** A tappable row: a disabled field showing the value, and a chevron. */
function PickerField({
  name,
  value,
  onTap,
}: {
  /**
   * Used twice: as the data attribute of the tappable wrapper and as the name of the field inside
   * it.
   */
  readonly name: string;
  readonly value: string;
  /**
   * Called from the wrapper. The inner field has pointer events switched off, since a disabled
   * input could otherwise swallow the tap before it reached the handler.
   */
  readonly onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-settings-picker={name}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      <div style={{ flex: 1, pointerEvents: "none" }}>
        <SyncedInputField
          name={name}
          text={value}
          height={40}
          enabled={false}
          autofocus={false}
          autocorrect
        />
      </div>
      <SvgIcon asset="assets/images/icons/chevron.svg" color={0x33000000} size={24} />
    </div>
  );
}

/**
 * Serves both location problems with the same texts. The caller picks what onOpen does: open the
 * location services settings or the permission settings.
 */
function IssueBox({ l, onOpen }: { readonly l: Localization; readonly onOpen: () => void }) {
  return (
    <div
      data-location-issue=""
      style={{ marginTop: 16, padding: 16, background: "rgba(0,0,0,0.06)", borderRadius: 4 }}
    >
      <div style={{ fontWeight: 700, fontSize: 14 }}>
        {l.getTranslation("settings_no_location_permission_title")}
      </div>
      <div style={{ fontSize: 14, padding: "8px 0" }}>
        {l.getTranslation("settings_no_location_permission_body")}
      </div>
      <SettingsTextButton
        label={l.getTranslation("settings_no_location_permission_settings")}
        onPressed={onOpen}
      />
    </div>
  );
}

/** The store location form: country, city, store name and type, saved on request. */
export function LocationOverviewScreen() {
  const localization = useLocalization();
  // Holds the current localization for notifyChangesLost, which may run long after the render that
  // created it.
  const l10n = useRef(localization);
  l10n.current = localization;
  // The two pickers hand back whatever the navigator's calls return, so the view model can wait
  // for the chosen value.
  const state = useSettingsScreenState<LocationOverviewNavigator>((s) => ({
    showSearchableOptionsPicker: (options, titleKey) => s.goToSelectOption(options, titleKey),
    showCityPicker: (cities: readonly City[]) => s.goToSelectCity(cities),
    notifyChangesLost: async () => {
      // Read once when the dialog opens, so its title, message and buttons share one language.
      const l = l10n.current;
      // Both buttons close the dialog by going back with a LeaveResult, and that value becomes the
      // answer awaited here. The dialog does not leave the form itself; the view model acts on the
      // returned value.
      const answer = await s.showCustomDialog<LeaveResult>(() => (
        <AlertDialog
          label="settings_not_saved_title"
          title={l.getTranslation("settings_not_saved_title")}
          content={<div style={{ fontSize: 14 }}>{l.getTranslation("settings_not_saved_message")}</div>}
          actions={
            <>
              <SettingsTextButton
                name="leave"
                color="#f44336"
                label={l.getTranslation("settings_not_save_leave_anyway")}
                onPressed={() => s.goBack(LeaveResult.LEAVE)}
              />
              <DialogTextButton
                label={l.getTranslation("settings_no_location_permission_cancel")}
                onPressed={() => s.goBack(LeaveResult.CANCEL)}
              />
            </>
          }
        />
      ));
      // A dialog closed without a result yields null or undefined, which counts as CANCEL, so
      // edits are not given up without an explicit choice to leave.
      return answer ?? LeaveResult.CANCEL;
    },
    goBack: () => s.goBack(),
  }));
  // Made when the screen first has its surroundings; the provider view is handed that instance.
  const [viewModel] = useState(() => appLocator.get(LocationOverviewViewModelKey));
  // Coming back from the system settings is the moment when a permission may have changed, so the
  // check is repeated then.
  useEffect(() => {
    // Local to this subscription, so a new subscription skips its own first report again.
    let first = true;
    // The value returned by observeAppLifecycle becomes the effect's cleanup, ending the
    // observation when the screen is removed.
    return observeAppLifecycle((lifecycle) => {
      // The first report is skipped even if it says "resumed", as init has its own start. For the
      // reports resumed, paused, resumed, just the third one triggers a recheck.
      if (!first && lifecycle === "resumed") void viewModel.recheckLocationPermissions();
      // Cleared after any first report, whatever its state: if the first is paused, the resumed
      // that follows does trigger the recheck.
      first = false;
    });
  }, [viewModel]);
  // create must return the instance the lifecycle effect holds; a second one from the locator
  // would leave the visible form without the recheck. With hasCities true the city is chosen from
  // a picker, otherwise it is typed freely. The store type is kept as a translation key and
  // translated at each build, with undefined shown as an empty field. If services are disabled and
  // there is also a permission problem, just the services box appears, because that case is tested
  // first.
  return (
    <BaseProviderWidget<LocationOverviewViewModel, TaVTheme, Localization>
      create={() => viewModel}
      init={(vm) => void vm.init(AssetSource.page(), state)}
      childBuilderWithViewModel={(vm, _theme, l): ReactNode => (
        <SettingsPage
          name="settings_location_overview"
          title={l.getTranslation("settings_labels_title")}
          leading={
            <SettingsTextButton
              name="close"
              label={l.getTranslation("settings_button_close")}
              onPressed={() => void vm.onClosePressed()}
            />
          }
          actions={
            <SettingsTextButton
              name="save"
              label={l.getTranslation("settings_labels_location_save")}
              enabled={vm.changed}
              color={settingsAccent}
              onPressed={() => void vm.onSaveTapped()}
            />
          }
        >
          <div style={{ position: "absolute", inset: 0 }}>
            <LoadingOverlay isLoading={vm.loading}>
              <div
                style={{ height: "100%", overflowY: "auto", padding: "16px 24px", boxSizing: "border-box" }}
              >
                <div style={{ fontSize: 14, lineHeight: 1.4 }}>
                  {l.getTranslation("settings_labels_location_description")}
                </div>
                <div style={label}>{l.getTranslation("settings_labels_location_country")}</div>
                <PickerField
                  name="country"
                  value={vm.countryName ?? ""}
                  onTap={() => void vm.onCountryTapped()}
                />
                <div style={label}>{l.getTranslation("settings_labels_location_city")}</div>
                {vm.hasCities ? (
                  <PickerField name="city" value={vm.city ?? ""} onTap={() => void vm.onSelectCityTapped()} />
                ) : (
                  <SyncedInputField
                    name="city"
                    text={vm.city}
                    height={40}
                    enabled
                    autofocus={false}
                    autocorrect
                    onChanged={(t) => vm.onCityTextChanged(t)}
                  />
                )}
                <div style={label}>{l.getTranslation("settings_labels_location_store")}</div>
                <SyncedInputField
                  name="store_name"
                  text={vm.storeName}
                  height={40}
                  enabled
                  autofocus={false}
                  autocorrect
                  onChanged={(t) => vm.onStoreNameTextChanged(t)}
                />
                <div style={label}>{l.getTranslation("settings_location_store_type_title")}</div>
                <PickerField
                  name="store_type"
                  value={vm.storeTypeKey === undefined ? "" : l.getTranslation(vm.storeTypeKey)}
                  onTap={() => void vm.onSelectStoreTypeTapped(l)}
                />
                <div style={{ height: 24 }} />
                {vm.locating ? (
                  <TaVButton
                    height={48}
                    enabled={false}
                    progress={<TaVProgressIndicator dark size={20} />}
                    onPressed={() => {}}
                  />
                ) : (
                  <TaVButton
                    height={48}
                    enabled
                    title={l.getTranslation("settings_location_get_automatically_title")}
                    onPressed={() => vm.onGetLocationTapped()}
                  />
                )}
                {vm.servicesDisabled ? (
                  <IssueBox l={l} onOpen={() => void vm.openLocationServices()} />
                ) : vm.permissionProblem ? (
                  <IssueBox l={l} onOpen={() => void vm.openLocationPermission()} />
                ) : null}
              </div>
            </LoadingOverlay>
          </div>
        </SettingsPage>
      )}
    />
  );
}
