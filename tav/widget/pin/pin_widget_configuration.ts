import type { Argb } from "../../design/vorn/primitives/color";

/** The measures and colours of the PIN pad. */
export interface PinWidgetConfiguration {
  /** Diameter of a key. */
  readonly buttonSize: number;
  /** Diameter of a dot. */
  readonly dotSize: number;
  /** Margin round each key. */
  readonly spacing: number;
  /** Key outline and text. */
  readonly buttonColor: Argb;
  /** Dot outline and fill. */
  readonly dotColor: Argb;
  /** The clear key. */
  readonly clearColor: Argb;
}

/** The one configuration in use. */
export const defaultPinWidgetConfiguration: PinWidgetConfiguration = {
  buttonSize: 60,
  dotSize: 12,
  spacing: 8,
  buttonColor: 0xb3000000,
  dotColor: 0xb3000000,
  clearColor: 0xfff44336,
};
