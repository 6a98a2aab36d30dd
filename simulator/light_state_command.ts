import { bridgeErrors, errorEntry, successEntry, type ResultEntry } from "./bridge_errors.js";
import type { JsonObject, JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import { hueSatToXy } from "./color_math.js";
import { isAnyNumber, isWholeNumber, membersOf } from "./request_checks.js";
import type { LightStateRecord } from "./light_catalogue.js";

/** A parsed light-state or group-action body: only the keys that passed validation. */
export interface StateCommand {
  readonly on?: boolean;
  readonly bri?: number;
  readonly hue?: number;
  readonly sat?: number;
  readonly xy?: readonly [number, number];
  readonly ct?: number;
  readonly effect?: string;
  readonly alert?: string;
  readonly transitiontime?: number;
  readonly scene?: string;
}

export type StateKey = keyof StateCommand;

/** What a light (or the lights of a group together) can take. */
export interface StateAbilities {
  readonly keys: ReadonlySet<StateKey>;
  readonly ctRange: readonly [number, number];
}

export interface ParsedStateCommand {
  readonly command: StateCommand;
  /** One entry per body key, in body order: success for accepted keys, error for the rest. */
  readonly entries: readonly ResultEntry[];
}

const isInteger = (value: JsonValue, min: number, max: number): value is number =>
  isWholeNumber(value) && value >= min && value <= max;

function validValue(key: StateKey, value: JsonValue): boolean {
  switch (key) {
    case "on":
      return typeof value === "boolean";
    case "bri":
    case "sat":
      return isInteger(value, 0, 254);
    case "hue":
      return isInteger(value, 0, 65535);
    case "transitiontime":
      return isInteger(value, 0, 65535);
    case "ct":
      // Any 16-bit mired value; what the light cannot show is clamped to its range, as a bridge does.
      return isInteger(value, 0, 65535);
    case "xy":
      return (
        Array.isArray(value) &&
        value.length === 2 &&
        value.every((n) => isAnyNumber(n) && Number(n) >= 0 && Number(n) <= 1)
      );
    case "effect":
      return value === "none" || value === "colorloop";
    case "alert":
      return value === "none" || value === "select" || value === "lselect";
    case "scene":
      return typeof value === "string" && value.length > 0;
  }
}

/** Every key a light-state body may hold (a group takes them all). */
export const allStateKeys: ReadonlySet<StateKey> = new Set<StateKey>([
  "on",
  "bri",
  "hue",
  "sat",
  "xy",
  "ct",
  "effect",
  "alert",
  "transitiontime",
  "scene",
]);

const clampCt = (mired: number, range: readonly [number, number]): number =>
  Math.min(Math.max(mired, range[0]), range[1]);

/**
 * Reads a state body key by key, the way a bridge does: every key gets its own answer entry, addressed
 * "<base>/<key>"; keys the target cannot take give "parameter not available", bad values "invalid value".
 */
export function parseStateCommand(
  body: JsonObject,
  base: string,
  abilities: StateAbilities,
): ParsedStateCommand {
  const command: Record<string, JsonValue> = {};
  const entries: ResultEntry[] = [];
  for (const [key, value] of membersOf(body)) {
    const address = `${base}/${key}`;
    if (!allStateKeys.has(key as StateKey) || !abilities.keys.has(key as StateKey)) {
      entries.push(errorEntry(bridgeErrors.parameterNotAvailable(address, key)));
      continue;
    }
    if (!validValue(key as StateKey, value)) {
      entries.push(errorEntry(bridgeErrors.invalidValue(address, key, value)));
      continue;
    }
    command[key] =
      key === "ct"
        ? clampCt(value as number, abilities.ctRange)
        : key === "xy"
          ? (value as readonly JsonValue[]).map(Number)
          : value;
    entries.push(successEntry({ [address]: value }));
  }
  return { command: command as StateCommand, entries };
}

/** The keys a light of this state can take. */
export function abilitiesOfState(
  state: LightStateRecord,
  ctRange: readonly [number, number] | undefined,
): StateAbilities {
  const keys = new Set<StateKey>(["on", "alert", "transitiontime"]);
  if (state.bri !== undefined) keys.add("bri");
  if (state.hue !== undefined) {
    keys.add("hue");
    keys.add("sat");
  }
  if (state.effect !== undefined) keys.add("effect");
  if (state.xy !== undefined) keys.add("xy");
  if (state.ct !== undefined) keys.add("ct");
  return { keys, ctRange: ctRange ?? [153, 500] };
}

/** The change a command made to one light, in the shape of the version 2 event data. */
export interface StateDiff {
  readonly on?: { readonly on: boolean };
  readonly dimming?: { readonly brightness: number };
  readonly color?: { readonly xy: { readonly x: number; readonly y: number } };
  readonly color_temperature?: { readonly mirek: number };
}

export const diffIsEmpty = (diff: StateDiff): boolean => Object.keys(diff).length === 0;

/** Percent brightness of the version 2 interface for a version 1 brightness. */
export const dimmingPercent = (bri: number): number => Math.round((bri / 254) * 10000) / 100;

/**
 * Applies a command to a light's state, taking only what the light can show; colour keys in one command
 * resolve as a bridge resolves them (xy before ct before hue and saturation).
 */
export function applyStateCommand(
  state: LightStateRecord,
  command: StateCommand,
  abilities: StateAbilities,
): StateDiff {
  const diff: { -readonly [K in keyof StateDiff]: StateDiff[K] } = {};
  const can = (key: StateKey): boolean => abilities.keys.has(key);
  if (command.on !== undefined && state.on !== command.on) {
    state.on = command.on;
    diff.on = { on: command.on };
  }
  if (command.bri !== undefined && can("bri") && state.bri !== command.bri) {
    state.bri = command.bri;
    diff.dimming = { brightness: dimmingPercent(command.bri) };
  }
  if (command.effect !== undefined && can("effect")) state.effect = command.effect;
  if (command.alert !== undefined) state.alert = command.alert;
  const hsChanged = (command.hue !== undefined && can("hue")) || (command.sat !== undefined && can("sat"));
  if (command.hue !== undefined && can("hue")) state.hue = command.hue;
  if (command.sat !== undefined && can("sat")) state.sat = command.sat;
  /** Shows the xy point in the mode; a change of either goes out as the colour. */
  const showXy = (xy: readonly [number, number], mode: "xy" | "hs"): void => {
    const same = state.xy !== undefined && state.xy[0] === xy[0] && state.xy[1] === xy[1];
    if (!same || state.colormode !== mode) diff.color = { xy: { x: xy[0], y: xy[1] } };
    state.xy = [xy[0], xy[1]];
    state.colormode = mode;
  };
  if (command.xy !== undefined && can("xy")) {
    showXy([command.xy[0], command.xy[1]], "xy");
  } else if (command.ct !== undefined && can("ct")) {
    const ct = Math.min(Math.max(command.ct, abilities.ctRange[0]), abilities.ctRange[1]);
    if (state.ct !== ct || state.colormode !== "ct") diff.color_temperature = { mirek: ct };
    state.ct = ct;
    state.colormode = "ct";
  } else if (hsChanged) {
    // The event stream has no hue and saturation: the change goes out as the xy point it makes.
    showXy(hueSatToXy(state.hue ?? 0, state.sat ?? 0), "hs");
  }
  return diff;
}

/** The version 1 JSON of a light state, keys in the bridge's order. */
export function lightStateJson(state: LightStateRecord): JsonRecord {
  const out: Record<string, JsonValue> = { on: state.on };
  if (state.bri !== undefined) out.bri = state.bri;
  if (state.hue !== undefined) out.hue = state.hue;
  if (state.sat !== undefined) out.sat = state.sat;
  if (state.effect !== undefined) out.effect = state.effect;
  if (state.xy !== undefined) out.xy = [state.xy[0], state.xy[1]];
  if (state.ct !== undefined) out.ct = state.ct;
  out.alert = state.alert;
  if (state.colormode !== undefined) out.colormode = state.colormode;
  out.mode = state.mode;
  out.reachable = state.reachable;
  return out;
}

/** The version 1 JSON of a stored scene light state or group action (set keys only). */
export function commandJson(command: StateCommand): JsonRecord {
  const out: Record<string, JsonValue> = {};
  const order: readonly StateKey[] = [
    "on",
    "bri",
    "hue",
    "sat",
    "effect",
    "xy",
    "ct",
    "alert",
    "transitiontime",
  ];
  for (const key of order) {
    const value = command[key];
    if (value === undefined) continue;
    out[key] =
      key === "xy"
        ? [(value as readonly number[])[0], (value as readonly number[])[1]]
        : (value as JsonValue);
  }
  return out;
}
