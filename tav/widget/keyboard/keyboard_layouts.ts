import brazilian from "simple-keyboard-layouts/build/layouts/brazilian";
import chinese from "simple-keyboard-layouts/build/layouts/chinese";
import czech from "simple-keyboard-layouts/build/layouts/czech";
import english from "simple-keyboard-layouts/build/layouts/english";
import french from "simple-keyboard-layouts/build/layouts/french";
import german from "simple-keyboard-layouts/build/layouts/german";
import italian from "simple-keyboard-layouts/build/layouts/italian";
import japanese from "simple-keyboard-layouts/build/layouts/japanese";
import norwegian from "simple-keyboard-layouts/build/layouts/norwegian";
import polish from "simple-keyboard-layouts/build/layouts/polish";
import russian from "simple-keyboard-layouts/build/layouts/russian";
import spanish from "simple-keyboard-layouts/build/layouts/spanish";
import swedish from "simple-keyboard-layouts/build/layouts/swedish";

/** The key rows of one keyboard: the plain rows and the rows while shift or caps lock is on. */
export interface KeyboardLayout {
  readonly default: readonly string[];
  readonly shift: readonly string[];
}

export interface KeyboardLayoutSet {
  readonly layout: KeyboardLayout;
  /** Input candidates by what was typed (the pinyin of the Chinese keyboard). */
  readonly candidates?: Readonly<Record<string, string>>;
  /** The layout does not write Latin letters: it offers a key to switch to the English one. */
  readonly nonLatin: boolean;
}

interface LibraryLayout {
  readonly layout: Record<string, string[]>;
  readonly layoutCandidates?: Record<string, string>;
}

/**
 * The rows of a library layout as the kiosk uses them: no tab key, and a bottom row of the at sign,
 * the space bar and a key that puts the keyboard away (with a key for the Latin letters where the
 * layout has none of them).
 */
function kioskRows(rows: readonly string[], nonLatin: boolean): string[] {
  const body = rows.slice(0, -1).map((row) => row.replace("{tab} ", ""));
  return [...body, `${nonLatin ? "{abc} " : ""}@ {space} {hide}`];
}

function fromLibrary(source: LibraryLayout, nonLatin = false): KeyboardLayoutSet {
  return {
    layout: {
      default: kioskRows(source.layout.default, nonLatin),
      shift: kioskRows(source.layout.shift, nonLatin),
    },
    candidates: source.layoutCandidates,
    nonLatin,
  };
}

/** Danish: the Norwegian rows with the two letters beside "l" the other way round (æ before ø). */
function danish(): KeyboardLayoutSet {
  const swap = (row: string) =>
    row.replace(/\u00f8 \u00e6/, "\u00e6 \u00f8").replace(/\u00d8 \u00c6/, "\u00c6 \u00d8");
  const base = fromLibrary(norwegian as LibraryLayout);
  return { ...base, layout: { default: base.layout.default.map(swap), shift: base.layout.shift.map(swap) } };
}

const englishSet = fromLibrary(english as LibraryLayout);

/** The keyboard of each language of the kiosk, by the language's tag. */
const byLanguage: Readonly<Record<string, () => KeyboardLayoutSet>> = {
  cs: () => fromLibrary(czech as LibraryLayout),
  da: danish,
  de: () => fromLibrary(german as LibraryLayout),
  en: () => englishSet,
  es: () => fromLibrary(spanish as LibraryLayout),
  // Finland writes on the Swedish keyboard.
  "fi-FI": () => fromLibrary(swedish as LibraryLayout),
  fr: () => fromLibrary(french as LibraryLayout),
  it: () => fromLibrary(italian as LibraryLayout),
  ja: () => fromLibrary(japanese as LibraryLayout, true),
  // The Netherlands write on the US keyboard.
  nl: () => englishSet,
  "no-NO": () => fromLibrary(norwegian as LibraryLayout),
  pl: () => fromLibrary(polish as LibraryLayout),
  pt: () => fromLibrary(brazilian as LibraryLayout),
  ru: () => fromLibrary(russian as LibraryLayout, true),
  sv: () => fromLibrary(swedish as LibraryLayout),
  // Pinyin with its candidates, for both Chinese tables.
  "zh-Hans-CN": () => fromLibrary(chinese as LibraryLayout),
  "zh-Hant-TW": () => fromLibrary(chinese as LibraryLayout),
};

/** The languages that have a keyboard of their own. */
export const keyboardLanguages: readonly string[] = Object.keys(byLanguage);

/** The keyboard of a language tag: its own, else that of its language alone, else the English one. */
export function keyboardLayoutFor(languageTag: string): KeyboardLayoutSet {
  const make = byLanguage[languageTag] ?? byLanguage[languageTag.split("-")[0]];
  return make ? make() : englishSet;
}

/**
 * The keyboard of a number or an address: the digits and the dot first, the colon of a port, and a key
 * to the letters of the kiosk's language.
 */
export function digitsKeyboardLayout(): KeyboardLayoutSet {
  const rows = ["1 2 3 {bksp}", "4 5 6 :", "7 8 9 .", "{abc} 0 {hide}"];
  return { layout: { default: rows, shift: rows }, nonLatin: false };
}

/** The English keyboard (the Latin letters of the languages that write in other scripts). */
export function latinKeyboardLayout(): KeyboardLayoutSet {
  return englishSet;
}
