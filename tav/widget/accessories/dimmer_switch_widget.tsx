/*
 * Draws a switch from a stack of pictures, one for each pressed state, and lays invisible zones
 * over them. A pointer going down on a zone sets the shared pressed state, which picks the visible
 * picture; release or cancel sets it back to idle. The zone's action runs separately, on the
 * click.
 */
import { useEffect, useState, type ReactNode } from "react";
import { TAVImage } from "../image/tav_image";

/** Which part of the drawn switch a finger holds down. */
export const PressedState = {
  IDLE: "IDLE",
  DOWN_TOP: "DOWN_TOP",
  DOWN_CENTER_TOP: "DOWN_CENTER_TOP",
  DOWN_CENTER_BOTTOM: "DOWN_CENTER_BOTTOM",
  DOWN_BOTTOM: "DOWN_BOTTOM",
} as const;
export type PressedState = (typeof PressedState)[keyof typeof PressedState];

const folder = "assets/lumeo/accessories/detail/dimmer/";
const pictures: Readonly<Record<PressedState, string>> = {
  IDLE: folder + "L_Dimmer_switch_normal_state.webp",
  DOWN_TOP: folder + "L_Dimmer_switch_On_pressed.webp",
  DOWN_CENTER_TOP: folder + "L_Dimmer_switch_Dim_up.webp",
  DOWN_CENTER_BOTTOM: folder + "L_Dimmer_switch_Dim_down.webp",
  DOWN_BOTTOM: folder + "L_Dimmer_switch_lumeo_button_pressed.webp",
};
/**
 * String keys keep the order they are written in, so this order is also the order of precaching
 * and of the stacked pictures.
 */
const states = Object.keys(pictures) as PressedState[];

export interface DimmerSwitchWidgetProps {
  readonly onOnOff: () => void;
  readonly onDimUp: () => void;
  readonly onDimDown: () => void;
  readonly onLumeo: () => void;
  /** Loads a content picture ahead of its first showing. */
  readonly precache: (key: string) => void;
}

/**
 * The drawn dimmer switch: the picture of its pressed state under four invisible tap zones (on/off,
 * dim up, dim down, the brand button), in the middle 40 % of its width.
 */
export function DimmerSwitchWidget(props: DimmerSwitchWidgetProps) {
  const [pressed, setPressed] = useState<PressedState>(PressedState.IDLE);
  const { precache } = props;
  // Runs again whenever `precache` is a new function, so a caller that passes an inline one asks
  // for all the pictures after each of its renders.
  useEffect(() => {
    for (const state of states) precache(pictures[state]);
  }, [precache]);
  // `flex` is the zone's share of the height: 28 + 15 + 15 + 28 and the empty 14 at the foot make
  // 100, so each number reads as a percentage.
  const zone = (state: PressedState, flex: number, onTap: () => void): ReactNode => (
    <div
      key={state}
      data-dimmer-zone={state}
      style={{ flex, touchAction: "manipulation", cursor: "pointer" }}
      onPointerDown={() => setPressed(state)}
      onPointerUp={() => setPressed(PressedState.IDLE)}
      onPointerCancel={() => setPressed(PressedState.IDLE)}
      onClick={onTap}
    />
  );
  // All the pictures stay mounted and only their visibility changes, so a press swaps them without
  // mounting a new image.
  return (
    <div
      data-dimmer-switch={pressed}
      style={{ position: "relative", aspectRatio: "19 / 22", height: "100%", width: "auto" }}
    >
      {states.map((state) => (
        <div
          key={state}
          style={{ position: "absolute", inset: 0, visibility: state === pressed ? "visible" : "hidden" }}
        >
          <TAVImage name={pictures[state]} fit="contain" />
        </div>
      ))}
      <div style={{ position: "absolute", inset: 0, display: "flex" }}>
        <div style={{ flex: 30 }} />
        <div style={{ flex: 40, display: "flex", flexDirection: "column" }}>
          {zone(PressedState.DOWN_TOP, 28, props.onOnOff)}
          {zone(PressedState.DOWN_CENTER_TOP, 15, props.onDimUp)}
          {zone(PressedState.DOWN_CENTER_BOTTOM, 15, props.onDimDown)}
          {zone(PressedState.DOWN_BOTTOM, 28, props.onLumeo)}
          <div style={{ flex: 14 }} />
        </div>
        <div style={{ flex: 30 }} />
      </div>
    </div>
  );
}
