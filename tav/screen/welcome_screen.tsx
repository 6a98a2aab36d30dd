/*
 * Shows the kiosk's start page: fading background pictures, the logo, a row of scene cards and the
 * main navigation bar. The view model supplies the pictures, cards and navigation items, and taps
 * go back to it. It leaves the page through a navigator object that forwards to the home
 * navigator. The main blocks are sized from the screen height, so they keep their proportions to
 * one another on different screens.
 */
import { useState, type ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../brenvik_architecture/src/index";
import { appLocator } from "../di/app_locator";
import { Thumbnail } from "../design/vorn/card/thumbnail";
import { useLocalization } from "../l10n/localization_context";
import type { MainNavigationItemType } from "../model/main_navigation_item_type";
import { BackKeySwallower } from "../navigator/engine/system_back_guard";
import { useHomeNavigator } from "../navigator/home_navigation";
import { TaVTheme } from "../styles/tav_theme";
import { designScaleFactor } from "../util/design_scale_factor";
import { fontGlyph } from "../util/font_glyph";
import { AllIcons } from "../util/icon/all_icons";
import {
  WelcomeScreenViewModelKey,
  type WelcomeNavigator,
  type WelcomeScreenViewModel,
} from "../viewmodel/welcome_screen_view_model";
import { AnalyticsTrackingWidget } from "../widget/analytics/analytics_tracking_widget";
import { FadingImages } from "../widget/animation/fading_images";
import { TwoFingerTapWidget } from "../widget/gesture/two_finger_tap_widget";
import { assetUrl } from "../widget/image/asset_url";
import { TAVImage } from "../widget/image/tav_image";
import { useScreenHeight } from "../widget/layout/screen_percentage_provider";
import { MainNavigationBarWidget } from "../widget/navigation/main_navigation_bar_widget";
import { SceneCard } from "../widget/scene/scene_card";
import { TaVTouchFeedBack } from "../widget/touch/tav_touch_feed_back";

/**
 * Width divided by height. A logo 162 pixels wide gets a box about 123.8 high, and the picture and
 * the touch area both use that box.
 */
const logoAspectRatio = 1.3085106382978724;
/**
 * Width divided by height, so a card is slightly taller than wide.
 */
const cardAspectRatio = 0.89;

/** The kiosk's attract screen and home. */
export function WelcomeScreen(): ReactNode {
  const home = useHomeNavigator();
  // Created once, so re-renders do not produce a second navigator for the view model.
  const [navigator] = useState<WelcomeNavigator>(() => ({
    goToMainAppScreen: (item: MainNavigationItemType) => home.goToMainAppScreen(item),
    // On this page the logo leads here: a double tap with two fingers calls openSettings on the
    // view model, which goes on through this navigator. A single-finger tap on the logo has no
    // handler of its own.
    openSettings: () => home.goToSettings(),
  }));
  // The key wrapper stands outside the provider, so it does not depend on the lazily created view
  // model and is unaffected by rebuilds of the body.
  return (
    <BackKeySwallower>
      <BaseProviderWidget<WelcomeScreenViewModel>
        lazy
        create={() => appLocator.get(WelcomeScreenViewModelKey)}
        init={(viewModel) => viewModel.init(navigator)}
        childBuilderWithViewModel={(viewModel) => <WelcomeBody viewModel={viewModel} />}
      />
    </BackKeySwallower>
  );
}

/**
 * The layers are painted in document order: pictures, gradient, logo, scenes, navigation bar. The
 * gradient must stay between the pictures and the white text. It is clear up to 35% of the width
 * and reaches 0.65 black at the right edge, where the scene cards are, so halfway between, at
 * 67.5%, it is 0.325.
 */
function WelcomeBody({ viewModel }: { readonly viewModel: WelcomeScreenViewModel }): ReactNode {
  // A scene's name serves as the translation key for its label and as the React key of its card,
  // so names have to be unique within the list.
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  // Percentages of the screen height set the widths as well as the heights here. The design scale
  // factor is left to the small gaps between and inside the cards.
  const screen = useScreenHeight();
  const s = designScaleFactor;
  // The column is 3.89 row heights wide, which holds four cards: they take 4 * 0.89 = 3.56 and
  // leave 0.33 for the gaps. With a row of 145.8 pixels that is about 567 for the column, 519 for
  // the cards and 48 for three gaps. Five cards would need 4.45 and do not fit at full width.
  const rowHeight = screen.percent(14.58);
  const cardWidth = rowHeight * cardAspectRatio;
  // The same width goes to the placed box, the touch area and the picture. The touch area also
  // sets touchAction to none, so the browser does not take two fingers for a pan or zoom and the
  // gesture widget receives them.
  const logoWidth = screen.percent(16.2);
  // A thumbnail with an image is copied before its asset name becomes a URL, so the view model's
  // own object stays unchanged; one without an image passes through as it is. Two flags steer the
  // last card: showTryMoreCard decides whether it takes a place in the row, showTryMore whether it
  // can be used. With the second false it remains at half opacity without a tap handler, so the
  // row does not shift when it becomes available.
  return (
    <AnalyticsTrackingWidget screenName="home_page">
      <div
        data-screen="welcome"
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <FadingImages images={viewModel.images} current={viewModel.currentBackgroundImage} duration={200} />
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to right, rgba(0,0,0,0) 35%, rgba(0,0,0,0.65) 100%)",
          }}
        />
        <div
          data-welcome-logo=""
          style={{
            position: "absolute",
            left: screen.percent(1.5),
            top: screen.percent(1.5),
            width: logoWidth,
          }}
        >
          <TwoFingerTapWidget onDoubleTwoFingerTap={() => void viewModel.openSettings()}>
            <div style={{ width: logoWidth, height: logoWidth / logoAspectRatio, touchAction: "none" }}>
              <TAVImage
                name="assets/images/LumeoLogo.svg"
                width={logoWidth}
                height={logoWidth / logoAspectRatio}
              />
            </div>
          </TwoFingerTapWidget>
        </div>
        <div
          style={{
            position: "absolute",
            top: screen.percent(25),
            right: screen.percent(10),
            width: 3.89 * rowHeight,
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-end",
          }}
        >
          <div style={{ ...textStyleCss(text.whiteLight32), textAlign: "right" }}>
            {localization.getTranslation("welcome_scenes_title")}
          </div>
          <div style={{ height: screen.percent(4) }} />
          <div data-welcome-scenes="" style={{ display: "flex", gap: 12 * s, height: rowHeight }}>
            {viewModel.scenes.map((card) => (
              <div
                key={card.name}
                data-scene-name={card.name}
                style={{ width: cardWidth, height: rowHeight }}
              >
                <SceneCard
                  active={card.active}
                  activateScene={() => viewModel.onSceneCardTapped(card)}
                  colors={card.colors}
                  name={localization.getTranslation(card.name)}
                  thumbnail={
                    card.thumbnail?.image === undefined
                      ? card.thumbnail
                      : { ...card.thumbnail, image: assetUrl(card.thumbnail.image) }
                  }
                  tappable={card.tappable}
                />
              </div>
            ))}
            {viewModel.showTryMoreCard && (
              <TaVTouchFeedBack onTap={viewModel.showTryMore ? () => viewModel.onTryMoreTapped() : undefined}>
                <div
                  data-try-more={viewModel.showTryMore ? "available" : "unavailable"}
                  style={{
                    opacity: viewModel.showTryMore ? 1 : 0.5,
                    transition: "opacity 200ms linear",
                    width: cardWidth,
                    height: rowHeight,
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    justifyContent: "center",
                    gap: 8 * s,
                  }}
                >
                  <div style={{ transform: "rotate(180deg)" }}>
                    <Thumbnail
                      colors={[0x33ffffff]}
                      icon={fontGlyph(AllIcons.UICONTROLSMINIBACK)}
                      iconColor={0xffffffff}
                      style="round"
                    />
                  </div>
                  <div
                    style={{
                      ...textStyleCss(text.whiteBold14),
                      textAlign: "center",
                      display: "-webkit-box",
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: "vertical",
                      overflow: "hidden",
                    }}
                  >
                    {localization.getTranslation("welcome_scenes_try_more")}
                  </div>
                </div>
              </TaVTouchFeedBack>
            )}
          </div>
        </div>
        <MainNavigationBarWidget
          items={viewModel.navigationItems}
          onItemSelected={(item) => void viewModel.onMainNavigationItemTapped(item)}
        />
      </div>
    </AnalyticsTrackingWidget>
  );
}
