// The parts of opentype.js (MIT) that the icon font script uses.
declare module "opentype.js" {
  namespace opentype {
    class Path {
      moveTo(x: number, y: number): void;
      lineTo(x: number, y: number): void;
      /**
       * Control points come first and the end point last, the same order as in an SVG "C" segment,
       * so glyphPath hands segment[1] to segment[6] straight through.
       */
      curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
      quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
      close(): void;
    }
    class Glyph {
      constructor(options: {
        readonly name: string;
        /**
         * Left out for a glyph that no character maps to, as buildIconFont does for ".notdef".
         */
        readonly unicode?: number;
        readonly advanceWidth: number;
        readonly path: Path;
      });
    }
    class Font {
      constructor(options: {
        readonly familyName: string;
        readonly styleName: string;
        readonly unitsPerEm: number;
        readonly ascender: number;
        readonly descender: number;
        readonly glyphs: readonly Glyph[];
        readonly copyright?: string;
        readonly license?: string;
        readonly version?: string;
        /**
         * Counted in seconds, so the icon font script divides its Date.UTC milliseconds by 1000.
         */
        readonly createdTimestamp?: number;
      });
      /**
       * Unlike the plain array given to the constructor, a built font's glyphs are read through
       * get(index).
       */
      readonly glyphs: {
        readonly length: number;
        get(index: number): { readonly unicode?: number; readonly name: string };
      };
      toArrayBuffer(): ArrayBuffer;
    }
    function parse(buffer: ArrayBuffer): Font;
  }
  export default opentype;
}
