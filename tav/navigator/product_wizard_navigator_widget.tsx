/*
 * Runs the product wizard in a navigator of its own, nested in a dialog of the root navigator. The
 * widget creates one state object, hands it to the view model's `init` as the navigator to drive,
 * and publishes it through two contexts to the pages below. Calls on that object become named
 * routes, which its route table turns into question or result pages using the view model's entries
 * and recorded answers. The nested navigator is mounted once loading has ended, so its methods
 * must cope with a key that has no navigator yet. Closing the wizard and showing the colour
 * comparison act on the root navigator instead.
 */
import { type ProductWizardNavigationMixin, ProductWizardNavigatorScope } from "./product_wizard_navigation";
import { recordNavigatorState } from "./navigator_states";
import { useEffect, useState, type ReactNode } from "react";
import { appLocator } from "../di/app_locator";
import { BackNavigatorScope } from "./back_navigator_mixin";
import { showBlurredOverlay } from "./blurred_overlay";
import { Navigator } from "./engine/navigator";
import { useRootNavigator, useRoute } from "./engine/navigator_context";
import { navigatorKey } from "./engine/navigator_key";
import type { NavigatorState } from "./engine/navigator_state";
import { plainPageRoute, platformPageRoute } from "./engine/page_routes";
import type { Route, RouteSettings } from "./engine/route";
import type { RouteEntry } from "./engine/route_entry";
import { SystemBackGuard } from "./engine/system_back_guard";
import { TextScaleFactor } from "../widget/layout/text_scale_factor";
import { mainPages } from "./main_pages";
import { ProgressSpinner } from "./progress_spinner";
import { productWizardPages } from "./product_wizard_pages";
import {
  GetStartedNavigationViewModel,
  type ProductWizardChoice,
  type ProductWizardEntry,
} from "./product_wizard_types";
import { useNotifiedValue, useOwnedViewModel } from "./use_owned_view_model";

/** The state of the wizard navigator: one question page per entry and the result page. */
export class ProductWizardNavigatorWidgetState implements ProductWizardNavigationMixin {
  /**
   * Its `current` is null while the spinner stands in the navigator's place, so the methods below
   * test it before use.
   */
  readonly navigatorKey = navigatorKey();
  /**
   * Set by the widget during render, not by the constructor: the view model's `init` takes this
   * object, so this object has to exist first.
   */
  _viewModel: GetStartedNavigationViewModel | null = null;

  constructor(
    private readonly root: () => NavigatorState,
    /** The dialog route that holds the wizard. */
    private readonly dialog: () => RouteEntry | null,
  ) {}

  /**
   * Throws instead of returning null, so callers need no check of their own. The widget assigns
   * the field before it reads this getter in the same render.
   */
  get viewModel(): GetStartedNavigationViewModel {
    if (this._viewModel === null) throw new Error("The product wizard has no view model");
    return this._viewModel;
  }

  /** The question page of an entry, with its back button and its recorded answer. */
  questionPage(entry: ProductWizardEntry): ReactNode {
    // The route builders call this, so the back button and the selection are read when the page is
    // built, not when its route is made.
    const viewModel = this.viewModel;
    return (
      <productWizardPages.ProductWizardScreen
        entry={entry}
        showBackButton={viewModel.showBackButtonForEntry(entry)}
        selection={viewModel.selectionForEntry(entry)}
      />
    );
  }

  /** The wizard's route table; null for any other name. */
  readonly route = (settings: RouteSettings): Route | null => {
    const viewModel = this.viewModel;
    switch (settings.name) {
      // Takes its entry from the view model and ignores the arguments, unlike "product_wizard"
      // below.
      case "/":
        return plainPageRoute(() => this.questionPage(viewModel.initialEntry), settings);
      case "/product_wizard": {
        // The entry after the first answer is reckoned once, when the route is made.
        const first = viewModel.initialEntry;
        const choice = viewModel.selectionForEntry(first);
        // With no recorded answer the first question itself is the page. If the answer "a" leads
        // to an entry whose choices are [], the check below picks the result page; with two
        // choices a question page is built.
        const next = choice === undefined ? first : viewModel.nextEntryFor(first, choice.id);
        // An answer that leads straight to a result shows the result page.
        if (next.choices === undefined || next.choices.length === 0)
          return plainPageRoute(
            () => <productWizardPages.ProductWizardResultScreen entry={next} />,
            settings,
          );
        return plainPageRoute(() => this.questionPage(next), settings);
      }
      // Not the same route as "/product_wizard": the entry comes from the arguments, and the cast
      // is not checked at run time, so whoever pushes this name must pass an entry.
      case "product_wizard":
        return plainPageRoute(() => this.questionPage(settings.arguments as ProductWizardEntry), settings);
      case "product_wizard_result":
        return plainPageRoute(
          () => (
            <productWizardPages.ProductWizardResultScreen entry={settings.arguments as ProductWizardEntry} />
          ),
          settings,
        );
      default:
        return null;
    }
  };

  /**
   * Pushes no page itself. The view model received this object in `init` and can call the two
   * methods below to move on.
   */
  didSelectProductWizardChoice(entry: ProductWizardEntry, choice: ProductWizardChoice): ProductWizardEntry {
    return this.viewModel.didSelectProductWizardChoice(entry, choice);
  }

  /**
   * Gives undefined, and pushes nothing, while the nested navigator is not mounted.
   */
  goToProductWizardScreen(entry: ProductWizardEntry): Promise<unknown> | undefined {
    return this.navigatorKey.current?.pushNamed("product_wizard", entry);
  }

  goToProductWizardResultScreen(entry: ProductWizardEntry): Promise<unknown> | undefined {
    return this.navigatorKey.current?.pushNamed("product_wizard_result", entry);
  }

  restartProductWizard(): void {
    // The view model restarts even when no navigator is mounted; in that case there are no pages
    // to replace.
    const first = this.viewModel.restart();
    const navigator = this.navigatorKey.current;
    if (navigator === null) return;
    // The predicate refuses every entry, so no earlier page is kept: question, question, result
    // becomes just the first question. The page is built here rather than by `questionPage`, which
    // fixes it without back button or selection.
    navigator.pushAndRemoveUntil(
      platformPageRoute(
        () => (
          <productWizardPages.ProductWizardScreen
            entry={first}
            showBackButton={false}
            selection={undefined}
          />
        ),
        { name: "product_wizard" },
      ),
      () => false,
    );
  }

  /**
   * Goes on the root navigator, so the overlay lies above the wizard's dialog and is not one of
   * the wizard's pages.
   */
  showColorComparison(): Promise<unknown> {
    return showBlurredOverlay(this.root(), () => <mainPages.ColorComparisonScreen />, "color_comparison")
      .done;
  }

  closeProductWizard(): void {
    const dialog = this.dialog();
    const root = this.root();
    // A pop takes whatever is on top. With home, dialog, overlay on the root it would take the
    // overlay, so the dialog's own entry is then passed to `removeFrom`. With no known dialog, the
    // root's top is popped if it can be.
    if (dialog !== null && root.top === dialog) root.pop();
    else if (dialog !== null) root.removeFrom(dialog);
    else if (root.canPop()) root.pop();
  }

  /**
   * Moves within the wizard's pages. On the last remaining page it does nothing; leaving the
   * wizard is up to `closeProductWizard`.
   */
  goBack(): void {
    const navigator = this.navigatorKey.current;
    if (navigator !== null && navigator.canPop()) navigator.pop();
  }
}

/** The product wizard's own navigator, the content of its dialog. */
export function ProductWizardNavigatorWidget(props: {
  readonly initialChoice: ProductWizardChoice;
}): ReactNode {
  const root = useRootNavigator();
  // Read above the nested navigator, so this is the route holding the whole wizard, not one of its
  // question pages.
  const dialog = useRoute();
  // The initializer runs once per mount, so the state object stays the same across renders, and
  // its two closures keep returning the root and dialog seen in the first render.
  const [state] = useState(
    () =>
      new ProductWizardNavigatorWidgetState(
        () => root,
        () => dialog,
      ),
  );
  useEffect(() => recordNavigatorState("wizard", state), [state]);
  // Must come before `state.viewModel` is read below, because that getter throws on null. The
  // promise of `init` is dropped; the view follows `loading` instead.
  state._viewModel = useOwnedViewModel(
    () => appLocator.get(GetStartedNavigationViewModel),
    (viewModel) => void viewModel.init(state, props.initialChoice),
  );
  const viewModel = state.viewModel;
  const loading = useNotifiedValue(viewModel, () => viewModel.loading);
  return (
    <ProductWizardNavigatorScope.Provider value={state}>
      <BackNavigatorScope.Provider value={state}>
        {loading ? (
          <ProgressSpinner />
        ) : (
          <TextScaleFactor>
            <SystemBackGuard navigatorKey={state.navigatorKey} whenNotBuilt="swallow">
              <Navigator
                label="product wizard"
                initialRoute="/product_wizard"
                onGenerateRoute={state.route}
                navigatorKey={state.navigatorKey}
              />
            </SystemBackGuard>
          </TextScaleFactor>
        )}
      </BackNavigatorScope.Provider>
    </ProductWizardNavigatorScope.Provider>
  );
}
