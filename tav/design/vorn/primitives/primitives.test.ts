/*
 * Pins down the design system's values and the arithmetic behind them: shadows, colours, easing,
 * hashing, gradients and text styles. Most suites read the one shared data object and compare it
 * with literal tables, so a changed value or a changed field order fails here. The rest call the
 * helpers directly with inputs small enough to work out by hand. The last test also reads the font
 * stylesheet from disk and matches it against the text styles.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Curves } from "../animation/curves";
import { blurSigma, boxShadowCss } from "./box_shadow";
import { lerpBoxShadowList } from "./box_shadow_list_tween";
import { cssColor, relativeLuminance } from "./color";
import { Hasher } from "./hasher";
import { linearGradientCss, lerpLinearGradient } from "./linear_gradient";
import { isDarkForegroundLuminance, Palette } from "./palette";
import { primitivesData } from "./primitives_data";
import { SinusoidalSimulation } from "./sinusoidal_simulation";
import { textStyleCss, type VornTextStyle } from "./text_style";
import { ConcurrentModificationError } from "../../../../brenvik_architecture/src/index";
import { zip } from "./zip";

const { shadows, colors, animations } = primitivesData;

describe("elevation shadows", () => {
  // In each row both blurs are twice their y offset, and both opacities drop by 0.025 per level,
  // so higher surfaces cast wider, fainter shadows.
  it.each([
    [0, 0.25, 0.5, 0.3, 1, 2, 0.5],
    [1, 0.5, 1, 0.275, 2, 4, 0.475],
    [2, 1, 2, 0.25, 4, 8, 0.45],
    [3, 1.5, 3, 0.225, 6, 12, 0.425],
    [4, 2.5, 5, 0.2, 10, 20, 0.4],
    [5, 3, 6, 0.175, 12, 24, 0.375],
  ])("level %d", (level, keyY, keyBlur, keyOpacity, ambientY, ambientBlur, ambientOpacity) => {
    // The order in the list matters: the key shadow is first and the ambient one second, and the
    // CSS output and the pairwise tween both depend on positions.
    const [key, ambient] = shadows.shadow(level);
    expect([key.offsetX, key.offsetY, key.blurRadius, key.spreadRadius, key.color]).toEqual([
      0,
      keyY,
      keyBlur,
      0,
      0xff000000,
    ]);
    expect(key.opacity).toBeCloseTo(keyOpacity, 12);
    expect([ambient.offsetY, ambient.blurRadius]).toEqual([ambientY, ambientBlur]);
    expect(ambient.opacity).toBeCloseTo(ambientOpacity, 12);
  });

  // Half of the active values: level 3 goes from 0.225 and 0.425 to 0.1125 and 0.2125, level 2
  // from 0.25 and 0.45 to 0.125 and 0.225.
  it.each([
    ["inactiveLevel3", shadows.inactiveLevel3, 0.1125, 0.2125],
    ["inactiveLevel2", shadows.inactiveLevel2, 0.125, 0.225],
  ])("%s halves both opacities", (_n, list, key, ambient) => {
    expect(list[0].opacity).toBeCloseTo(key, 12);
    expect(list[1].opacity).toBeCloseTo(ambient, 12);
  });

  // Only the whole levels 0 to 5 exist. One above, one below and a fraction in between must throw
  // instead of being clamped or rounded.
  it.each([6, -1, 2.5])("level %d fails", (level) => {
    expect(() => shadows.shadow(level)).toThrow(`Unhandled shadow elevation level: ${level}`);
  });

  it("blur radius converts to sigma, 0 is sharp; CSS blur is twice sigma and ambient is listed first", () => {
    expect(blurSigma(0)).toBe(0);
    // 3 × 0.57735 + 0.5 = 2.23205. The 0.5 is added only to a positive radius, which is why a
    // radius of 0 stays sharp.
    expect(blurSigma(3)).toBeCloseTo(2.23205, 5);
    // The ambient blur of 4 gives sigma 2.8094 and so 5.6188 px. CSS paints the first shadow on
    // top, so the list is reversed to keep its last shadow uppermost.
    expect(boxShadowCss(shadows.level1)).toBe(
      "0px 2px 5.6188px 0px rgba(0, 0, 0, 0.475), 0px 0.5px 2.1547px 0px rgba(0, 0, 0, 0.275)",
    );
  });

  it("shadow lists tween element by element", () => {
    // Halfway between levels 3 and 2 the key offset is (1.5 + 1) / 2 = 1.25, the ambient blur (12
    // + 8) / 2 = 10 and the ambient opacity (0.425 + 0.45) / 2 = 0.4375.
    const mid = lerpBoxShadowList(shadows.level3, shadows.level2, 0.5);
    expect(mid[0].offsetY).toBeCloseTo(1.25);
    expect(mid[1].blurRadius).toBeCloseTo(10);
    expect(mid[1].opacity).toBeCloseTo(0.4375);
  });
});

describe("palette", () => {
  // Truncation shows where the product is fractional: 50 % is 127.5 and becomes 0x7f, 70 % is
  // 178.5 and becomes 0xb2, 90 % is 229.5 and becomes 0xe5. Rounding up would give 0x80, 0xb3 and
  // 0xe6.
  it("holds the truncated alpha bytes", () => {
    expect([colors.white5, colors.white50, colors.white70, colors.black80, colors.black90]).toEqual([
      0x0cffffff, 0x7fffffff, 0xb2ffffff, 0xcc101010, 0xe5101010,
    ]);
    // The two fields with a b suffix repeat an earlier value yet count as entries of their own;
    // merging them would break the total of 30.
    expect(colors.black50b).toBe(colors.black50);
    expect(colors.white10b).toBe(colors.white10);
    expect(Object.keys(colors)).toHaveLength(30);
  });

  it("holds the 30 colours in their order, and the lengths, radii and glow colours", () => {
    // Object.entries follows the order in which the fields are created, so this also checks their
    // declaration order. Hex text drops a leading zero, which leaves white5 with seven digits.
    expect(Object.entries(colors).map(([k, v]) => `${k} ${(v as number).toString(16)}`)).toEqual([
      "positive ff7bcc00",
      "warning ffff8906",
      "negative ffe63535",
      "accent ff007aff",
      "background ff101010",
      "backgroundRaised ff1b1b1b",
      "white ffffffff",
      "white5 cffffff",
      "white10 19ffffff",
      "white15 26ffffff",
      "white20 33ffffff",
      "white50 7fffffff",
      "white70 b2ffffff",
      "black ff101010",
      "black10 19101010",
      "black15 26101010",
      "black20 33101010",
      "black50 7f101010",
      "black70 b2101010",
      "black80 cc101010",
      "black90 e5101010",
      "grey34 ff343434",
      "grey4B ff4b4b4b",
      "black50b 7f101010",
      "grey1F ff1f1f1f",
      "grey24 ff242424",
      "grey27 ff272727",
      "grey1D ff1d1d1d",
      "grey3D ff3d3d3d",
      "white10b 19ffffff",
    ]);
    const { sizes, spacings, borderRadii, glows } = primitivesData;
    expect(Object.entries(sizes)).toEqual([
      ["size24", 24],
      ["size32", 32],
      ["size600", 600],
      ["size500", 500],
    ]);
    expect(Object.values(spacings)).toEqual([4, 8, 12, 16, 20, 24, 32, 40]);
    // toEqual compares fields and not classes, so a plain literal can stand against a class
    // instance.
    expect(borderRadii).toEqual({ smallRadius: 6, largeRadius: 12 });
    expect(glows.colors).toEqual([0xff040657, 0xff17199c]);
    expect(Object.keys(primitivesData)).toEqual([
      "colors",
      "typography",
      "sizes",
      "spacings",
      "shadows",
      "animations",
      "haptics",
      "borderRadii",
      "glows",
    ]);
  });

  // Transparent white is the case that needs the blend: its RGB alone has luminance 1, but over
  // black nothing of it remains. The saturated blue reaches only about 0.21.
  it.each([
    ["opaque white", 0xffffffff, true],
    ["transparent white", 0x00ffffff, false],
    ["near-black", 0xff101010, false],
    ["saturated blue", 0xff007aff, false],
    ["light yellow", 0xfffff6a0, true],
  ])("dark foreground on %s: %s", (_n, color, dark) => {
    expect(Palette.requiresDarkForeground(color)).toBe(dark);
  });

  // Passing luminances directly tests the boundary without having to find a colour that lands on
  // it.
  it("the threshold is strictly above 0.75", () => {
    expect(isDarkForegroundLuminance(0.75)).toBe(false);
    expect(isDarkForegroundLuminance(0.7500001)).toBe(true);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 12);
  });

  it("writes CSS colours", () => {
    expect(cssColor(0xff7bcc00)).toBe("rgb(123, 204, 0)");
    // 127 / 255 is 0.49804, rounded to four decimals as 0.4980; turning the text back into a
    // number drops the final zero. Full alpha takes the shorter rgb form.
    expect(cssColor(0x7f101010)).toBe("rgba(16, 16, 16, 0.498)");
  });
});

describe("curves and simulation", () => {
  it("the elastic preset starts at 0 and settles within 0.002 of 1, overshooting on the way", () => {
    const curve = animations.elastic.curve;
    expect(curve.transform(0)).toBeCloseTo(0, 12);
    // The curve returns exactly 1 here through its early exit. The bare formula would give about
    // 0.99902, which is what the tolerance of 0.002 would still admit.
    expect(Math.abs(curve.transform(1) - 1)).toBeLessThan(0.002);
    // The sample at 0.2 alone proves the overshoot: 2 × 2^−2 × sin(π/2) + 1 = 1.5.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => curve.transform(i / 100)))).toBeGreaterThan(1);
    expect(String(curve)).toBe("ExtraElasticOutCurve(period: 0.6, amplitude: 2)");
  });

  // Only the cubic preset has a reverse curve of its own; in the other rows the last column
  // repeats the forward curve, which checks the fallback.
  it.each([
    ["activation", 150, 75, Curves.easeOutQuart, Curves.easeOutQuart],
    ["control", 150, 150, Curves.easeOutQuart, Curves.easeOutQuart],
    ["press", 100, 100, Curves.easeOutQuart, Curves.easeOutQuart],
    ["expo", 350, 300, Curves.easeOutExpo, Curves.easeOutExpo],
    ["cubic", 500, 350, Curves.easeOutCubic, Curves.easeInCubic],
    ["slow", 900, 900, Curves.easeOut, Curves.easeOut],
  ] as const)("preset %s: %d ms, back %d ms", (name, duration, reverse, curve, reverseCurve) => {
    const preset = animations[name];
    expect([preset.duration, preset.reverseDuration, preset.curve, preset.effectiveReverseCurve]).toEqual([
      duration,
      reverse,
      curve,
      reverseCurve,
    ]);
  });

  it("presets hold their durations and curves", () => {
    expect([animations.activation.duration, animations.activation.reverseDuration]).toEqual([150, 75]);
    // toBe asks for the very same curve object, where the toEqual of the table above accepts an
    // equal one.
    expect(animations.cubic.effectiveReverseCurve).toBe(Curves.easeInCubic);
    expect(animations.press.effectiveReverseCurve).toBe(Curves.easeOutQuart);
  });

  // The values fit (1 − cos ωt) / 2, whose period is 2π / ω = 4 s. Its slope ω / 2 × sin ωt is π/4
  // at t = 1, the steepest point of the rise.
  it("the sinusoidal simulation swings 0 → 1 → 0 in 4 s at ω = π/2", () => {
    const sim = new SinusoidalSimulation(Math.PI / 2);
    expect([0, 1, 2, 3, 4].map((t) => +sim.x(t).toFixed(10))).toEqual([0, 0.5, 1, 0.5, 0]);
    expect(sim.dx(1)).toBeCloseTo(Math.PI / 4, 12);
  });
});

describe("hasher and zip", () => {
  it("starts at 17 and multiplies by 37 in 64-bit wrap-around", () => {
    expect(new Hasher().hash).toBe(17n);
    // An absent value adds 0 but still multiplies: 17 × 37 + 0 = 629. So a missing field changes
    // the hash and is not skipped.
    expect(new Hasher().combine(undefined)).toBe(629n);
    const h = new Hasher();
    // Twenty multiplications by 37 go far beyond 64 bits, so the value must have wrapped; asIntN
    // leaves it unchanged only if it is already in the signed 64-bit range.
    for (let i = 0; i < 20; i++) h.combine(0xffffffff);
    expect(h.hash).toBe(BigInt.asIntN(64, h.hash));
  });

  it("pairs up to the shorter and fails when the list changes length", () => {
    expect([...zip(["a", "b", "c"], [1, 2])]).toEqual([
      ["a", 1],
      ["b", 2],
    ]);
    const list = [1, 2, 3];
    const walk = zip(["a", "b", "c"], list);
    // The first step has to come before the push: the walk is then under way over three elements,
    // and the growth to four is noticed at the next step.
    walk.next();
    list.push(4);
    expect(() => walk.next()).toThrow(ConcurrentModificationError);
  });
});

describe("linear gradients", () => {
  const horizontal = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [0xffff0000, 0xff0000ff] };

  it("draws in CSS along the begin-end line", () => {
    // Begin and end lie on the middle of the left and right edges, so the line spans the full
    // width and the stops fall on 0 % and 100 %.
    expect(linearGradientCss(horizontal, 300, 100)).toBe(
      "linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)",
    );
    const diagonal = {
      begin: { x: -1, y: -1 },
      end: { x: 1, y: 1 },
      colors: [0xffff0000, 0xff00ff00, 0xff0000ff],
    };
    // In a square the corner-to-corner line is exactly as long as the CSS gradient line at 135°;
    // the middle one of three evenly spaced colours lands on 50 %.
    expect(linearGradientCss(diagonal, 48, 48)).toBe(
      "linear-gradient(135deg, rgb(255, 0, 0) 0%, rgb(0, 255, 0) 50%, rgb(0, 0, 255) 100%)",
    );
  });

  it("tweens gradients of different lengths on the union of their stops", () => {
    const twenty = {
      begin: { x: 0, y: -1 },
      end: { x: 0, y: 1 },
      colors: Array.from({ length: 20 }, () => 0xff000000),
    };
    const clear = { begin: { x: 0, y: -1 }, end: { x: 0, y: 1 }, colors: [0, 0] };
    const mid = lerpLinearGradient(twenty, clear, 0.5);
    // The long gradient has stops at i / 19 and the short one at 0 and 1, which are already among
    // them, so the union stays at 20.
    expect(mid.colors).toHaveLength(20);
    // Alpha halfway from 255 to 0 is 127.5 and rounds to 128. The unsigned shift reads the top
    // byte without a sign.
    expect(mid.colors.every((c) => c >>> 24 === 128)).toBe(true);
    // Equal colour counts without stops take the pairwise route, and at t = 1 the target comes
    // back exactly, with the RGB of fully transparent colours kept.
    expect(
      lerpLinearGradient(horizontal, { ...horizontal, colors: [0x00ff0000, 0x000000ff] }, 1).colors,
    ).toEqual([0x00ff0000, 0x000000ff]);
  });
});

describe("typography", () => {
  const { typography } = primitivesData;
  // The columns are family, size, weight, line height as a multiple of the size, letter spacing
  // and colour. toEqual treats an undefined field like a missing one, so styles may leave out
  // weight or spacing.
  it.each([
    ["headlineFat", "ZovoradoDivoFat", 34, undefined, 1.0, undefined, 0xffffffff],
    ["headline", "ZovoradoDivo", 34, 700, 1.0, undefined, 0xffffffff],
    ["heading", "ZovoradoDivo", 20, 700, 1.2, undefined, 0xffffffff],
    ["subheading", "ZovoradoDivo", 20, 400, 1.2, undefined, 0xb2ffffff],
    ["bodyBold", "ZovoradoDivo", 16, 700, 1.25, undefined, 0xb2ffffff],
    ["body", "ZovoradoDivo", 16, 400, 1.25, undefined, 0xb2ffffff],
    ["captionBold", "ZovoradoDivo", 12, 700, 4 / 3, undefined, 0xb2ffffff],
    ["caption", "packages/vorn/ZovoradoDivo", 12, 400, 4 / 3, undefined, 0xb2ffffff],
    ["smallRegular", "packages/vorn/ZovoradoDivo", 10, 400, 1.4, undefined, 0xb2ffffff],
    ["smallBold", "ZovoradoDivo", 10, 700, 1.4, undefined, 0xb2ffffff],
    ["label14", "ZovoradoDivo", 14, 700, 0.925, undefined, 0xb2ffffff],
    ["tag", "ZovoradoDivoFat", 10, undefined, 1.6, 1.5, 0xb2ffffff],
  ] as const)("%s", (name, fontFamily, fontSize, fontWeight, height, letterSpacing, color) => {
    expect(typography[name]).toEqual({ fontFamily, fontSize, fontWeight, height, letterSpacing, color });
  });

  it("keeps the styles in their order", () => {
    expect(Object.keys(typography)).toEqual([
      "headlineFat",
      "headline",
      "heading",
      "subheading",
      "bodyBold",
      "body",
      "captionBold",
      "caption",
      "smallRegular",
      "smallBold",
      "label14",
      "tag",
    ]);
  });

  it("names in CSS a face that the app's fonts declare, in the weight the style asks for", () => {
    // Resolved against this module's own location, so the test does not depend on the working
    // directory.
    const css = readFileSync(new URL("../../../../assets/fonts/fonts.css", import.meta.url), "utf8");
    // Collects pairs such as "family 700". The pattern stays inside one block and needs the family
    // before a numeric weight; a face declared the other way round would not be found.
    const faces = new Set(
      [...css.matchAll(/font-family: "([^"]+)";[^}]*font-weight: (\d+);/g)].map(([, f, w]) => `${f} ${w}`),
    );
    for (const style of Object.values(typography) as VornTextStyle[]) {
      // Takes the first family of the CSS value, which must stand in double quotes; without them
      // the match is null and the test throws.
      const family = /^"([^"]+)"/.exec(String(textStyleCss(style).fontFamily))![1];
      // A style without a weight is looked up as 400. The second argument names the style in the
      // failure message.
      expect(faces, `${style.fontFamily} ${style.fontWeight ?? 400}`).toContain(
        `${family} ${style.fontWeight ?? 400}`,
      );
    }
  });
});
