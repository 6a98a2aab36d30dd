/*
 * Maintains the ordered selection of lights and app-created groups and presents it as two lists,
 * the selected rows and the remaining ones. init loads the selection and the created-group data
 * from the config, then follows the bridge's lights and groups. Each arrival or change of
 * selection ends in _reload, which rebuilds the header and both lists and notifies the listeners.
 * Selection changes are saved to the config at once, whereas renaming and removing go to the
 * bridge, and their failures are shown through the navigator.
 */
import { ChangeNotifierEx, ServiceToken, loggerOf } from "../../../brenvik_architecture/src/index";
import type { Group, Light } from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import type { CreatedGroup } from "../../model/created_group";
import { LightOrGroup } from "../../model/light_or_group";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import type { ConfigRepository } from "../../repository/config_repository";
import { AllIcons } from "../../util/icon/all_icons";
import { iconDataFor, type FontIconsData } from "../../util/icon/font_icons_data";
import { iconForArchetype } from "../../util/icon/icon_for_archetype";
import { cleanupSelectedLights } from "../../util/light_helpers";
import { bridgeFailureMessage } from "./bridge_failure_message";
import { demoGroupName } from "./demo_preset_scenes";
import { EditLightsHeaderListItem, type EditLightsLightListItem } from "./edit_lights_items";
import { followLightsAndGroups, type LightsSettingsBridge } from "./lights_settings_bridge";
import { OnceNavigator } from "./settings_base_view_model";

/** The edit-lights screen's navigation, implemented by its screen. */
export interface EditLightsNavigator {
  /** The group editor for the group; true after a save. */
  goToEditGroup(groupId: string): Promise<boolean>;
  /** The rename dialog: the accepted name, or none when cancelled. */
  showRenameLight(
    currentName: string,
    forbiddenNames: ReadonlySet<string>,
    validator: (name: string) => boolean,
  ): Promise<string | undefined>;
  /** Tells staff why a change did not reach the bridge. */
  showError(message: string): Promise<unknown>;
  goBack(): void;
}

const groupGlyph = iconDataFor(AllIcons.BULBSGROUP) as FontIconsData;
/**
 * Ids are compared as text, so "10" sorts before "2".
 */
const byId = <T>([a]: readonly [string, T], [b]: readonly [string, T]) => (a < b ? -1 : a > b ? 1 : 0);

/** Which lights and app-created groups the showroom uses, in which order; renaming and removing them. */
export class EditLightsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<EditLightsNavigator>("EditLightsViewModel");
  private readonly log = loggerOf(this);
  /**
   * The array order is the order shown and saved. It is a private copy, since selecting and
   * reordering change it in place.
   */
  private _selectedItems: LightOrGroup[] = [];
  /**
   * A snapshot of the config, taken in init and again after a saved group edit.
   */
  private _createdGroupData: ReadonlyMap<string, CreatedGroup> = new Map();
  /**
   * This and appGroups stay undefined until their first delivery, which _reload tells apart from
   * an empty bridge.
   */
  private allLights: Map<string, Light> | undefined;
  private appGroups: Map<string, Group> | undefined;
  selectedHeader: EditLightsHeaderListItem | undefined;
  readonly moreHeader = new EditLightsHeaderListItem((l) =>
    l.getTranslation("settings_lights_more_section_header"),
  );
  private selectedRows: EditLightsLightListItem[] | undefined;
  private moreRows: EditLightsLightListItem[] | undefined;

  constructor(
    private readonly bridge: () => LightsSettingsBridge,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
  }

  get lights(): readonly EditLightsLightListItem[] {
    return this.selectedRows ?? [];
  }

  get moreLights(): readonly EditLightsLightListItem[] {
    return this.moreRows ?? [];
  }

  init(navigator: EditLightsNavigator): void {
    this._navigator.set(navigator);
    const config = this.configRepository.config;
    this._selectedItems = [...config.selectedLightsAndGroups];
    this._createdGroupData = config.createdGroups ?? new Map();
    // Following starts last because a delivery uses the two fields set above: with the
    // created-group data still empty, every group would be filtered out.
    followLightsAndGroups(
      this,
      this.bridge(),
      (lights) => this._onAllLightsUpdated(lights),
      (groups) => this._onAllGroupsUpdated(groups),
    );
  }

  _onAllLightsUpdated(lights: Map<string, Light>): void {
    this.allLights = lights;
    this._reload();
  }

  _onAllGroupsUpdated(groups: Map<string, Group>): void {
    // Keeps the groups recorded as created in the app and leaves out any with the demo group's
    // name. _reload can narrow this set further but cannot bring back a group dropped here.
    this.appGroups = new Map(
      [...groups].filter(([id, group]) => group.name !== demoGroupName && this._createdGroupData.has(id)),
    );
    this._reload();
  }

  private saveSelection(): void {
    // Builds on the current config, so other settings survive, and passes a copy of the array, so
    // later pushes and splices do not alter the saved one.
    this.configRepository.config = this.configRepository.config.copyWith({
      selectedLightsAndGroups: [...this._selectedItems],
    });
  }

  _onSelectTapped(id: string, type: LightOrGroupType): void {
    // A new choice goes to the end of the order. Nothing here checks for duplicates; the rows
    // offer this action only while the entry is unselected.
    this._selectedItems.push(new LightOrGroup({ id: new LightOrGroupId({ id, type }) }));
    this.saveSelection();
    this._reload();
  }

  _onDeselectTapped(id: string, type: LightOrGroupType): void {
    // Both id and type must match, because a light and a group can carry the same id: deselecting
    // light "1" must leave group "1" alone.
    this._selectedItems = this._selectedItems.filter((e) => !(e.id.id === id && e.id.type === type));
    this.saveSelection();
    this._reload();
  }

  /** Moves the dragged entry from its index to its final index in the list. */
  onLightsReordered(oldIndex: number, newIndex: number): void {
    // The new index counts positions after the removal: moving A in [A, B, C] from 0 to 2 first
    // leaves [B, C], then gives [B, C, A].
    const [moved] = this._selectedItems.splice(oldIndex, 1);
    // An index past the end removes nothing, so there is nothing to save or redraw.
    if (moved === undefined) return;
    this._selectedItems.splice(newIndex, 0, moved);
    this.saveSelection();
    this._reload();
  }

  doneTapped(): void {
    this._navigator.get().goBack();
  }

  private _reload(): void {
    const allLights = this.allLights;
    const appGroups = this.appGroups;
    // Lights and groups arrive separately; with one of them missing, the cleanup and counts below
    // would work from incomplete data.
    if (allLights === undefined || appGroups === undefined) return;
    const groups = new Map([...appGroups].filter(([id]) => this._createdGroupData.has(id)));
    // A light that belongs to an app-created group is not listed by itself. With lights 1, 2 and 3
    // and a group holding 1 and 2, what remains is light 3 and the group, a total of 2.
    const grouped = new Set([...groups.values()].flatMap((group) => group.lights));
    const lights = new Map([...allLights].filter(([id]) => !grouped.has(id)));
    // Done before the rows and counts, so that they follow from the selection as the cleanup
    // leaves it; a true answer means it has to be saved.
    if (cleanupSelectedLights(this._selectedItems, lights, groups)) this.saveSelection();
    const isSelected = (id: string, type: LightOrGroupType) =>
      this._selectedItems.some((e) => e.id.id === id && e.id.type === type);
    const unselectedLights = [...lights].filter(([id]) => !isSelected(id, LightOrGroupType.LIGHT));
    const unselectedGroups = [...groups].filter(([id]) => !isSelected(id, LightOrGroupType.GROUP));
    // With 5 lights and 2 groups, of which 3 lights and 1 group are unselected, this is 7 - 3 - 1
    // = 3 and the header ends in "(3/7)".
    const selectedCount = lights.size + groups.size - unselectedLights.length - unselectedGroups.length;
    const total = lights.size + groups.size;
    this.selectedHeader = new EditLightsHeaderListItem(
      (l) => `${l.getTranslation("settings_lights_included_section_header")} (${selectedCount}/${total})`,
    );
    // Follows the selection's own order and skips an entry whose light or group is not available.
    this.selectedRows = this._selectedItems.flatMap((entry) => {
      const row = this._mapSelectedItem(entry, lights, groups);
      return row === undefined ? [] : [row];
    });
    // Lights come before groups, each sorted by id, since unselected rows have no order of their
    // own.
    const more = [
      ...unselectedLights.sort(byId).map(([id, light]) => this.lightRow(id, light, false)),
      ...unselectedGroups.sort(byId).map(([id, group]) => this.groupRow(id, group, false)),
    ];
    this.moreRows = more.length === 0 ? undefined : more;
    if (!this.disposed) this.notifyListeners();
  }

  private _mapSelectedItem(
    entry: LightOrGroup,
    lights: ReadonlyMap<string, Light>,
    groups: ReadonlyMap<string, Group>,
  ): EditLightsLightListItem | undefined {
    if (entry.id.type === LightOrGroupType.LIGHT) {
      const light = lights.get(entry.id.id);
      return light === undefined ? undefined : this.lightRow(entry.id.id, light, true);
    }
    // Any entry that is not a light is looked up among the groups.
    const group = groups.get(entry.id.id);
    return group === undefined ? undefined : this.groupRow(entry.id.id, group, true);
  }

  private lightRow(id: string, light: Light, selected: boolean): EditLightsLightListItem {
    return {
      ...this.selection(id, LightOrGroupType.LIGHT, selected),
      light,
      icon: iconForArchetype(light.archetype),
      onRenameTapped: () => this._onLightRenameTapped(id),
      onRemoveTapped: () => this._onLightRemoveTapped(id),
    };
  }

  private groupRow(id: string, group: Group, selected: boolean): EditLightsLightListItem {
    const created = this._createdGroupData.get(id);
    return {
      ...this.selection(id, LightOrGroupType.GROUP, selected),
      group,
      icon: created === undefined ? groupGlyph : iconForArchetype(created.iconType),
      onEditTapped: () => this._onEditGroupTapped(id),
      onRemoveTapped: () => this._onGroupRemoveTapped(id),
    };
  }

  /** Where a row stands, and the actions that select and deselect it. */
  private selection(id: string, type: LightOrGroupType, selected: boolean) {
    // A selected row uses the same action for toggling and deselecting; an unselected row has no
    // deselect action.
    const deselect = () => this._onDeselectTapped(id, type);
    return {
      isAvailable: !selected,
      isSelected: selected,
      onToggleTapped: selected ? deselect : () => this._onSelectTapped(id, type),
      onDeselectTapped: selected ? deselect : undefined,
    };
  }

  /** Records a failed bridge change and tells staff. */
  private async failed(error: unknown): Promise<void> {
    // Recorded even after disposal, but the message appears only while the screen is still there.
    crashReporter.recordError(error);
    if (!this.disposed) await this._navigator.get().showError(bridgeFailureMessage(error));
  }

  async _onLightRenameTapped(id: string): Promise<void> {
    const light = this.allLights?.get(id);
    // The dialog does not open for an unknown light or one with an empty name.
    if (this.allLights === undefined || light === undefined || light.name === "") return;
    // The light's own name is left out, so keeping it does not count as a clash with another
    // light.
    const forbidden = new Set([...this.allLights].filter(([other]) => other !== id).map(([, l]) => l.name));
    const validator = this.bridge().validator;
    const name = await this._navigator
      .get()
      .showRenameLight(light.name, forbidden, (text) => validator.validateLightName(text));
    // The model may have been disposed while the dialog was open, in which case even an accepted
    // name is dropped.
    if (name === undefined || this.disposed) return;
    this.log.debug("Request to change light name for " + id + " to " + name);
    try {
      await this.bridge().peripheralsRepository.changeLightName(id, name);
    } catch (error) {
      await this.failed(error);
      return;
    }
    // Looked up again because newer lights may have arrived during the request. The new name goes
    // into a copy of the map, so the list shows it without waiting for the next delivery.
    const current = this.allLights?.get(id);
    if (this.allLights !== undefined && current !== undefined) {
      this.allLights = new Map(this.allLights).set(id, current.copyWith({ name }));
      this._reload();
    }
  }

  async _onLightRemoveTapped(id: string): Promise<void> {
    this.log.debug("Request to remove light with id: " + id);
    try {
      // Success changes no row here; the list follows when the next set of lights is delivered.
      await this.bridge().peripheralsRepository.removeLight(id);
    } catch (error) {
      await this.failed(error);
    }
  }

  async _onGroupRemoveTapped(id: string): Promise<void> {
    this.log.debug("Request to remove group with id: " + id);
    try {
      // The selection and the created-group data are not touched here; the row goes once a
      // delivery of groups no longer contains it.
      await this.bridge().groupRepository.removeGroup(id);
    } catch (error) {
      await this.failed(error);
    }
  }

  async _onEditGroupTapped(id: string): Promise<void> {
    if (!this.disposed) this.notifyListeners();
    const saved = await this._navigator.get().goToEditGroup(id);
    if (!saved || this.disposed) return;
    // A save may have changed the recorded group data, such as the icon type, so the snapshot is
    // taken again before the rows are rebuilt.
    this._createdGroupData = this.configRepository.config.createdGroups ?? new Map();
    this._reload();
  }
}

export const EditLightsViewModelKey = new ServiceToken<EditLightsViewModel>("EditLightsViewModel");
