/*
 * Shows a scrolling grid of lamp icons and returns the chosen archetype to the screen that opened
 * it. There is no view model: the grid comes straight from the archetype values, and the result
 * travels through goBack.
 */
import { ProductArchetype } from "../../../bridge_sdk/src/index";
import { useLocalization } from "../../l10n/localization_context";
import { iconForArchetype } from "../../util/icon/icon_for_archetype";
import { FontIcon } from "../../widget/controls/font_icon";
import { TaVTouchFeedBack } from "../../widget/touch/tav_touch_feed_back";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The icons a group can take, one per lamp archetype; a tap goes back with it. */
export function GroupIconScreen() {
  const l = useLocalization();
  const state = useSettingsScreenState((s) => ({
    // Both ways out pass through here. The back button sends undefined, so the opener must read
    // undefined as "nothing chosen" and keep its current icon.
    choose: (archetype: ProductArchetype | undefined) => s.goBack(archetype),
  }));
  // The grid has six columns, so 13 archetypes would fill two rows and leave one icon on a third.
  // Names act as React keys and must be unique.
  return (
    <SettingsPage
      name="group_icon"
      title=""
      leading={
        <SettingsBackButton
          label={l.getTranslation("settings_group_lights_title")}
          onPressed={() => state.choose(undefined)}
        />
      }
    >
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "grid",
          gridTemplateColumns: "repeat(6, 1fr)",
          gap: 10,
          padding: 16,
          justifyItems: "center",
        }}
      >
        {ProductArchetype.values.map((archetype) => (
          <div key={archetype.name} data-archetype={archetype.name}>
            <TaVTouchFeedBack onTap={() => state.choose(archetype)}>
              <FontIcon icon={iconForArchetype(archetype)} size={32} color={0xff000000} />
            </TaVTouchFeedBack>
          </div>
        ))}
      </div>
    </SettingsPage>
  );
}
