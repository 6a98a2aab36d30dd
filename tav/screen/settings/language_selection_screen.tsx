import {
  BaseProviderWidget,
  useViewModel,
  type ChangeNotifierEx,
} from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { SettingsSelectionListItem } from "../../widget/rows/settings_selection_list_item";
import {
  LanguageSelectionViewModelKey,
  type LanguageChooser,
  type LanguageSelectionViewModel,
} from "../../viewmodel/settings/language_selection_view_model";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

function languageChooser(viewModel: ChangeNotifierEx): LanguageChooser {
  const chooser = viewModel as Partial<LanguageChooser>;
  if (typeof chooser.changeLanguage !== "function" || typeof chooser.isLanguageSelected !== "function")
    throw new Error("The language list needs the application-wide view model above it");
  return chooser as LanguageChooser;
}

/** Lists the kiosk's languages; a tap switches the whole kiosk to one and stays on the list. */
export function LanguageSelectionScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  // The application-wide view model, provided above every screen; this screen follows its changes.
  const global = languageChooser(useViewModel<ChangeNotifierEx>());
  return (
    <BaseProviderWidget<LanguageSelectionViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(LanguageSelectionViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="language_selection_screen"
          title={l.getTranslation("settings_labels_languages")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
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
        </SettingsPage>
      )}
    />
  );
}
