/*
 * Lists the explore cards with their titles and descriptions and lets the user drag them into
 * another order. The view model owns the order: it supplies the card types, receives each move as
 * a pair of positions, and turns a type into its texts for the current localization. The screen
 * keeps no copy of the list, so a new order becomes visible through the view model.
 */
import { useRef } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { BackKeySwallower } from "../../navigator/engine/system_back_guard";
import type { TaVTheme } from "../../styles/tav_theme";
import { FontIcon } from "../../widget/controls/font_icon";
import { ReorderableList } from "../../widget/layout/reorderable_list";
import {
  ExploreSettingsViewModelKey,
  type ExploreSettingsViewModel,
} from "../../viewmodel/settings/explore_settings_view_model";
import { SettingsBackButton, SettingsPage, settingsListBackground } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/**
 * Kept at module level so that every row and every render passes FontIcon the same object.
 */
const dragHandle = { codePoint: 0xe0d3, fontFamily: "icons" } as const;

/** Orders the explore cards by dragging them; the back button is the only way off the screen. */
export function ExploreSettingsScreen() {
  // The navigator object is used by the back button alone. The view model is not given it and is
  // not told when the user leaves, so the reorder callback is its one chance here to learn of a
  // changed order.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  // The list's scroll position, kept for as long as the screen is there.
  const scrollController = useRef<HTMLDivElement | null>(null);
  // keyOf returns the type itself, so exploreTypes must not contain duplicates. The description
  // sits outside the scrolling div and stays in place while the cards move under it.
  return (
    <BackKeySwallower>
      <BaseProviderWidget<ExploreSettingsViewModel, TaVTheme, Localization>
        create={() => {
          const vm = appLocator.get(ExploreSettingsViewModelKey);
          // Initialised inside create, since this init takes no navigator. Running it before the
          // return means the builder never receives a view model on which init has not been
          // called.
          vm.init();
          return vm;
        }}
        childBuilderWithViewModel={(vm, _theme, l) => (
          <SettingsPage
            name="settings_explore"
            title=""
            leading={
              <SettingsBackButton
                label={l.getTranslation("settings_labels_title")}
                onPressed={state.goBack}
              />
            }
          >
            <div
              style={{
                flex: "0 0 auto",
                padding: "12px 16px",
                background: settingsListBackground,
                fontSize: 12,
                color: "rgba(0,0,0,0.7)",
              }}
            >
              {l.getTranslation("settings_all_possibilities_labels_title")}
            </div>
            <div ref={scrollController} style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
              <ReorderableList
                items={vm.exploreTypes}
                keyOf={(type) => type}
                onReorder={(from, to) => vm.onExploreTypesReordered(from, to)}
                renderItem={(type, handle) => (
                  <div data-explore-card={type} style={{ background: "#fff" }}>
                    <div
                      style={{ display: "flex", alignItems: "center", padding: "8px 8px 8px 16px", gap: 8 }}
                    >
                      <div style={{ flex: 1, minWidth: 0, fontSize: 14, lineHeight: 1.35 }}>
                        <div style={{ fontWeight: 700 }}>{vm.titleFor(type, l)}</div>
                        <div>{vm.descriptionFor(type, l)}</div>
                      </div>
                      {handle(<FontIcon icon={dragHandle} size={48} color={0x33000000} />)}
                    </div>
                    <div style={{ height: 1, background: "rgba(0, 0, 0, 0.12)" }} />
                  </div>
                )}
              />
            </div>
          </SettingsPage>
        )}
      />
    </BackKeySwallower>
  );
}
