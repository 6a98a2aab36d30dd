/*
 * Draws one selectable row per language tag from two view models. The screen's own one, fetched
 * through appLocator, supplies the tags, their titles and the back action, while the
 * application-wide one answers which tag is selected and carries out the change. A tap goes
 * straight to the latter, so no navigation follows it.
 */
import { useViewModel, type ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { SettingsSelectionListItem } from "../../widget/rows/settings_selection_list_item";
import {
  LanguageSelectionViewModelKey,
  type LanguageChooser,
} from "../../viewmodel/settings/language_selection_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsListBody } from "./settings_list_body";

function languageChooser(viewModel: ChangeNotifierEx): LanguageChooser {
  // Partial makes both members possibly undefined to the compiler, because the cast itself proves
  // nothing about the object found above the screen.
  const chooser = viewModel as Partial<LanguageChooser>;
  // Both methods are tested at run time, so a wrong provider stops the render here rather than
  // failing later inside a row or on a tap.
  if (typeof chooser.changeLanguage !== "function" || typeof chooser.isLanguageSelected !== "function")
    throw new Error("The language list needs the application-wide view model above it");
  return chooser as LanguageChooser;
}

/** Lists the kiosk's languages; a tap switches the whole kiosk to one and stays on the list. */
export function LanguageSelectionScreen() {
  // The application-wide view model, provided above every screen; this screen follows its changes.
  const global = languageChooser(useViewModel<ChangeNotifierEx>());
  return (
    <SettingsBackScreen
      name="language_selection_screen"
      titleKey="settings_labels_languages"
      create={() => appLocator.get(LanguageSelectionViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm) => (
        <SettingsListBody>
          {vm.languages.map((tag) => (
            <div key={tag} data-settings-choice={tag}>
              <SettingsSelectionListItem
                title={vm.titleForLanguageCode(tag)}
                selected={global.isLanguageSelected(tag)}
                onTap={() => void global.changeLanguage(tag)}
              />
            </div>
          ))}
        </SettingsListBody>
      )}
    />
  );
}
