/*
 * Draws a page of the design system's controls with live state, so that they can be tried by hand.
 * The interactive controls take their value as a prop and report changes through a callback, so
 * small wrapper components hold that state and feed it back. In the picker section a new pin
 * colour goes into React state at once, while the text readout waits until the changes pause. The
 * page component itself keeps just the segmented control's choice, so a change inside a wrapper
 * redraws that wrapper and not the page.
 */
import { memo, useRef, useState } from "react";
import { CT, PositionedCT, RGB } from "../../../../bridge_sdk/src/index";
import { setTimeDilation } from "../animation/time_dilation";
import { Card } from "../card/card";
import { Thumbnail } from "../card/thumbnail";
import { VerticalGlowCard } from "../card/vertical_glow_card";
import { SegmentedControl } from "../controls/segmented_control";
import { Slider } from "../controls/slider";
import { Switch } from "../controls/switch";
import { BoxWithShadow } from "../glow/box_with_shadow";
import { Glow } from "../glow/glow";
import { ColorPicker } from "../picker/color_picker";
import type { ColorPinDefinition } from "../picker/color_pin_definition";
import { Pin } from "../pin/pin";
import { primitivesData } from "../primitives/primitives_data";
import { SliderCard, type SliderCardState } from "../slider_card/slider_card";
import { ColorSpectrum } from "../spectrum/color_spectrum";
import { CtSpectrum } from "../spectrum/ct_spectrum";
import type { SpectrumValue } from "../spectrum/spectrum";
import { Labelled, Section } from "./gallery_section";
import { useRestTimer } from "./use_rest_timer";

const { colors, typography, shadows } = primitivesData;
/**
 * Built once at module load, so each render hands the picker the same two objects. The keys must
 * match the names used in the pins' `spectra` lists and in the items of `SpectrumSwitch`.
 */
const spectra = { xy: new ColorSpectrum(), ct: new CtSpectrum() };

/**
 * `initial` is read at mount alone; passing another number later does not move the slider.
 */
function OwnedSlider({ initial, testId }: { initial: number; testId?: string }) {
  const [value, setValue] = useState(initial);
  // True between the slider's drag start and drag end callbacks, then handed back to it as a prop.
  const [engaged, setEngaged] = useState(false);
  return (
    <div data-shot={testId} style={{ width: 240, padding: 8, background: "#1b1b1b", borderRadius: 12 }}>
      <Slider
        value={value}
        engaged={engaged}
        onChanged={setValue}
        onDragStart={() => setEngaged(true)}
        onDragEnd={() => setEngaged(false)}
      />
    </div>
  );
}

/**
 * When `disabled` is set the switch gets no `onChanged`, and as nothing else calls `setValue`, it
 * keeps showing `initial`.
 */
function OwnedSwitch({
  initial,
  disabled,
  testId,
}: {
  initial: boolean;
  disabled?: boolean;
  testId?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <div
      data-shot={testId}
      style={{ padding: 16, background: "#1b1b1b", borderRadius: 12, display: "inline-block" }}
    >
      <Switch value={value} onChanged={disabled ? undefined : setValue} />
    </div>
  );
}

/**
 * On/off state and level are kept apart: toggling off leaves the level alone, so a card set to 0.4
 * still has 0.4 when it is turned on again. Likewise `onChanged` moves the level without touching
 * the state. Without the toggle nothing calls `setState`, so the card stays in its initial state.
 */
function OwnedSliderCard({ initial, withToggle = true }: { initial: SliderCardState; withToggle?: boolean }) {
  const [state, setState] = useState(initial);
  const [value, setValue] = useState(0.7);
  return (
    <div style={{ width: 360 }}>
      <SliderCard
        colors={[0xffffb347, 0xffffe0a0]}
        state={state}
        value={value}
        icon={<span>☀</span>}
        label="Demo lights"
        onToggle={withToggle ? (on) => setState(on ? "on" : "off") : undefined}
        onChanged={setValue}
      />
    </div>
  );
}

/** The picker's spectrum choice; left alone while a pin is dragged. */
const SpectrumSwitch = memo(function SpectrumSwitch({
  spectrum,
  onChanged,
}: {
  /**
   * Has to be one of the item keys below, "xy" or "ct"; the type is a plain string, so the
   * compiler does not check it.
   */
  spectrum: string;
  /**
   * Must keep its identity between renders, or `memo` stops skipping them. The setter from
   * `useState` does; an inline arrow function would be new on each frame of a drag.
   */
  onChanged: (name: string) => void;
}) {
  return (
    <SegmentedControl
      items={[
        ["xy", "Colour"],
        ["ct", "White"],
      ]}
      selected={spectrum}
      onChanged={onChanged}
      backgroundColor={colors.white10}
      selectorColor={colors.white}
      unselectedStyle={typography.bodyBold}
      selectedStyle={{ ...typography.bodyBold, color: colors.black }}
    />
  );
});

/**
 * The text follows 150 to 300 ms after the last change. With changes at 0 and 10 ms, the check at
 * 150 sees that the count has moved and waits again, so the text is written at 300, 290 ms after
 * the last one.
 */
const readoutQuietMs = 150;

/**
 * Serves both the first readout and the later ones, so the format and the order (wheel, white,
 * group) stay the same.
 */
const readoutText = (wheel: SpectrumValue, white: SpectrumValue, group: SpectrumValue): string =>
  `${String(wheel)} · ${String(white)} · ${String(group)}`;

/**
 * Strict containment sizes the box without looking at its text, so width and height must be given,
 * or it would collapse. It has no such effect on an inline span, hence `display: block`. Text
 * wider than 640 px is clipped. `as const` keeps values such as "nowrap" as literal types, which
 * the style prop requires.
 */
const readoutStyle = {
  font: "400 12px monospace",
  display: "block",
  width: 640,
  height: 16,
  contain: "strict",
  whiteSpace: "nowrap",
} as const;

function Pickers() {
  // Set from two places, the picker and the switch below it, so that each follows the other.
  const [spectrum, setSpectrum] = useState("xy");
  // The type argument is needed: inferred from the first value, the state would accept only `RGB`,
  // but this pin is also offered the "ct" spectrum.
  const [wheel, setWheel] = useState<SpectrumValue>(new RGB(255, 72, 0));
  const [white, setWhite] = useState<SpectrumValue>(new PositionedCT(new CT(326.5), 0.3));
  const [group, setGroup] = useState<SpectrumValue>(new RGB(0, 152, 255));
  // The picked values as text, written when the pins rest: laying text out anew on every frame of a
  // drag would cost more than the drag itself.
  const [readout, setReadout] = useState(() => readoutText(wheel, white, group));
  // Rewritten on each render, so when the timer fires it holds the colours of the last render and
  // not those from the start of the drag.
  const values = useRef({ wheel, white, group });
  values.current = { wheel, white, group };
  const rest = useRestTimer(readoutQuietMs, () => {
    const v = values.current;
    setReadout(readoutText(v.wheel, v.white, v.group));
  });
  // Wraps a pin's setter so that each new colour also counts as a stir. A pin given the bare
  // setter would move, but the readout would not catch up with it. `rest` only counts or starts a
  // timer, so calling it on every frame is cheap.
  const picked = (set: (color: SpectrumValue) => void) => (color: SpectrumValue) => {
    set(color);
    rest();
  };
  // Rebuilt on each render because the entries carry the current colours: a drag calls
  // `onColorChanged`, the state changes, and the new colour comes back through `color`. The keys
  // stay constant, so a pin can be matched to its earlier self.
  const pins: ColorPinDefinition[] = [
    {
      key: "lamp",
      icon: "1",
      color: wheel,
      spectra: ["xy", "ct"],
      spectrum: "xy",
      round: false,
      draggable: true,
      showColor: true,
      selected: true,
      onColorChanged: picked(setWheel),
    },
    {
      key: "group",
      icon: "G",
      color: group,
      spectra: ["xy"],
      spectrum: "xy",
      round: true,
      draggable: true,
      showColor: true,
      selected: false,
      onColorChanged: picked(setGroup),
    },
    {
      key: "white",
      icon: "2",
      color: white,
      spectra: ["ct"],
      spectrum: "ct",
      round: false,
      draggable: true,
      showColor: true,
      selected: false,
      onColorChanged: picked(setWhite),
    },
  ];
  // The fragment adds no element of its own, so the picker's box and the column beside it are
  // separate children of the surrounding section.
  return (
    <>
      <div data-shot="wheel" style={{ width: 640, height: 760, position: "relative" }}>
        <ColorPicker
          pins={pins}
          spectra={spectra}
          minimumSize={512}
          spectrum={spectrum}
          onSpectrumChanged={setSpectrum}
        />
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <SpectrumSwitch spectrum={spectrum} onChanged={setSpectrum} />
        {/* A block of its own (not a flex item), so the browser lays it out alone. */}
        <div>
          <span data-testid="wheel-value" style={readoutStyle}>
            {readout}
          </span>
        </div>
      </div>
    </>
  );
}

function SlowAnimations() {
  const [slow, setSlow] = useState(false);
  return (
    <Labelled label="Slow animations (× 4)">
      <Switch
        value={slow}
        onChanged={(on) => {
          // The factor is set outside React's state, so `slow` is kept beside it for drawing the
          // switch. On passes 4, as the label says, and off passes 1.
          setTimeDilation(on ? 4 : 1);
          setSlow(on);
        }}
      />
    </Labelled>
  );
}

/**
 * `onTap` stays set while the card is inactive, so whether such a card still takes taps is decided
 * in `Card` and can be read from the number in the label.
 */
function TappableCard() {
  const [active, setActive] = useState(true);
  // Raised with an updater function, so two taps before the next render count as two.
  const [taps, setTaps] = useState(0);
  return (
    <Labelled label={`Card: tap to press (${taps}); switch for inactive`}>
      <div data-shot="card" style={{ width: 160, height: 160, padding: 24, background: "#101010" }}>
        <Card
          active={active}
          colors={[0xff3a7bd5, 0xff00d2ff]}
          brightness={1}
          onTap={() => setTaps((n) => n + 1)}
          style={{ height: 160 }}
          builder={() => (
            <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: 160 }}>
              <Thumbnail colors={[0xffff4800, 0xfffff635]} style="round" />
            </div>
          )}
        />
      </div>
      <Switch value={active} onChanged={setActive} />
    </Labelled>
  );
}

/** Every control of the design system in its states, for a person to look at. */
export function VornGallery() {
  // A change here renders the whole page again, but the wrappers keep their own state, since their
  // `initial` props no longer count after mounting.
  const [segment, setSegment] = useState("a");
  return (
    <div style={{ paddingBottom: 64 }}>
      <Section title="Settings">
        <SlowAnimations />
      </Section>
      <Section title="Colour picker">
        <Pickers />
      </Section>
      <Section title="Cards">
        <TappableCard />
        <Labelled label="Inactive card">
          <div style={{ width: 160 }}>
            <Card
              active={false}
              colors={[0xffff8906, 0xffe63535]}
              brightness={1}
              style={{ height: 160 }}
              builder={() => null}
            />
          </div>
        </Labelled>
        <Labelled label="Brightness 0.2">
          <div style={{ width: 160 }}>
            <Card
              active
              colors={[0xffffffff, 0xfffff6a0]}
              brightness={0.2}
              style={{ height: 160 }}
              builder={() => null}
            />
          </div>
        </Labelled>
        <Labelled label="Vertical glow card">
          <div style={{ width: 140, height: 140 }}>
            <VerticalGlowCard
              active
              colors={[0xffffffff, 0xffc2f3fe]}
              onTap={() => {}}
              thumbnail={<Thumbnail colors={[0xfff4dc75]} />}
              label="Relax in the evening light"
            />
          </div>
        </Labelled>
        <Labelled label="Thumbnails">
          <div style={{ display: "flex", gap: 12 }}>
            <Thumbnail />
            <Thumbnail colors={[0xff7bcc00]} />
            <Thumbnail colors={[0xff007aff, 0xffe63535]} style="round" />
          </div>
        </Labelled>
      </Section>
      <Section title="Slider">
        <Labelled label="0">
          <OwnedSlider initial={0} />
        </Labelled>
        <Labelled label="0.5">
          <OwnedSlider initial={0.5} testId="slider" />
        </Labelled>
        <Labelled label="1">
          <OwnedSlider initial={1} />
        </Labelled>
      </Section>
      <Section title="Switch">
        <Labelled label="off">
          <OwnedSwitch initial={false} />
        </Labelled>
        <Labelled label="on">
          <OwnedSwitch initial testId="switch" />
        </Labelled>
        <Labelled label="disabled">
          <OwnedSwitch initial={false} disabled />
        </Labelled>
      </Section>
      <Section title="Segmented control">
        <div style={{ width: 300 }}>
          <SegmentedControl
            items={[
              ["a", "First"],
              ["b", "Second"],
              ["c", "Third"],
            ]}
            selected={segment}
            onChanged={setSegment}
            backgroundColor={colors.white10}
            selectorColor={colors.white}
            unselectedStyle={typography.bodyBold}
            selectedStyle={{ ...typography.bodyBold, color: colors.black }}
          />
        </div>
      </Section>
      <Section title="Slider card">
        <OwnedSliderCard initial="on" />
        <OwnedSliderCard initial="off" />
        <OwnedSliderCard initial="on" withToggle={false} />
      </Section>
      <Section title="Pins">
        <Pin icon="1" color={0xffff4800} size="small" round />
        <Pin icon="1" color={0xffff4800} size="small" round={false} />
        <Pin icon="2" color={0xffffffff} size="large" round />
        <Pin icon="2" color={0xff17199c} size="large" round={false} />
      </Section>
      <Section title="Glow and shadows">
        <div style={{ position: "relative", width: 240, height: 160 }}>
          <Glow.linear colors={[0xff040657, 0xff17199c]} />
        </div>
        <div style={{ position: "relative", width: 240, height: 160 }}>
          <Glow.sweep colors={[0xffff4800, 0xff7bcc00, 0xff007aff]} size={{ relative: { fraction: 0.6 } }} />
        </div>
        {[0, 1, 2, 3, 4, 5].map((level) => (
          <BoxWithShadow
            key={level}
            borderRadius={12}
            shadows={shadows.shadow(level)}
            color={colors.white10}
            style={{ width: 64, height: 64 }}
          >
            <span style={{ display: "block", padding: 8, font: "400 12px system-ui" }}>{level}</span>
          </BoxWithShadow>
        ))}
      </Section>
    </div>
  );
}
