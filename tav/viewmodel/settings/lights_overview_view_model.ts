/*
 * Builds the overview of selected lights and app-created groups, and handles favourites and the
 * demo set-up. Two streams and the config feed a single rebuild, which waits until lights and
 * groups have both arrived. Favourites are changed in a local copy and written to the config right
 * away. The config is read at init and again after the group editor or the edit screen closes, as
 * those may have changed it.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import type { Group, Light } from "../../../bridge_sdk/src/index";
import { AllIcons } from "../../util/icon/all_icons";
import { iconDataFor, type FontIconsData } from "../../util/icon/font_icons_data";
import { iconForArchetype } from "../../util/icon/icon_for_archetype";
import type { CreatedGroup } from "../../model/created_group";
import type { LightOrGroup } from "../../model/light_or_group";
import type { LightOrGroupId } from "../../model/light_or_group_id";
import { LightOrGroupType } from "../../model/light_or_group_type";
import type { ConfigRepository } from "../../repository/config_repository";
import { cleanupFavorites } from "../../util/light_helpers";
import { DemoGroupSetup } from "./demo_group_setup";
import { followLightsAndGroups, type LightsSettingsBridge } from "./lights_settings_bridge";
import type { OverviewLightsItem } from "./overview_lights_item";
import { OnceNavigator } from "./settings_base_view_model";

/** At most this many favourites. */
export const maxFavorites = 9;

/** The lights overview's navigation, implemented by its screen. */
export interface LightsOverviewNavigator {
  /** The group editor for a group id (none: a new group); true after a save. */
  showGroupLights(groupId: string | undefined): Promise<boolean>;
  showAddLights(): Promise<unknown>;
  showEditLights(): Promise<unknown>;
  showError(message: string): Promise<unknown>;
  showMaxFavoritesReached(): void;
}

const groupGlyph = iconDataFor(AllIcons.BULBSGROUP) as FontIconsData;

/** The lights and app-created groups of the showroom, their favourites and the demo set-up. */
export class LightsOverviewViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<LightsOverviewNavigator>("LightsOverviewViewModel");
  /**
   * The number of rows shown, whereas totalCount is the number of lights and groups that could be
   * shown.
   */
  includedCount = 0;
  totalCount = 0;
  loading = false;
  busy = false;
  private lightsMap: Map<string, Light> | undefined;
  private groupsMap: Map<string, Group> | undefined;
  private selected: LightOrGroup[] = [];
  private favorites: LightOrGroupId[] = [];
  private createdGroupData: ReadonlyMap<string, CreatedGroup> = new Map();
  private rows: OverviewLightsItem[] | undefined;
  /**
   * Undefined until a second lights update, so the lights of the first one are not all marked new.
   */
  private newLightIds: ReadonlySet<string> | undefined;
  private readonly setup: DemoGroupSetup;

  constructor(
    private readonly bridge: () => LightsSettingsBridge,
    private readonly configRepository: ConfigRepository,
  ) {
    super();
    this.setup = new DemoGroupSetup(bridge);
  }

  init(navigator: LightsOverviewNavigator): void {
    this._navigator.set(navigator);
    this._updateLightConfig();
    // Must be set before the streams are followed, because the first complete rebuild clears it.
    this.loading = true;
    followLightsAndGroups(
      this,
      this.bridge(),
      (lights) => this._onAllLightsUpdated(lights),
      (groups) => this._onAllGroupsUpdated(groups),
    );
  }

  get lights(): readonly OverviewLightsItem[] {
    return this.rows ?? [];
  }

  /**
   * Takes fresh copies of the config's lists; toggling a favourite changes the copy, not the array
   * in the config.
   */
  _updateLightConfig(): void {
    const config = this.configRepository.config;
    this.selected = [...config.selectedLightsAndGroups];
    this.favorites = [...config.favoriteLightsAndGroups];
    this.createdGroupData = config.createdGroups ?? new Map();
    this._reload();
  }

  _onAllLightsUpdated(lights: Map<string, Light>): void {
    const previous = this.lightsMap;
    this.newLightIds =
      previous === undefined ? undefined : new Set([...lights.keys()].filter((id) => !previous.has(id)));
    this.lightsMap = lights;
    this._reload();
  }

  _onAllGroupsUpdated(groups: Map<string, Group>): void {
    this.groupsMap = new Map(groups);
    this._reload();
  }

  private _reload(): void {
    const lights = this.lightsMap;
    const groups = this.groupsMap;
    // Stopping here also leaves loading as it is until both maps exist.
    if (lights === undefined || groups === undefined) return;
    this.loading = false;
    // Bridge groups that the config does not record are left out, and they do not hide their
    // member lights either.
    const listedGroups = new Map([...groups].filter(([id]) => this.createdGroupData.has(id)));
    const grouped = new Set([...listedGroups.values()].flatMap((group) => group.lights));
    // A light inside a listed group is not listed by itself. With lights a, b, c and a created
    // group holding a and b, only c and the group remain, so totalCount is 2.
    const listedLights = new Map([...lights].filter(([id]) => !grouped.has(id)));
    // The config is written only when the clean-up reports true, not on every stream update.
    if (cleanupFavorites(this.favorites, listedLights, listedGroups)) this.saveFavorites();
    this.totalCount = listedLights.size + listedGroups.size;
    const rows: OverviewLightsItem[] = [];
    const shown = new Set<string>();
    for (const entry of this.selected) {
      // A selection that names an entry twice shows it once, and takes no other entry's place.
      const key = entry.id.type + ":" + entry.id.id;
      if (shown.has(key)) continue;
      const row = this._mapSelectedItem(entry, listedLights, listedGroups);
      // The entry gets no row but stays in the selection, so it can show up again after a later
      // update. This happens to a light that has joined a listed group, or to anything the bridge
      // no longer has.
      if (row === undefined) continue;
      shown.add(key);
      rows.push(row);
    }
    this.includedCount = Math.min(this.totalCount, rows.length);
    this.rows = rows.slice(0, this.includedCount);
    if (!this.disposed) this.notifyListeners();
  }

  private _mapSelectedItem(
    entry: LightOrGroup,
    lights: ReadonlyMap<string, Light>,
    groups: ReadonlyMap<string, Group>,
  ): OverviewLightsItem | undefined {
    const favorite = this.isFavorite(entry.id);
    if (entry.id.type === LightOrGroupType.LIGHT) {
      const light = lights.get(entry.id.id);
      if (light === undefined) return undefined;
      return {
        id: entry.id,
        favorite,
        name: light.name,
        icon: iconForArchetype(light.archetype),
        showStar: light.capabilities.streaming?.renderer === true,
        isNew: this.newLightIds?.has(entry.id.id) === true,
      };
    }
    const group = groups.get(entry.id.id);
    if (group === undefined) return undefined;
    const created = this.createdGroupData.get(entry.id.id);
    return {
      id: entry.id,
      favorite,
      name: group.name,
      icon: created === undefined ? groupGlyph : iconForArchetype(created.iconType),
      showStar: true,
      isNew: false,
    };
  }

  private isFavorite(id: LightOrGroupId): boolean {
    // Ids are objects built in different places, so they are compared with equals rather than by
    // identity.
    return this.favorites.some((favorite) => favorite.equals(id));
  }

  private saveFavorites(): void {
    // Starts from the current config, so its other settings survive the write.
    this.configRepository.config = this.configRepository.config.copyWith({
      favoriteLightsAndGroups: [...this.favorites],
    });
  }

  /** Marks or unmarks the row of this light or group; the tenth favourite is refused. */
  onToggleFavoriteTapped(id: LightOrGroupId): void {
    const rows = this.rows;
    if (rows === undefined || rows.length === 0) return;
    // The row is named by its id: a stream update may have moved it since the tap began.
    const index = rows.findIndex((row) => row.id.equals(id));
    if (index < 0) return;
    const at = this.favorites.findIndex((favorite) => favorite.equals(id));
    // Removal is tried first, so a favourite can still be unmarked when the list is full.
    if (at >= 0) {
      this.favorites.splice(at, 1);
    } else if (this.favorites.length + 1 > maxFavorites) {
      this._navigator.get().showMaxFavoritesReached();
      return;
    } else {
      this.favorites.push(id);
    }
    this.saveFavorites();
    // Only this row is replaced, by a new object, which saves a full rebuild.
    rows[index] = { ...rows[index], favorite: this.isFavorite(id) };
    if (!this.disposed) this.notifyListeners();
  }

  async onGroupLightsTapped(): Promise<void> {
    // The result is not needed: the config is read again whether or not the editor saved.
    await this._navigator.get().showGroupLights(undefined);
    if (!this.disposed) this._updateLightConfig();
  }

  async editTapped(): Promise<void> {
    await this._navigator.get().showEditLights();
    if (!this.disposed) this._updateLightConfig();
  }

  async onAddLightsTapped(): Promise<void> {
    await this._navigator.get().showAddLights();
  }

  /** Sets the demo group and its preset scenes up; a failure of any step ends the busy state and is shown. */
  async onVerifyScenesTapped(): Promise<void> {
    const groups = this.groupsMap;
    const lights = this.lightsMap;
    // Needs both maps, and ignores a tap while an earlier set-up is still running.
    if (groups === undefined || lights === undefined || this.busy) return;
    this.busy = true;
    this.notifyListeners();
    let message: string | undefined;
    try {
      // The set-up works on the maps as they were at the tap; updates arriving meanwhile replace
      // the fields, not these two references.
      message = await this.setup.run(groups, lights, this.lights);
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
    // Comes after busy is cleared, so an open error message does not block another try. An
    // undefined message means there is nothing to show.
    if (message !== undefined && !this.disposed) await this._navigator.get().showError(message);
  }
}

export const LightsOverviewViewModelKey = new ServiceToken<LightsOverviewViewModel>(
  "LightsOverviewViewModel",
);
