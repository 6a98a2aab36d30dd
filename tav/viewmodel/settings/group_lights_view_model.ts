/*
 * Backs the editor that creates or changes a light group kept by this app. Streams of lights and
 * groups fill two maps, and once both are there every change rebuilds the candidate rows from
 * them, the selection and the group type. The first groups update also loads the edited group's
 * stored values. Saving writes name and members to the bridge first, then icon and type to the
 * config, and finally leaves the screen.
 */
import { firstValueFrom } from "rxjs";
import { ChangeNotifierEx, ServiceToken, loggerOf } from "../../../brenvik_architecture/src/index";
import { ProductArchetype, type Group, type Light } from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import { CreatedGroup } from "../../model/created_group";
import { GroupType } from "../../model/group_type";
import { LightOrGroup } from "../../model/light_or_group";
import { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import type { ConfigRepository } from "../../repository/config_repository";
import { AllIcons } from "../../util/icon/all_icons";
import { iconDataFor, type FontIconsData } from "../../util/icon/font_icons_data";
import { iconForArchetype } from "../../util/icon/icon_for_archetype";
import { UncaughtErrors } from "../../../bridge_sdk/src/index";
import { bridgeFailureMessage } from "./bridge_failure_message";
import { demoGroupName } from "./demo_preset_scenes";
import { followLightsAndGroups, type LightsSettingsBridge } from "./lights_settings_bridge";
import type { OverviewLightsItem } from "./overview_lights_item";
import { OnceNavigator } from "./settings_base_view_model";

/** The longest group name the bridge takes. */
export const maxGroupNameLength = 32;

/** The group editor's navigation, implemented by its screen. */
export interface GroupLightsNavigator {
  showGroupIconScreen(): Promise<ProductArchetype | undefined>;
  /** Tells staff why the group was not saved. */
  showError(message: string): Promise<unknown>;
  goBack(saved: boolean): void;
}

const defaultGlyph = iconDataFor(AllIcons.BULBSSULTAN) as FontIconsData;

/** Creates or edits an app-created group: name, icon, colour or white, member lights. */
export class GroupLightsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<GroupLightsNavigator>("GroupLightsViewModel");
  private readonly log = loggerOf(this);
  /**
   * Undefined while a new group is being made; a successful create fills it in.
   */
  groupId: string | undefined;
  groupName: string | undefined;
  /**
   * While this is undefined, the icon follows the first selected light.
   */
  private chosenIcon: ProductArchetype | undefined;
  groupType: GroupType | undefined;
  private allGroups: Map<string, Group> | undefined;
  private allLights: Map<string, Light> | undefined;
  private candidates: OverviewLightsItem[] | undefined;
  candidateCount = 0;
  /**
   * Light ids in the order they were added, which is also the order sent to the bridge.
   */
  private readonly selection = new Set<string>();
  /**
   * The members the edited group had when it was loaded; taps do not change this set.
   */
  private loadedLights = new Set<string>();
  changed = false;
  saved = false;
  /** True while a save runs: Save does not start a second one. */
  saving = false;
  private createdGroups: ReadonlyMap<string, CreatedGroup> | undefined;
  /**
   * Stored values are loaded from the first groups update only, so later updates cannot overwrite
   * what staff have edited.
   */
  private firstGroups = true;

  constructor(
    private readonly bridge: () => LightsSettingsBridge,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
  }

  get lights(): readonly OverviewLightsItem[] {
    return this.candidates ?? [];
  }

  init(groupId: string | undefined, navigator: GroupLightsNavigator): void {
    this.groupId = groupId;
    this._navigator.set(navigator);
    this.createdGroups = this.configRepository.config.createdGroups;
    // Starts last because the first groups update reads groupId and createdGroups.
    followLightsAndGroups(
      this,
      this.bridge(),
      (lights) => this._onLightsUpdated(lights),
      (groups) => this._onGroupsUpdated(groups),
    );
  }

  _onGroupsUpdated(groups: Map<string, Group>): void {
    if (this.firstGroups) {
      this.firstGroups = false;
      const group = this.groupId === undefined ? undefined : groups.get(this.groupId);
      if (group !== undefined && this.groupName === undefined) {
        const created = this.createdGroups?.get(this.groupId!);
        this.groupName = group.name;
        this.chosenIcon = created?.iconType;
        // A group without a stored entry in the config counts as a colour group.
        this.groupType = created?.groupType ?? GroupType.COLOR;
        this.loadedLights = new Set(group.lights);
        this.log.debug("Setting selected items: " + group.lights.join(", "));
        for (const id of group.lights) this.selection.add(id);
      }
    }
    this.allGroups = groups;
    this._updateLightsForGroups();
  }

  _onLightsUpdated(lights: Map<string, Light>): void {
    this.allLights = lights;
    this._updateLightsForGroups();
  }

  private _updateLightsForGroups(): void {
    const lights = this.allLights;
    const groups = this.allGroups;
    // The two streams deliver independently, so no rows are built until both have delivered once.
    if (lights === undefined || groups === undefined) return;
    const created = this.configRepository.config.createdGroups ?? new Map<string, CreatedGroup>();
    // Only groups recorded in the config claim their lights; members of other bridge groups stay
    // available. The edited group is recorded too, so its own lights are in this set at first.
    const taken = new Set([...groups].filter(([id]) => created.has(id)).flatMap(([, group]) => group.lights));
    // Gives the edited group its own lights back, or its members would be missing from the list.
    // If it was loaded with a and b, and another created group holds c, taken shrinks from a, b, c
    // to c.
    if (this.selection.size > 0) for (const id of this.loadedLights) taken.delete(id);
    const free = [...lights].filter(([id]) => !taken.has(id));
    const renderer = free.some(([, light]) => light.capabilities.streaming?.renderer === true);
    const white = this.groupType === GroupType.WHITE;
    this.candidates = free
      .filter(([, light]) => (light.capabilities.control?.colorGamutType === undefined) === white)
      .map(([id, light]) => ({
        id: new LightOrGroupId({ id, type: LightOrGroupType.LIGHT }),
        favorite: this.selection.has(id),
        name: light.name,
        icon: iconForArchetype(light.archetype),
        showStar: renderer,
        isNew: false,
        light,
      }));
    this.candidateCount = this.candidates.length;
    if (!this.disposed) this.notifyListeners();
  }

  /** Adds the row's light to the group, or takes it out. */
  onLightTapped(index: number): void {
    const row = this.candidates?.[index];
    if (row === undefined) return;
    if (this.selection.has(row.id.id)) this.selection.delete(row.id.id);
    else this.selection.add(row.id.id);
    this.changed = true;
    // Rebuilding renews the favorite flag of the rows, which mirrors the selection.
    this._updateLightsForGroups();
  }

  onTypeChanged(type: GroupType | undefined): void {
    const next = type ?? GroupType.COLOR;
    if (next === this.groupType) return;
    this.groupType = next;
    this.changed = true;
    // No light fits both types, so the old selection could not be shown in the new list.
    this.selection.clear();
    this._updateLightsForGroups();
  }

  updateGroupName(text: string): void {
    this.groupName = text;
    this.changed = true;
    if (!this.disposed) this.notifyListeners();
  }

  async onIconTapped(): Promise<void> {
    const icon = await this._navigator.get().showGroupIconScreen();
    // Undefined means no icon was picked; the earlier choice then stays and the editor does not
    // count as changed.
    if (icon === undefined || this.disposed) return;
    this.chosenIcon = icon;
    this.changed = true;
    this.notifyListeners();
  }

  /**
   * Why the name cannot be saved, as a string-table key: another group has it (the demo group's
   * name among them), or it is longer than the bridge takes. None for a valid or an empty name.
   */
  get nameProblemKey(): string | undefined {
    const name = this.groupName;
    if (name === undefined || name === "" || this.allGroups === undefined) return undefined;
    // Comes before the check for the group's own id, so the demo name is refused even for the
    // group that already has it.
    if (name === demoGroupName) return "settings_group_name_taken";
    const sameName = [...this.allGroups].find(([, group]) => group.name === name);
    // A group may keep its own name; a match only counts when it belongs to another id.
    if (sameName !== undefined && sameName[0] !== this.groupId) return "settings_group_name_taken";
    // Counts UTF-16 units: 32 pass, 33 do not.
    if (name.length > maxGroupNameLength) return "settings_group_name_too_long";
    return undefined;
  }

  get isGroupNameValid(): boolean {
    return (
      this.allGroups !== undefined &&
      this.groupName !== undefined &&
      this.groupName !== "" &&
      this.nameProblemKey === undefined
    );
  }

  /**
   * Stays false during a save, and after a successful one until the next edit, because that clears
   * changed.
   */
  get canSave(): boolean {
    return this.isGroupNameValid && this.changed && this.allGroups !== undefined && !this.saving;
  }

  private get firstSelectedArchetype(): ProductArchetype | undefined {
    if (this.selection.size === 0) return undefined;
    // Goes by the order of the rows, not of the taps. Selected lights that have no row are passed
    // over.
    return this.candidates?.find((row) => this.selection.has(row.id.id))?.light?.archetype;
  }

  get icon(): FontIconsData {
    const archetype = this.chosenIcon ?? this.firstSelectedArchetype;
    return archetype === undefined ? defaultGlyph : iconForArchetype(archetype);
  }

  get colorDescriptionKey(): string {
    return this.groupType === GroupType.WHITE
      ? "settings_group_switch_lighttype_description_white"
      : "settings_group_switch_lighttype_description_color";
  }

  /**
   * Removes every demo group (the demo set-up makes it again), creates or updates the group and
   * keeps its icon and type. A failure is recorded and shown; the editor stays open to try again.
   */
  async onSaveTapped(): Promise<void> {
    if (this.allGroups === undefined || !this.canSave) return;
    const sdk = this.bridge();
    const name = this.groupName ?? "";
    // Set before the first await, so a second tap already finds canSave false.
    this.saving = true;
    this.notifyListeners();
    try {
      // Takes one value from the stream, the groups as they are now; if the stream fails or ends
      // without a value, this rejects and lands in the catch below.
      const current = await firstValueFrom(sdk.stateRepository.groupsStateProvider.allGroups);
      for (const [id, group] of current) {
        // The edited group is spared, since it may still carry the demo name on the bridge while
        // its new name is being saved.
        if (group.name !== demoGroupName || id === this.groupId) continue;
        // The save does not wait for these removals.
        UncaughtErrors.unawaited(() => sdk.groupRepository.removeGroup(id));
      }
      const lights = [...this.selection];
      let id = this.groupId;
      if (id === undefined) {
        id = await sdk.groupRepository.createGroup(lights, name);
        // Remembered at once: if a later step fails, the next attempt updates this group instead
        // of creating a second one.
        this.groupId = id;
        // Read after the await, so config changes made while the bridge was creating the group are
        // kept.
        const config = this.configRepository.config;
        this.configRepository.config = config.copyWith({
          selectedLightsAndGroups: [
            ...config.selectedLightsAndGroups,
            new LightOrGroup({ id: new LightOrGroupId({ id, type: LightOrGroupType.GROUP }) }),
          ],
        });
      } else {
        await sdk.groupRepository.updateGroup(id, lights, { name });
      }
      // Reads the config afresh, so the selection entry written above is carried along.
      this._updateCreatedGroup(id);
    } catch (error) {
      this.log.error("Failed to save the group", { error });
      crashReporter.recordError(error);
      // changed stays true, so Save is available again after a failure.
      this.saving = false;
      if (this.disposed) return;
      this.notifyListeners();
      await this._navigator.get().showError(bridgeFailureMessage(error));
      return;
    }
    this.saving = false;
    this.changed = false;
    this.saved = true;
    if (!this.disposed) this._navigator.get().goBack(true);
  }

  _updateCreatedGroup(id: string): void {
    // The picked icon wins, then the first selected light's archetype; the sultan bulb covers a
    // group with no selected light.
    const icon = this.chosenIcon ?? this.firstSelectedArchetype ?? ProductArchetype.sultanbulb;
    const config = this.configRepository.config;
    // Works on a copy, so the map held by the current config is not altered and the entries of
    // other groups carry over.
    const created = new Map(config.createdGroups ?? []);
    created.set(id, new CreatedGroup({ iconType: icon, groupType: this.groupType ?? GroupType.COLOR }));
    this.configRepository.config = config.copyWith({ createdGroups: created });
  }

  onCancelPressed(): void {
    // Passes on whether a save has succeeded since the editor opened.
    this._navigator.get().goBack(this.saved);
  }
}

export const GroupLightsViewModelKey = new ServiceToken<GroupLightsViewModel>("GroupLightsViewModel");
