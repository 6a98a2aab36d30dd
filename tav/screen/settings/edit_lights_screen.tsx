/*
 * Lets the user pick, order, rename and remove the lights and groups in use. The view model
 * supplies two lists: the selected rows, which can be dragged, and further rows that are shown
 * below without a drag handle. Both are drawn by the same Row component, whose buttons call
 * handlers carried by the row item itself. Renaming, group editing and errors go through the
 * navigator object built in the screen, which opens dialogs or other screens on the view model's
 * behalf.
 */
import { useRef } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { useLocalization } from "../../l10n/localization_context";
import { BackKeySwallower } from "../../navigator/engine/system_back_guard";
import type { TaVTheme } from "../../styles/tav_theme";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { FontIcon } from "../../widget/controls/font_icon";
import { TextInputDialog } from "../../widget/pin/text_input_dialog";
import { ReorderableList } from "../../widget/rows/reorderable_list";
import { SwipeRevealCell, type SwipeAction } from "../../widget/rows/swipe_reveal_cell";
import { StyledText } from "../../widget/text/styled_text";
import type {
  EditLightsHeaderListItem,
  EditLightsLightListItem,
} from "../../viewmodel/settings/edit_lights_items";
import {
  EditLightsViewModelKey,
  type EditLightsNavigator,
  type EditLightsViewModel,
} from "../../viewmodel/settings/edit_lights_view_model";
import { showSettingsError } from "./settings_error_dialog";
import { SettingsListRow } from "./settings_list_row";
import { SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/**
 * The title is built from the localization at render time, so the list item holds a builder
 * instead of a finished text. Both the selected and the further section use it.
 */
function Header({ item, l }: { readonly item: EditLightsHeaderListItem; readonly l: Localization }) {
  return (
    <div
      data-lights-header=""
      style={{
        background: "rgba(0,0,0,0.06)",
        borderBottom: "1px solid rgba(0,0,0,0.12)",
        padding: "8px 16px",
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {item.titleBuilder(l)}
    </div>
  );
}

/**
 * Draws a light or a group as a swipeable row with a select button in front. The handlers present
 * on the item decide which swipe actions it offers.
 */
function Row({
  row,
  l,
  handle,
}: {
  readonly row: EditLightsLightListItem;
  readonly l: Localization;
  /**
   * Passed only for rows inside ReorderableList. It wraps the drag icon; without it the optional
   * call yields undefined and the row has no icon to drag.
   */
  readonly handle?: (child: React.ReactNode) => React.ReactNode;
}) {
  const t = (key: string) => l.getTranslation(key);
  // The prefix keeps a light and a group apart even if their identifiers match: a light with
  // uniqueId "7" gives "light:7", a group named "7" gives "group:7". The id names both the swipe
  // cell and the list row.
  const id = row.light !== undefined ? "light:" + row.light.uniqueId : "group:" + (row.group?.name ?? "");
  const actions: SwipeAction[] = [];
  // An absent handler means the action is not offered at all, rather than shown disabled. The
  // order of these pushes is the order of the actions array.
  if (row.onRenameTapped !== undefined)
    actions.push({
      name: "rename",
      label: t("label_rename"),
      color: "#27ca54",
      // The handler is looked up again at press time, because the check above does not narrow the
      // property inside a closure. If it has gone by then, the press does nothing.
      onPressed: () => void row.onRenameTapped?.(),
    });
  if (row.onEditTapped !== undefined)
    actions.push({
      name: "edit",
      label: t("label_edit"),
      color: "#27ca54",
      onPressed: () => void row.onEditTapped?.(),
    });
  if (row.onDeselectTapped !== undefined)
    actions.push({
      name: "deselect",
      label: t("settings_light_deselect_title"),
      color: "#ec7132",
      onPressed: () => row.onDeselectTapped?.(),
    });
  // Removal is added without a condition, so the actions array has at least this one entry.
  actions.push({
    name: "delete",
    label: t("settings_light_delete_title"),
    color: "#d90e0e",
    onPressed: () => void row.onRemoveTapped(),
  });
  // A light's name takes precedence over a group's. The fallback applies to null and undefined
  // only, so a light whose name is an empty string stays blank and does not borrow the group's
  // name.
  const name = row.light?.name ?? row.group?.name ?? "";
  // The data-toggle attribute names what a tap will do, not the present state: a selected row
  // carries "deselect" and the red icon, an unselected one "select" and the green icon.
  return (
    <SwipeRevealCell cellId={id} actions={actions}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-toggle={row.isSelected ? "deselect" : "select"}
          onClick={row.onToggleTapped}
          style={{
            border: "none",
            background: "transparent",
            padding: "0 0 0 12px",
            touchAction: "manipulation",
          }}
        >
          <FontIcon
            icon={fontGlyph(row.isSelected ? AllIcons.UICONTROLSDONOTHING : AllIcons.UICONTROLSADD)}
            size={32}
            color={row.isSelected ? 0xffd90e0e : 0xff27ca54}
          />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SettingsListRow rowId={id} icon={row.icon} name={name}>
            {handle?.(<FontIcon icon={fontGlyph(AllIcons.UICONTROLSDRAG)} size={48} color={0x33000000} />)}
          </SettingsListRow>
        </div>
      </div>
    </SwipeRevealCell>
  );
}

/** Which lights and groups the showroom uses and in which order; rename, remove and group edits. */
export function EditLightsScreen() {
  const localization = useLocalization();
  // The ref is refreshed on every render, so showError below reads the localization in force when
  // the error occurs, even if the navigator object was built in an earlier render.
  const l10n = useRef(localization);
  l10n.current = localization;
  // For a rename, the forbidden names and the validator are passed on to the dialog, which does
  // the checking. The dialog closes through goBack with its result, and the view model holds what
  // showCustomDialog returned.
  const state = useSettingsScreenState<EditLightsNavigator>((s) => ({
    goToEditGroup: (groupId) => s.goToGroupLights(groupId),
    showRenameLight: (currentName, forbiddenNames, validator) =>
      s.showCustomDialog<string>(() => (
        <TextInputDialog
          titleKey="settings_lights_edit_name_description"
          initialValue={currentName}
          disallowedValues={forbiddenNames}
          validator={validator}
          autofocus={false}
          autocorrect
          onClose={(result) => s.goBack(result)}
        />
      )),
    showError: (message) => showSettingsError(s, l10n.current, message),
    goBack: () => s.goBack(),
  }));
  return (
    <BaseProviderWidget<EditLightsViewModel, TaVTheme, Localization>
      create={() => appLocator.get(EditLightsViewModelKey)}
      init={(vm) => vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => {
        // While the selected header is undefined, neither section is drawn and only the title bar
        // and description remain.
        const header = vm.selectedHeader;
        const selected = vm.lights;
        // Drag positions index vm.lights alone, because the further rows lie outside
        // ReorderableList; the renderRow index must refer to that same array. The second header
        // appears only when there are further rows to put under it.
        return (
          <BackKeySwallower>
            <SettingsPage
              name="settings_lights_edit"
              title={l.getTranslation("settings_bridge_detail_lights_section_title")}
              actions={
                <SettingsTextButton
                  name="done"
                  label={l.getTranslation("label_done")}
                  onPressed={() => vm.doneTapped()}
                />
              }
            >
              <div style={{ background: "rgba(0,0,0,0.06)", padding: 16, flex: "0 0 auto" }}>
                <StyledText
                  text={l.getTranslation("settings_lights_information_description")}
                  style={{ fontFamily: "ZovoradoDivo", fontSize: 12, color: "#000" }}
                />
              </div>
              {header === undefined ? null : (
                <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }} data-edit-lights="">
                  <Header item={header} l={l} />
                  <ReorderableList
                    rowHeight={56}
                    count={selected.length}
                    onReorder={(from, to) => vm.onLightsReordered(from, to)}
                    renderRow={(index, handle) => <Row row={selected[index]} l={l} handle={handle} />}
                  />
                  {vm.moreLights.length > 0 ? (
                    <>
                      <Header item={vm.moreHeader} l={l} />
                      {vm.moreLights.map((row, i) => (
                        <Row key={i} row={row} l={l} />
                      ))}
                    </>
                  ) : null}
                </div>
              )}
            </SettingsPage>
          </BackKeySwallower>
        );
      }}
    />
  );
}
