import { loggerOf } from "../../brenvik_architecture/src/index";
import { AppLocale, type LocaleLike } from "./app_locale";
import { AssetSource } from "./asset_source";
import { LocalizationGetters } from "./localization_getters";

/** Path of the string table of a language tag. */
export function stringTablePath(languageTag: string): string {
  return `assets/locale/${languageTag}.json`;
}

/**
 * The texts of one language: a string table looked up by snake_case key, shared by one screen
 * tree. Views reach it through `useLocalization()`.
 */
export class Localization extends LocalizationGetters {
  private readonly table: ReadonlyMap<string, unknown>;

  /** A localisation over the members of a decoded table; with none, every text shows its key. */
  constructor(table: Readonly<Record<string, unknown>> = {}) {
    super();
    this.table = new Map(Object.entries(table));
  }

  /**
   * Loads the table of the locale's language from the assets; with show-keys set, loads nothing.
   * A table that is missing or not a JSON object is logged and gives an empty table, so every text
   * shows its key rather than the screen failing.
   */
  static async load(
    locale: LocaleLike,
    showKeys: boolean,
    assets: AssetSource = AssetSource.page(),
  ): Promise<Localization> {
    if (showKeys) return new Localization();
    const path = stringTablePath(AppLocale.languageTagOf(locale));
    try {
      const decoded: unknown = JSON.parse(await assets.loadString(path));
      if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
        throw new Error("the table is not a JSON object");
      }
      return new Localization(decoded as Record<string, unknown>);
    } catch (error) {
      const localization = new Localization();
      loggerOf(localization).e(`String table ${path} not loaded; texts show their keys`, { error });
      return localization;
    }
  }

  /** The text of a key without arguments. */
  getTranslation(key: string): string {
    return this._t(key);
  }

  /**
   * The text of a key with its numbered placeholders filled: argument n (from 1) replaces every
   * "%n$s" when it is a text and every "%n$d" when it is an integer; other arguments change nothing.
   * A missing key gives the key itself; a value that is not a text gives the key between "⚠" signs.
   */
  override _t(key: string, args?: readonly unknown[]): string {
    try {
      if (!this.table.has(key)) return key;
      const value = this.table.get(key);
      if (typeof value !== "string") throw new Error(`Value of ${key} is not a text`);
      if (args === undefined || args.length === 0) return value;
      let text = value;
      args.forEach((arg, index) => {
        const n = index + 1;
        // A function as replacement keeps "$&", "$$" and the like in an argument as they are.
        if (typeof arg === "string") {
          text = text.replaceAll(`%${n}$s`, () => arg);
        } else if ((typeof arg === "number" && Number.isInteger(arg)) || typeof arg === "bigint") {
          text = text.replaceAll(`%${n}$d`, () => arg.toString());
        }
      });
      return text;
    } catch {
      return `⚠${key}⚠`;
    }
  }
}
