/*
 * Draws the app's content with a column of dismissible banners laid over it. The view model comes
 * from the app locator, and its banner list flows down through the consumer into the column and
 * then into one pill per entry. A tap travels the other way: the pill calls back into the column,
 * which asks the view model to remove the banner of that type.
 */
import type { ReactNode } from "react";
import { BaseProviderWidget, textStyleCss } from "../../../brenvik_architecture/src/index";
import { cssColor } from "../../design/vorn/primitives/color";
import { appLocator } from "../../di/app_locator";
import { useLocalization } from "../../l10n/localization_context";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { fontGlyph } from "../../util/font_glyph";
import { AllIcons } from "../../util/icon/all_icons";
import {
  BannersAppViewModelKey,
  type BannersAppViewModel,
  type DisplayBanner,
} from "../../viewmodel/banners_app_view_model";
import { FontIcon } from "../controls/font_icon";
import { useScreenHeight } from "../layout/screen_percentage_provider";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";

/** The root navigator with the short-lived connection banners over its lower part. */
export function BannersApp(props: { readonly children?: ReactNode }): ReactNode {
  return (
    <BaseProviderWidget<BannersAppViewModel>
      lazy
      create={() => {
        const viewModel = appLocator.get(BannersAppViewModelKey);
        // Runs before the model is handed to the provider, so the first consumer build already
        // sees an initialised model.
        viewModel.init();
        return viewModel;
      }}
      child={props.children}
      consumer={(viewModel, child) => (
        <div style={{ position: "absolute", inset: 0 }}>
          {child}
          <BannerColumn viewModel={viewModel} />
        </div>
      )}
    />
  );
}

/**
 * Where the banners stand: 16 above the highest of the showroom's bottom bars (the welcome menu and the
 * ambiance bar, 46 from the bottom and a fifth of the screen high at most; the tab bar, 124 × s), so a
 * banner never covers a bar's labels.
 */
function bannerBottom(screenHeight: { percent(share: number): number }): number {
  const s = designScaleFactor;
  // With s = 1 and a fifth of the screen being 160, this gives max(46 + 160, 124) + 16 = 222. The
  // tab bar's 124 decides only when that fifth is below 78 × s.
  return Math.max(46 * s + screenHeight.percent(20), 124 * s) + 16 * s;
}

function BannerColumn({ viewModel }: { readonly viewModel: BannersAppViewModel }): ReactNode {
  const screenHeight = useScreenHeight();
  const banners = viewModel.banners;
  // An empty list leaves no container in the page at all. Otherwise the full-width column ignores
  // pointers and each pill turns them back on, so touches beside a pill reach the content below.
  // The type serves as both React key and removal handle, so it has to be unique within the list.
  if (banners.length === 0) return null;
  const s = designScaleFactor;
  return (
    <div
      data-banners=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: bannerBottom(screenHeight),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 16 * s,
        pointerEvents: "none",
      }}
    >
      {banners.map((banner) => (
        <Banner key={banner.type} banner={banner} onTap={() => viewModel.removeBanner(banner.type)} />
      ))}
    </div>
  );
}

/**
 * The radius is half the height, which makes the ends round. The fixed white follows the spread
 * text style so that it wins over any colour in that style.
 */
function Banner(props: { readonly banner: DisplayBanner; readonly onTap: () => void }): ReactNode {
  const localization = useLocalization();
  const s = designScaleFactor;
  const text = TaVTheme.of().textTheme;
  return (
    <div style={{ pointerEvents: "auto" }}>
      <TaVTouchFeedBack onTap={props.onTap}>
        <div
          data-banner={props.banner.type}
          style={{
            height: 32 * s,
            borderRadius: 16 * s,
            padding: `0 ${16 * s}px`,
            display: "flex",
            alignItems: "center",
            gap: 16 * s,
            background: cssColor(props.banner.color),
            ...textStyleCss(text.whiteBold14),
            color: "#fff",
          }}
        >
          <span>{localization.getTranslation(props.banner.textKey)}</span>
          <FontIcon icon={fontGlyph(AllIcons.WEBUICLOSE)} size={16 * s} color={0xffffffff} />
        </div>
      </TaVTouchFeedBack>
    </div>
  );
}
