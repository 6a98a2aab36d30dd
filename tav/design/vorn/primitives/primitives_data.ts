/*
 * Builds one record of design token groups when the module loads, and shares that single instance.
 */
import { Animations } from "./animation_parameters";
import { BorderRadii, Glows, Sizes, Spacings } from "./dimensions";
import { Haptics } from "./haptics";
import { Palette } from "./palette";
import { Shadows } from "./shadows";
import { Typography } from "./typography";

/** The design tokens: one constant record shared by every view. */
export class PrimitivesData {
  readonly colors = new Palette();
  readonly typography = new Typography();
  readonly sizes = new Sizes();
  readonly spacings = new Spacings();
  readonly shadows = new Shadows();
  readonly animations = new Animations();
  readonly haptics = new Haptics();
  readonly borderRadii = new BorderRadii();
  readonly glows = new Glows();
}

/**
 * Serves as the default of the context in primitives.tsx, so a view with no `Primitives` above it
 * reads this very instance.
 */
export const primitivesData: PrimitivesData = new PrimitivesData();
