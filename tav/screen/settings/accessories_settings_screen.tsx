/*
 * Renders a settings page with one switch per accessory type, followed by two rows that open the
 * plug and wall switch choices. The view model supplies the types, their icons, label keys and
 * on/off state, and receives every tap. Navigation goes through it as well: the screen passes in a
 * small navigator object at init, and the view model calls that when a row or the back button is
 * tapped.
 */
import { Fragment, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";
import type { AccessoriesSettingsNavigator } from "../../viewmodel/settings/accessories_settings_navigator";
import {
  AccessoriesSettingsOverviewViewModelKey,
  type AccessoriesSettingsOverviewViewModel,
} from "../../viewmodel/settings/accessories_settings_overview_view_model";
import { FontIcon } from "../../widget/controls/font_icon";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";
import { SettingsHeaderBand } from "./settings_header_band";
import { SettingsBackButton, SettingsPage, settingsListBackground } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsDivider, SettingsSwitchRow, settingsListRowStyle } from "./settings_switch_row";

/**
 * Shared by the switch rows and the choice rows, so both get the same icon size and colour.
 */
const icon = (glyph: IconGlyph): ReactNode => (
  <FontIcon icon={fontGlyph(glyph)} size={24} color={0xff000000} />
);

/** Which accessory demos the showroom offers, and the plug and wall switch they show. */
export function AccessoriesSettingsScreen() {
  // Maps the names the view model's navigator type expects onto the screen state's own methods;
  // the plug choice is called differently on the two sides.
  const state = useSettingsScreenState<AccessoriesSettingsNavigator>((s) => ({
    goToSmartPlugChoice: () => s.goToPlugChoice(),
    goToWallSwitchChoice: () => s.goToWallSwitchChoice(),
    goBack: () => s.goBack(),
  }));
  // The list draws its own dividers, so each switch row is told to leave its own out. One goes
  // before every row but the first, and one follows the list: three types give two between them
  // and one after. A switch reports only its type, not the new value, so the view model has to
  // work out the new state itself. The minHeight of 0 lets the list shrink within the page and
  // scroll instead of growing past it.
  return (
    <BaseProviderWidget<AccessoriesSettingsOverviewViewModel, TaVTheme, Localization>
      create={() => appLocator.get(AccessoriesSettingsOverviewViewModelKey)}
      init={(vm) => vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="settings_accessories_screen"
          title={l.getTranslation("settings_bridge_detail_accessories_section_title")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onBackTapped()}
            />
          }
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: settingsListBackground }}>
            <SettingsHeaderBand text={l.getTranslation("settings_accessories_labels_description")} />
            <div style={{ height: 10 }} />
            {vm.allAccessoryTypes.map((type, i) => (
              <Fragment key={type}>
                {i > 0 && <SettingsDivider />}
                <SettingsSwitchRow
                  divider={false}
                  minHeight={52}
                  name={type}
                  leading={icon(vm.iconFor(type))}
                  label={l.getTranslation(vm.localizationKeyFor(type))}
                  value={vm.isEnabled(type)}
                  onChanged={() => vm.onToggleChanged(type)}
                />
              </Fragment>
            ))}
            <SettingsDivider />
            <div style={{ height: 40 }} />
            <SettingsDivider />
            <ChoiceRow
              name="plug"
              glyph={AllIcons.DEVICESPLUG}
              label={l.getTranslation("settings_plug_type_title")}
              onTap={() => vm.onSmartPlugTypeTapped()}
            />
            <SettingsDivider />
            <ChoiceRow
              name="wall_switch"
              glyph={AllIcons.DEVICESWALLSWITCHMODULE}
              label={l.getTranslation("settings_wall_switch_title")}
              onTap={() => vm.onWallSwitchTypeTapped()}
            />
          </div>
        </SettingsPage>
      )}
    />
  );
}

/**
 * A row that leads to another page rather than holding a value, hence the chevron instead of a
 * switch. Its height of 52 matches the minimum height of the switch rows above.
 */
function ChoiceRow(props: {
  /**
   * Used only for the data attribute that identifies the row in the page; the visible text is the
   * label.
   */
  readonly name: string;
  readonly glyph: IconGlyph;
  readonly label: string;
  readonly onTap: () => void;
}) {
  // The label takes all the free width, which pushes the chevron to the far edge, and minWidth 0
  // allows a long label to shrink rather than push it out.
  return (
    <TaVTouchFeedBack onTap={props.onTap}>
      <div data-settings-choice-row={props.name} style={{ ...settingsListRowStyle, height: 52 }}>
        {icon(props.glyph)}
        <span style={{ flex: 1, minWidth: 0 }}>{props.label}</span>
        <FontIcon icon={fontGlyph(AllIcons.UICONTROLSMINICHEVRONRIGHT)} size={24} color={0x66000000} />
      </div>
    </TaVTouchFeedBack>
  );
}
