import { styleWithOpacity, type TextStyle } from "../../brenvik_architecture/src/index";

export const TextStyleExtensions = {
  /** The style with its colour at 20% opacity (the title of a disabled button). */
  withOpacity20(style: TextStyle): TextStyle {
    return styleWithOpacity(style, 0.2);
  },
};
