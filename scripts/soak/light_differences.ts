import type { ShownLightState } from "../../tav/main";

/** Closest xy values still taken as one colour (the bridge keeps four decimals). */
const XY_TOLERANCE = 0.0011;

/**
 * The lights whose shown state differs from the state the bridge holds, one line each: on, the
 * brightness, and the colour in the light's colour mode (its temperature, xy, or hue and saturation).
 */
export function lightDifferences(
  shown: Readonly<Record<string, ShownLightState>>,
  held: Readonly<Record<string, { readonly state: Readonly<Record<string, unknown>> }>>,
): string[] {
  const lines: string[] = [];
  for (const id of new Set([...Object.keys(shown), ...Object.keys(held)])) {
    const kiosk = shown[id];
    const bridge = held[id]?.state;
    if (kiosk === undefined || bridge === undefined) {
      lines.push(`light ${id}: ${kiosk === undefined ? "not shown" : "shown, but gone from the bridge"}`);
      continue;
    }
    const wrong: string[] = [];
    const compare = (name: string, mine: unknown, theirs: unknown): void => {
      if (theirs !== undefined && mine !== theirs) wrong.push(`${name} ${String(mine)} ≠ ${String(theirs)}`);
    };
    compare("on", kiosk.on, bridge.on);
    compare("bri", kiosk.bri, bridge.bri);
    compare("colormode", kiosk.colormode, bridge.colormode);
    if (bridge.colormode === "ct") compare("ct", kiosk.ct, bridge.ct);
    if (bridge.colormode === "hs") {
      compare("hue", kiosk.hue, bridge.hue);
      compare("sat", kiosk.sat, bridge.sat);
    }
    if (bridge.colormode === "xy" && Array.isArray(bridge.xy)) {
      const [x, y] = bridge.xy as [number, number];
      const mine = kiosk.xy;
      if (mine === undefined || Math.abs(mine[0] - x) > XY_TOLERANCE || Math.abs(mine[1] - y) > XY_TOLERANCE)
        wrong.push(`xy ${JSON.stringify(mine)} ≠ ${JSON.stringify([x, y])}`);
    }
    if (wrong.length > 0) lines.push(`light ${id}: ${wrong.join(", ")}`);
  }
  return lines;
}
