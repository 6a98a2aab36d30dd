/*
 * Wires the application-wide view model into the view tree and derives the theme and locale from
 * it. The provider creates the view model and builds ApplicationRoot through its consumer, while
 * the HomeChain element is handed through as a child. ApplicationRoot wraps that child once, keeps
 * it as the root navigator's home and puts the theme, the localisation and the on-screen keyboard
 * around the navigator. The system locale is resolved once, when the module loads, and is the
 * fallback whenever the view model forces no locale.
 */
import { useEffect, useState, type ReactNode } from "react";
import {
  ChangeNotifierEx,
  BaseProviderWidget,
  ThemeDataScope,
  type TargetPlatform,
} from "../../brenvik_architecture/src/index";
import { appLocator } from "../di/app_locator";
import { AppLocale } from "../l10n/app_locale";
import { LocalizationDelegate } from "../l10n/localization_delegate";
import { OnScreenKeyboardHost } from "../widget/keyboard/on_screen_keyboard";
import { LocalizationsScope } from "../l10n/localizations_scope";
import { browserLanguages, resolveSupportedLocale } from "../l10n/supported_locale_resolution";
import { HomeNavigatorWidget } from "../navigator/home_navigator_widget";
import { RootNavigator } from "../navigator/root_navigator";
import { TaVThemeData } from "../styles/tav_theme_data";
import { BridgeResumeApp } from "./bridge_resume_app";
import { GlobalViewModel } from "../viewmodel/global_view_model_key";
import { rootViews } from "./root_pages";

/** Stands for the application-wide view model until the showroom registers its own. */
class _DefaultGlobalViewModel extends ChangeNotifierEx implements GlobalViewModel {
  readonly localizationDelegate = new LocalizationDelegate(null, false);
  readonly targetPlatform: TargetPlatform = "android";
  async init(): Promise<void> {}
}

/** The languages the application resolves its locale from. */
const systemLocale = resolveSupportedLocale(browserLanguages());

/**
 * Provides the application-wide view model with the theme and the localisation and builds the
 * application root: the root navigator whose home is the chain down to the home navigator.
 */
export function InternalApp(): ReactNode {
  return (
    <BaseProviderWidget<GlobalViewModel>
      lazy={false}
      create={() => {
        // The locator is asked when this callback runs, so a view model registered later does not
        // replace the default chosen here.
        const viewModel = appLocator.isRegistered(GlobalViewModel)
          ? appLocator.get(GlobalViewModel)
          : new _DefaultGlobalViewModel();
        // Not awaited: the view model is returned while its init may still be running, so views
        // must cope with its state before that ends.
        void viewModel.init();
        return viewModel;
      }}
      child={<HomeChain />}
      consumer={(viewModel, child) => <ApplicationRoot viewModel={viewModel}>{child}</ApplicationRoot>}
    />
  );
}

/** The constant chain below the application root's home. */
function HomeChain(): ReactNode {
  const { ScreenPercentageProviderWidget, BannersApp } = rootViews;
  return (
    <ScreenPercentageProviderWidget>
      <BridgeResumeApp>
        <BannersApp>
          <HomeNavigatorWidget />
        </BannersApp>
      </BridgeResumeApp>
    </ScreenPercentageProviderWidget>
  );
}

function ApplicationRoot(props: {
  readonly viewModel: GlobalViewModel;
  readonly children: ReactNode;
}): ReactNode {
  const { viewModel } = props;
  const { AssetBundleWrapper } = rootViews;
  // The state initialiser runs on the first render alone, so the navigator gets the same home
  // element on later renders even when the theme or locale changes. Children passed in later are
  // therefore ignored.
  const [home] = useState(() => <AssetBundleWrapper>{props.children}</AssetBundleWrapper>);
  const theme = TaVThemeData.lightTheme(viewModel.targetPlatform);
  // A forced locale wins over the one resolved from the browser's languages.
  const locale = viewModel.localizationDelegate.forcedLocale ?? systemLocale;
  useEffect(() => {
    // Keeps the page's lang attribute in step with the locale in use, by language code without a
    // region.
    document.documentElement.lang = locale.languageCode;
  }, [locale]);
  return (
    <ThemeDataScope.Provider value={theme}>
      <LocalizationsScope delegate={viewModel.localizationDelegate} locale={locale}>
        <OnScreenKeyboardHost languageTag={AppLocale.languageTagOf(locale)}>
          <RootNavigator home={home} />
        </OnScreenKeyboardHost>
      </LocalizationsScope>
    </ThemeDataScope.Provider>
  );
}
