import type { ReactNode } from "react";
import type { SpectrumValue } from "../spectrum/spectrum";

/** An immutable description of one pin of the colour picker. */
export interface ColorPinDefinition {
  /** Identifies the pin across rebuilds. */
  readonly key: string;
  readonly icon: ReactNode;
  /** An RGB for the colour wheel, a PositionedCT for the colour-temperature disc. */
  readonly color: SpectrumValue;
  /** The spectra in which the pin may be dragged. */
  readonly spectra: readonly string[];
  /** The pin's own spectrum. */
  readonly spectrum: string;
  /** Round marker anchored at its centre, or pointed marker anchored at its tip. */
  readonly round: boolean;
  readonly draggable: boolean;
  /** Fill with its colour, or with 0xFF101010. */
  readonly showColor: boolean;
  /** A large pin drawn above the others. */
  readonly selected: boolean;
  readonly onColorChanged: (value: SpectrumValue) => void;
  /** The finger left the pin after dragging it: the last `onColorChanged` was the drag's last value. */
  readonly onColorChangeEnd?: () => void;
}
