/*
 * Edits one group: its name, its icon, whether it is a colour or white group, and which lights
 * belong to it. All of these live in the view model; the controls display its values and report
 * changes back. The navigator object lets the view model open the icon screen, show an error, or
 * leave with a result. Saving and cancelling are view model calls too, so the screen never closes
 * itself directly.
 */
import { useRef } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import type { ProductArchetype } from "../../../bridge_sdk/src/index";
import { SegmentedControl } from "../../design/vorn/controls/segmented_control";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import { GroupType } from "../../model/group_type";
import type { TaVTheme } from "../../styles/tav_theme";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { FontIcon } from "../../widget/controls/font_icon";
import { SvgIcon } from "../../widget/controls/svg_icon";
import {
  GroupLightsViewModelKey,
  type GroupLightsNavigator,
  type GroupLightsViewModel,
} from "../../viewmodel/settings/group_lights_view_model";
import { showSettingsError } from "./settings_error_dialog";
import { SettingsListRow } from "./settings_list_row";
import { SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SyncedInputField } from "./synced_input_field";

/**
 * One React element reused as the divider between several sections. That works because elements
 * are immutable descriptions, and React creates a separate node at each place it appears.
 */
const line = <div style={{ height: 1, background: "rgba(0,0,0,0.12)", flex: "0 0 auto" }} />;
/**
 * The selected segment spreads this style and changes the weight alone, so both states keep the
 * same font, size and colour.
 */
const segmentText = { fontFamily: "ZovoradoDivo", fontSize: 14, color: 0xff000000 } as const;

/** The group editor: name, icon, colour or white, and the member lights of an app-created group. */
export function GroupLightsScreen({ groupId }: { readonly groupId?: unknown }) {
  // The id is typed unknown, so it is checked before use: a string goes to the view model's init,
  // and anything else, including a missing id, becomes undefined.
  const localization = useLocalization();
  // Holds the latest localization for showError, whose closure may outlive the render that created
  // it. Reading l10n.current at call time gives the error dialog the current language.
  const l10n = useRef(localization);
  l10n.current = localization;
  const state = useSettingsScreenState<GroupLightsNavigator>((s) => ({
    // Hands the icon screen's outcome to the view model. That screen goes back with an archetype
    // after a tap on an icon and with undefined from its back button.
    showGroupIconScreen: () => s.goToGroupIcon<ProductArchetype>(),
    showError: (message) => showSettingsError(s, l10n.current, message),
    // The saved value is passed on to goBack, so the screen that opened the editor can receive it
    // as the result.
    goBack: (saved) => s.goBack(saved),
  }));
  return (
    <BaseProviderWidget<GroupLightsViewModel, TaVTheme, Localization>
      create={() => appLocator.get(GroupLightsViewModelKey)}
      init={(vm) => vm.init(typeof groupId === "string" ? groupId : undefined, state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        const t = (key: string) => l.getTranslation(key);
        // This is a translation key, not a finished message, and undefined means there is nothing
        // to show. The field's invalid mark and the Save button read isGroupNameValid and canSave
        // instead, so a new naming rule has to be reflected in all three.
        const problem = vm.nameProblemKey;
        // While groupType is undefined the control displays colour, but that default is not
        // written to the view model; it hears of a type only through onTypeChanged. Submitting the
        // name just updates it again, and saving needs the Save button. A tap on a light reports
        // its index, so rows must be drawn in the order of vm.lights, without filtering or sorting
        // here. An unchecked row gets an empty span 32 wide, the size of the check icon, so the
        // content beside it does not shift when toggled.
        return (
          <SettingsPage
            name="group_lights"
            title={t("settings_group_lights_title")}
            leading={
              <SettingsTextButton
                name="cancel"
                label={t("settings_location_add_manually_cancel")}
                onPressed={() => vm.onCancelPressed()}
              />
            }
            actions={
              <SettingsTextButton
                name="save"
                label={t("settings_group_lights_save_text")}
                enabled={vm.canSave}
                onPressed={() => void vm.onSaveTapped()}
              />
            }
          >
            <div style={{ background: "rgba(0,0,0,0.04)", padding: 16, flex: "0 0 auto" }}>
              <SyncedInputField
                name="group_name"
                text={vm.groupName}
                height={44}
                enabled
                autofocus={false}
                autocorrect
                invalid={!vm.isGroupNameValid}
                onChanged={(text) => vm.updateGroupName(text)}
                onSubmitted={(text) => vm.updateGroupName(text)}
              />
              {problem !== undefined ? (
                <div data-name-problem="" style={{ color: "#8b1414", fontSize: 12, paddingTop: 6 }}>
                  {t(problem)}
                </div>
              ) : null}
            </div>
            {line}
            <div
              data-settings-row="group_icon"
              onClick={() => void vm.onIconTapped()}
              style={{
                height: 60,
                flex: "0 0 auto",
                display: "flex",
                alignItems: "center",
                gap: 12,
                padding: "0 16px",
                cursor: "pointer",
              }}
            >
              <span style={{ flex: 1, fontSize: 19 }}>{t("settings_add_group_icontitle")}</span>
              <FontIcon icon={vm.icon} size={32} color={0xff000000} />
              <SvgIcon asset="assets/images/icons/chevron.svg" color={0x33000000} size={24} />
            </div>
            {line}
            <div style={{ fontSize: 16, textAlign: "center", padding: "12px 16px", flex: "0 0 auto" }}>
              {t("settings_add_group_description_text")}
            </div>
            <div style={{ padding: "0 16px 12px", height: 32, flex: "0 0 auto" }} data-group-type="">
              <SegmentedControl<GroupType>
                items={[
                  [GroupType.COLOR, t("settings_add_group_segmented_color")],
                  [GroupType.WHITE, t("settings_add_group_segmented_white")],
                ]}
                selected={vm.groupType ?? GroupType.COLOR}
                onChanged={(type) => vm.onTypeChanged(type)}
                backgroundColor={0x14000000}
                selectorColor={0xffffffff}
                unselectedStyle={segmentText}
                selectedStyle={{ ...segmentText, fontWeight: 700 }}
              />
            </div>
            {line}
            <div
              style={{
                background: "rgba(0,0,0,0.04)",
                fontSize: 14,
                color: "rgba(0,0,0,0.5)",
                padding: "10px 16px",
                flex: "0 0 auto",
              }}
            >
              {t(vm.colorDescriptionKey)}
            </div>
            {line}
            <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
              {vm.lights.map((row, index) => (
                <SettingsListRow
                  key={row.id.id}
                  rowId={row.id.type + ":" + row.id.id}
                  icon={row.icon}
                  name={row.name}
                  onTap={() => vm.onLightTapped(index)}
                >
                  {row.isNew ? (
                    <span style={{ color: "#27ca54", fontSize: 14 }}>
                      {t("settings_lightscell_new_title")}
                    </span>
                  ) : null}
                  {row.favorite ? (
                    <span data-checked="">
                      <FontIcon icon={fontGlyph(AllIcons.WEBUICHECK)} size={32} color={0xff000000} />
                    </span>
                  ) : (
                    <span style={{ width: 32, flex: "0 0 auto" }} />
                  )}
                </SettingsListRow>
              ))}
            </div>
          </SettingsPage>
        );
      }}
    />
  );
}
