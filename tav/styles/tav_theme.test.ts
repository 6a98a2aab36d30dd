/*
 * Checks the app's text styles, colours, platform icons, theme data and bundled fonts against
 * fixed values. The theme, the theme data and the device information are each kept in module or
 * class state after first use, so the order inside a test matters: the scale factor or OsInfo is
 * set first, and the theme is asked for afterwards. The font test reads the real style sheet and
 * compares its faces with the styles the theme builds.
 */
import { readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { afterEach, describe, expect, it } from "vitest";
import {
  getCorrectPageTransitionBuilder,
  OsInfo,
  parseIosVersion,
  textStyleCss,
} from "../../brenvik_architecture/src/index";
import { TextStyleExtensions } from "./text_style_extensions";
import { ThemeAssets } from "./theme_assets";
import { fontFamilies, TaVTheme } from "./tav_theme";
import { TaVThemeData } from "./tav_theme_data";
import { fixDesignScaleFactor } from "../util/design_scale_factor";

// Clears the three kept states, so that a theme or device made in one test is not reused by the
// next.
afterEach(() => {
  TaVTheme.reset();
  TaVThemeData.reset();
  OsInfo.reset();
});

describe("TaVTheme", () => {
  it("multiplies only the scaled sizes by the design scale factor", () => {
    const at1 = TaVTheme.build(1).textTheme;
    const t = TaVTheme.build(1.25).textTheme;
    expect(Object.keys(t)).toHaveLength(44);
    expect(t.whiteLight48Scaled.fontSize).toBe(60);
    expect(t.whiteBold16Scaled.fontSize).toBe(20);
    // The name is the contract: a style with "Scaled" in it must grow, and the others must stay as
    // they are. For greenMedium, which has no size, both sides are undefined.
    for (const [name, style] of Object.entries(t)) {
      const plain = at1[name as keyof typeof at1];
      expect(style.fontSize, name).toBe(
        name.includes("Scaled") ? (plain.fontSize ?? 0) * 1.25 : plain.fontSize,
      );
    }
    expect(t.whiteLight32).toEqual({
      color: 0xffffffff,
      fontSize: 32,
      fontWeight: 300,
      fontFamily: "ZovoradoDivo",
    });
    expect(t.greenMedium).toEqual({ color: 0xff27ca54, fontWeight: 500 });
    // 70% of 255 is 178.5, rounded up to 179, which is 0xb3 in the alpha byte.
    expect(t.white70Text16.color).toBe(0xb3ffffff);
    expect(t.inkRegular12ScaledFat.fontFamily).toBe("ZovoradoDivoFat");
    expect(textStyleCss(t.accentBold14Underlined)).toEqual({
      color: "rgba(0, 154, 199, 1)",
      fontSize: "14px",
      fontWeight: 700,
      fontFamily: '"ZovoradoDivo"',
      textDecoration: "underline",
    });
    // A style without a colour must give no colour property at all, so that the text takes the
    // colour around it.
    expect(textStyleCss(t.uncolouredText30)).not.toHaveProperty("color");
  });

  it("makes the one theme at first use from the factor of that moment", () => {
    // A landscape window 1200 logical pixels high.
    fixDesignScaleFactor({ widthPx: 3840, heightPx: 2400, devicePixelRatio: 2 });
    const first = TaVTheme.of();
    expect(TaVTheme.of()).toBe(first);
    // The window gives a factor of 1.5625, and 12 × 1.5625 = 18.75; the unscaled 14 on the next
    // line stays.
    expect(first.textTheme.whiteBold12Scaled.fontSize).toBeCloseTo(18.75, 6);
    expect(first.textTheme.whiteBold14.fontSize).toBe(14);
    expect(first.colors.navy).toBe(0xff002548);
    expect(first.colors.shade50).toBe(0x80000000);
    expect(Object.keys(first.colors)).toHaveLength(15);
  });

  it("dims a disabled title to 20% and picks the icon folder by the theme's platform", () => {
    // 20% of 255 is 51, or 0x33; the white itself is unchanged.
    expect(TextStyleExtensions.withOpacity20(TaVTheme.build(1).textTheme.whiteBold14).color).toBe(0x33ffffff);
    expect(ThemeAssets.backIcon(TaVThemeData.darkTheme("iOS"))).toBe("assets/images/icons/ios/back.svg");
    // Platforms other than iOS, here linux, get the android folder.
    expect(ThemeAssets.doneIcon(TaVThemeData.lightTheme("linux"))).toBe(
      "assets/images/icons/android/done.svg",
    );
  });
});

describe("theme data and OsInfo", () => {
  // Level 0 is what OsInfo holds when the device is not Android, and it gets the same transition
  // as level 29.
  it.each([
    [27, "fadeUpwards"],
    [28, "openUpwards"],
    [29, "zoom"],
    [0, "zoom"],
  ] as const)("Android SDK level %i opens pages with %s", (androidSdkLevel, transition) => {
    expect(getCorrectPageTransitionBuilder({ androidSdkLevel, iosVersion: 0 })).toBe(transition);
  });

  it("reads iOS versions cut at the last point, and fills once", async () => {
    // "14.4.1" loses ".1" and reads as 14.4, and "15.0" becomes 15. "16" has no point and is read
    // whole; an empty text and "x" are no numbers and give 0.
    expect([
      parseIosVersion("14.4.1"),
      parseIosVersion("15.0"),
      parseIosVersion("16"),
      parseIosVersion(""),
      parseIosVersion("x.1"),
    ]).toEqual([14.4, 15, 16, 0, 0]);
    await OsInfo.init(async () => ({ os: "android", osVersion: "9", androidSdkLevel: 28 }));
    // This second call must be ignored: the Android level stays 28 and the iOS version 0.
    await OsInfo.init(async () => ({ os: "ios", osVersion: "16" }));
    expect([OsInfo.androidSdkLevel, OsInfo.iosVersion]).toEqual([28, 0]);
    // Asked for only after OsInfo is filled, because the first request fixes the Android
    // transition for all later ones.
    const data = TaVThemeData.darkTheme("android");
    expect(data.pageTransitions.android).toBe("openUpwards");
    expect(data.pageTransitions.iOS).toBe("iosSlide");
    expect(data.selectionColor).toBe(0x66009ac7);
    expect(TaVThemeData.lightTheme("iOS")).toEqual({ ...data, platform: "iOS" });
    expect(OsInfo.isDeviceIOS).toBe(false);
  });

  it("an iOS device whose version does not read is still iOS, at version 0", async () => {
    await OsInfo.init(async () => ({ os: "ios", osVersion: "" }));
    expect([OsInfo.isDeviceIOS, OsInfo.iosVersion, OsInfo.androidSdkLevel]).toEqual([true, 0, 0]);
  });
});

describe("bundled fonts", () => {
  it("declare every weight the theme uses under the theme's family names, from files that exist", () => {
    const cssUrl = new URL("../../assets/fonts/fonts.css", import.meta.url);
    const css = readFileSync(cssUrl, "utf8");
    const require = createRequire(import.meta.url);
    // Captures family, weight and file, in that order within a rule; [^}]* keeps a match from
    // running into the next face.
    const faces = [...css.matchAll(/font-family: "([^"]+)";[^}]*font-weight: (\d+);[^}]*url\("([^"]+)"\)/g)];
    // Files of the assets folder sit beside the style sheet; the others come from packages.
    const exists = (file: string) =>
      file.startsWith("./") ? statSync(new URL(file, cssUrl)) : require.resolve(file);
    // Both statSync and require.resolve throw for a file they cannot find, so not throwing proves
    // that it exists.
    for (const [, , , file] of faces) expect(() => exists(file)).not.toThrow();
    const declared = new Set(faces.map(([, family, weight]) => `${family} ${weight}`));
    // A style without a weight counts as 400, the CSS normal, so blackText14 needs the face
    // "ZovoradoDivo 400".
    const used = new Set(
      Object.values(TaVTheme.build(1).textTheme)
        .filter((s) => s.fontFamily !== undefined)
        .map((s) => `${s.fontFamily} ${s.fontWeight ?? 400}`),
    );
    // Added by hand: greenMedium has weight 500 but names no family, so the filter above drops it.
    used.add(`${fontFamilies.regular} 500`);
    for (const face of used) expect(declared, face).toContain(face);
    expect(faces.some(([, , , file]) => file.endsWith("latin-ext-400-normal.woff2"))).toBe(true);
    expect(faces.some(([, , , file]) => file.includes("cyrillic-400"))).toBe(true);
  });
});
