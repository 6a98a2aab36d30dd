// The accessory demos' pictures: the overview's cards, the dimmer switch in each pressed state, the
// two sensors' rooms without and with a person, and the plug and wall-switch photographs.
import type { PictureSpec } from "./demo_painter";

type Spec = Omit<PictureSpec, "path">;

const WARM = ["#FFD695", "#FF9361"];
const INDOOR = ["#84B7FF", "#1B1F3B"];
const OUTDOOR = ["#7FFFEE", "#1B1F3B"];
/** The overview's cards are 210 × 242: the device in its light, standing over the card's panel. */
const card = (colors: readonly string[], motif: string): Spec => ({
  width: 210,
  height: 242,
  label: "",
  colors,
  motif,
  cutOut: true,
});
/** The pages' photographs fill a landscape screen. */
const photograph = (label: string, colors: readonly string[], motif: string, lit = true): Spec => ({
  width: 640,
  height: 480,
  label,
  colors,
  motif,
  lit,
});

/** The plug variants: the file suffix and the label drawn on the picture. */
const plugs: readonly (readonly [string, string])[] = [
  ["EU", "EU"],
  ["FR", "France"],
  ["UK", "UK"],
  ["US", "US"],
  ["AU", "Australia"],
];

/** Pictures by path inside the content ("accessories/…"). */
export function accessoryPictures(): ReadonlyMap<string, Spec> {
  const pictures = new Map<string, Spec>();
  const add = (path: string, spec: Spec): void => void pictures.set("accessories/" + path, spec);

  add("cards/XS_Dimmer_switch.webp", card(WARM, "switch"));
  add("cards/XS_Outdoor_sensor.webp", card(OUTDOOR, "sensor"));
  add("cards/XS_Motion_sensor.webp", card(INDOOR, "sensor"));
  add("cards/XS_Wall_switch.webp", card(WARM, "switch"));
  for (const [suffix] of plugs) add(`cards/XS_Smart_plug_${suffix}.webp`, card(WARM, "plug"));

  const dimmer = ["normal_state", "On_pressed", "Dim_up", "Dim_down", "lumeo_button_pressed"];
  dimmer.forEach((state, i) =>
    add(`detail/dimmer/L_Dimmer_switch_${state}.webp`, {
      width: 190,
      height: 220,
      label: "",
      colors: ["#15161B", "#15161B"],
      motif: "dimmer",
      lit: false,
      cutOut: true,
      pressed: i === 0 ? undefined : i - 1,
    }),
  );

  for (const [kind, colors] of [
    ["motion", INDOOR],
    ["outdoor", OUTDOOR],
  ] as const) {
    add(`detail/${kind}/Img_${kind}_sensor_Off.webp`, photograph("", colors, "room", false));
    add(`detail/${kind}/Img_${kind}_sensor_On.webp`, photograph("", colors, "room", true));
  }
  for (const [suffix, label] of plugs)
    add(`detail/plug/Img_smart_plug_${suffix}.webp`, photograph(`Smart plug ${label}`, WARM, "plug"));
  for (const suffix of ["US", "EU"])
    add(
      `detail/wall/Img_wall_switch_module_${suffix}.webp`,
      photograph(`Wall switch ${suffix}`, WARM, "switch"),
    );
  return pictures;
}
