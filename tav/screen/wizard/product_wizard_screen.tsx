/*
 * Shows one question of the product wizard and passes the taps on it to the run it belongs to. The
 * first render keeps the run's view model and a small navigator made from the wizard; the provider
 * widget then creates a question view model and initialises it with the entry, that navigator and
 * the earlier answer. The body draws what this view model holds and sends taps back to it. From
 * there a choice, a close or a step back reaches the wizard through the navigator.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import type { ProductWizardChoice } from "../../model/product_wizard_choice";
import type { ProductWizardEntry } from "../../model/product_wizard_entry";
import { useNavigator, useRoute } from "../../navigator/engine/navigator_context";
import { useProductWizardNavigator } from "../../navigator/product_wizard_navigation";
import type * as Wizard from "../../navigator/product_wizard_types";
import { designScaleFactor } from "../../util/design_scale_factor";
import {
  ProductWizardViewModelKey,
  type ProductWizardQuestionNavigator,
  type ProductWizardViewModel,
} from "../../viewmodel/wizard/product_wizard_view_model";
import { AnalyticsTrackingWidget } from "../../widget/analytics/analytics_tracking_widget";
import { DetailCloseWidget } from "../../widget/controls/detail_close_widget";
import { WizardNavigationButton } from "../../widget/controls/wizard_navigation_button";
import { ShareBar, WizardBackdrop } from "../../widget/product/wizard_backdrop";
import { WizardAnswerTile } from "../../widget/product/wizard_answer_tile";

export interface ProductWizardScreenProps {
  /** A question of the run's catalogue. */
  readonly entry: Wizard.ProductWizardEntry;
  /**
   * Decides alone whether the "previous" button is drawn; the body makes no check of its own for
   * an earlier page.
   */
  readonly showBackButton: boolean;
  /**
   * The answer the question starts with, handed over once the view model is created; undefined
   * starts it without one.
   */
  readonly selection: Wizard.ProductWizardChoice | undefined;
}

/** One question page of the wizard: the question, its answers, the progress and the buttons. */
export function ProductWizardScreen(props: ProductWizardScreenProps): ReactNode {
  const wizard = useProductWizardNavigator();
  const pages = useNavigator();
  // Compared with the top page when a choice is made. Without a route (null) there is nothing to
  // compare, so the choice goes through.
  const route = useRoute();
  // The run hands the pages the entries and answers of its own catalogue.
  const entry = props.entry as ProductWizardEntry;
  const selection = props.selection as ProductWizardChoice | undefined;
  // State without a setter: the first render's run and navigator stay for the life of the page, so
  // later renders hand the view model's callbacks no new objects.
  const [state] = useState(() => {
    const run = wizard.viewModel;
    const navigator: ProductWizardQuestionNavigator = {
      // Only the page shown goes on: a second tap while the next page comes in does nothing.
      didSelectChoice: (e, choice) =>
        route === null || pages.top === route
          ? (wizard.didSelectProductWizardChoice(e, choice) as ProductWizardEntry)
          : undefined,
      // Closing and going back are wrapped in arrows so that they are called on the wizard object
      // itself and keep their "this".
      closeProductWizard: () => wizard.closeProductWizard(),
      goBack: () => wizard.goBack(),
    };
    return { run, navigator };
  });
  return (
    <BaseProviderWidget<ProductWizardViewModel>
      lazy
      create={() => {
        // Made and initialised in one step: the page is built from its entry at once.
        const viewModel = appLocator.get(ProductWizardViewModelKey);
        // Must run before the return, because the body reads the entry, the screen name and the
        // selection as soon as it is built.
        viewModel.init(entry, state.navigator, selection);
        return viewModel;
      }}
      childBuilderWithViewModel={(viewModel) => (
        <QuestionBody
          viewModel={viewModel}
          progress={state.run.progress}
          showBackButton={props.showBackButton}
        />
      )}
    />
  );
}

/**
 * Lays out the page and picks its buttons from the view model's state. "Next" needs a selected
 * choice that does not lead to the result, while "result" needs only leadsToResult, so the two
 * never show together. With neither, at most "previous" remains.
 */
function QuestionBody(props: {
  readonly viewModel: ProductWizardViewModel;
  readonly progress: number;
  readonly showBackButton: boolean;
}): ReactNode {
  const { viewModel } = props;
  const l = useLocalization();
  // Multiplies the design's pixel sizes: at a factor of 1.25 the top padding of 40 becomes 50px
  // and the 28px question text 35px.
  const s = designScaleFactor;
  const entry = viewModel.entry;
  // Used only to decide on the "next" button; the tiles ask isChoiceSelected for their own mark.
  const selected = viewModel.selectedChoice;
  return (
    <AnalyticsTrackingWidget screenName={viewModel.screenName}>
      <div
        data-screen="product_wizard"
        data-entry={entry.id}
        style={{ position: "absolute", inset: 0, overflow: "hidden" }}
      >
        <WizardBackdrop />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            padding: `${40 * s}px ${24 * s}px ${32 * s}px`,
            boxSizing: "border-box",
          }}
        >
          <ShareBar share={props.progress} height={4} />
          <div
            style={{
              fontFamily: "ZovoradoDivo",
              fontWeight: 300,
              fontSize: 28 * s,
              color: "#fff",
              margin: `${28 * s}px 0`,
              textAlign: "center",
            }}
          >
            {l.getTranslation(entry.label)}
          </div>
          <div style={{ flex: 1, minHeight: 0, width: "100%", display: "flex" }}>
            {(entry.choices ?? []).map((choice) => (
              <WizardAnswerTile
                key={choice.id}
                choice={choice}
                selected={viewModel.isChoiceSelected(choice)}
                sweepForManyColours
                onTap={() => viewModel.didSelectChoice(choice)}
              />
            ))}
          </div>
          <div data-wizard-buttons="" style={{ display: "flex", gap: 16 * s, justifyContent: "center" }}>
            {props.showBackButton && (
              <WizardNavigationButton type="previous" onTap={() => viewModel.onPreviousClick()} />
            )}
            {selected !== undefined && !viewModel.leadsToResult && (
              <WizardNavigationButton type="next" onTap={() => viewModel.onNextClick()} />
            )}
            {viewModel.leadsToResult && (
              <WizardNavigationButton type="result" onTap={() => viewModel.onResultClick()} />
            )}
          </div>
        </div>
        <DetailCloseWidget onClose={() => viewModel.onCloseClick()} />
      </div>
    </AnalyticsTrackingWidget>
  );
}
