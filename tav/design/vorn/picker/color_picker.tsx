import { isValidElement, memo, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import { AnimatedEntrance } from "../glow/animated_entrance";
import { Pin, paintPin, type PinProps } from "../pin/pin";
import { usePrimitives } from "../primitives/primitives";
import type { Point } from "../spectrum/point";
import type { Spectrum, SpectrumValue } from "../spectrum/spectrum";
import { useElementSize } from "../util/use_element_size";
import { Clippers } from "./clippers";
import type { ColorPinDefinition } from "./color_pin_definition";
import { colorPickerLayout, enlarge } from "./color_picker_layout";
import { Picker } from "./picker";
import type { ThumbDefinition } from "./thumb_definition";

export interface ColorPickerProps {
  readonly pins: readonly ColorPinDefinition[];
  readonly spectra: Readonly<Record<string, Spectrum>>;
  /** The smallest disc width. */
  readonly minimumSize: number;
  /** The name of the current spectrum. */
  readonly spectrum: string;
  readonly onSpectrumChanged: (name: string) => void;
  /**
   * True where the picker sits in a space without a height limit (a scrolling column): it then takes the
   * height it needs. Otherwise it fills the height of its parent.
   */
  readonly unboundedHeight?: boolean;
}

const entranceMs = 500;

/**
 * What the pins' records share with the picker: the owner's newest props, which their callbacks read, and
 * the drag in progress, with the colour it last told the owner.
 */
export interface PickerLink {
  latest: ColorPickerProps;
  drag: { readonly key: string; readonly sent: SpectrumValue } | null;
  /** Draws the picker again from the newest props. */
  readonly rebuild: () => void;
}

/** What a pin's record is made from: the record is kept while these stay the same. */
interface ThumbInputs {
  readonly color: SpectrumValue;
  readonly own: Spectrum;
  readonly current: boolean;
  readonly icon: ReactNode;
  readonly round: boolean;
  readonly selected: boolean;
  readonly showColor: boolean;
  readonly draggable: boolean;
}

/** A pin's record with what it was made from. */
export interface BuiltThumb {
  readonly thumb: ThumbDefinition;
  readonly inputs: ThumbInputs;
  /** The place the record was made with; a drag gives the record a new one. */
  readonly placed: Point;
}

/** Records with the same keys holding the same values (`Object.is`), leaving out `skip`. */
function sameFields(a: object, b: object, skip?: string): boolean {
  const ra = a as Readonly<Record<string, unknown>>;
  const rb = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(ra);
  return keys.length === Object.keys(rb).length && keys.every((k) => k === skip || Object.is(ra[k], rb[k]));
}

const sameInputs = (a: ThumbInputs, b: ThumbInputs): boolean =>
  sameFields(a, b, "icon") && sameNode(a.icon, b.icon);

/**
 * Makes the working record of each pin; positions of colours the spectrum cannot place carry over by key.
 * A pin whose colour and look are unchanged, and that was not dragged since, keeps its record, so its
 * view is left alone.
 */
export function buildThumbs(
  props: ColorPickerProps,
  previous: ReadonlyMap<string, BuiltThumb>,
  link: PickerLink,
): Map<string, BuiltThumb> {
  const thumbs = new Map<string, BuiltThumb>();
  for (const pin of props.pins) {
    const own = props.spectra[pin.spectrum];
    if (!own) throw new Error(`Unknown spectrum "${pin.spectrum}" for pin ${pin.key}`);
    const inputs: ThumbInputs = {
      color: pin.color,
      own,
      current: pin.spectrum === props.spectrum,
      icon: pin.icon,
      round: pin.round,
      selected: pin.selected,
      showColor: pin.showColor,
      draggable: pin.draggable,
    };
    const before = previous.get(pin.key);
    if (before && before.thumb.position === before.placed && sameInputs(before.inputs, inputs)) {
      thumbs.set(pin.key, before);
      continue;
    }
    const position: Point = own.position(pin.color) ?? before?.thumb.position ?? { x: 0, y: 0 };
    const fill = pin.showColor ? own.displayColor(pin.color) : 0xff101010;
    const { current } = inputs;
    // The callbacks read the owner's newest definition of the pin.
    const newest = (): ColorPinDefinition => link.latest.pins.find((p) => p.key === pin.key) ?? pin;
    const thumb: ThumbDefinition = {
      key: pin.key,
      anchor: pin.round ? { x: 28, y: 40 } : { x: 28, y: 86 },
      priority: pin.selected ? 2 : current ? 1 : 0,
      position,
      builder: () => (
        <PinThumb
          key={pin.key}
          icon={pin.icon}
          color={fill}
          size={pin.selected ? "large" : "small"}
          round={pin.round}
          current={current}
        />
      ),
      onDrag: pin.draggable
        ? (p, box) => {
            const now = link.latest;
            const def = newest();
            const target = def.spectra.includes(now.spectrum) ? now.spectrum : def.spectrum;
            if (target !== now.spectrum) now.onSpectrumChanged(target);
            const color = now.spectra[target].color(p);
            link.drag = { key: pin.key, sent: color };
            if (box && def.showColor) paintPin(box, now.spectra[target].displayColor(color));
            def.onColorChanged(color);
          }
        : undefined,
      onDragEnd: () => {
        link.drag = null;
        link.rebuild();
        newest().onColorChangeEnd?.();
      },
      restore: (box) => paintPin(box, fill),
      onTap: () => {
        link.rebuild();
        link.latest.onSpectrumChanged(newest().spectrum);
      },
    };
    thumbs.set(pin.key, { thumb, inputs, placed: position });
  }
  return thumbs;
}

const sameStrings = (a: readonly string[], b: readonly string[]): boolean =>
  a === b || (a.length === b.length && a.every((s, i) => s === b[i]));

/** The same node, or elements of one type and key with the same props (an icon made anew by its owner). */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  return sameFields(a.props as object, b.props as object);
}

/**
 * True when `next` differs from the props the picker was drawn from only in the dragged pin's colour,
 * and that colour is the one the drag told the owner: the page shows it already.
 */
export function onlyEchoesTheDrag(
  shown: ColorPickerProps,
  next: ColorPickerProps,
  drag: { readonly key: string; readonly sent: SpectrumValue },
): boolean {
  if (
    shown.spectra !== next.spectra ||
    shown.spectrum !== next.spectrum ||
    shown.minimumSize !== next.minimumSize ||
    shown.unboundedHeight !== next.unboundedHeight ||
    shown.pins.length !== next.pins.length
  )
    return false;
  return shown.pins.every((a, i) => {
    const b = next.pins[i];
    return (
      a.key === b.key &&
      (a.key === drag.key ? b.color === drag.sent : a.color === b.color) &&
      a.spectrum === b.spectrum &&
      a.round === b.round &&
      a.draggable === b.draggable &&
      a.showColor === b.showColor &&
      a.selected === b.selected &&
      sameStrings(a.spectra, b.spectra) &&
      sameNode(a.icon, b.icon)
    );
  });
}

/**
 * One pin as the picker shows it. Rebuilt only when its own look changes: while a pin is dragged the
 * picker rebuilds on every move, and the other pins stay as they are.
 */
const PinThumb = memo(function PinThumb(props: PinProps & { readonly current: boolean }) {
  const { current, ...pin } = props;
  return (
    <div style={{ opacity: current ? 1.0 : 0.6 }}>
      <AnimatedEntrance duration={entranceMs} builder={() => <Pin {...pin} />} />
    </div>
  );
});

/** The spectrum's disc with its entrance; rebuilt only when the spectrum changes, not on every drag. */
const SpectrumImage = memo(function SpectrumImage({ spectrum }: { readonly spectrum: Spectrum }) {
  return <AnimatedEntrance duration={entranceMs} builder={(a) => spectrum.imageBuilder(a)} />;
});

/**
 * The design system's colour picker: a spectrum disc with draggable pins.
 *
 * While a pin is dragged, the owner's answer to each move (new pins whose only change is that pin's new
 * colour) is taken without drawing the picker again: the drag has moved and painted the pin on the page
 * already. The picker is drawn from the owner's newest pins when the drag ends.
 */
export function ColorPicker(props: ColorPickerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const link = useRef<PickerLink | null>(null);
  link.current ??= { latest: props, drag: null, rebuild };
  link.current.latest = props;
  const shown = useRef(props);
  const drag = link.current.drag;
  if (shown.current !== props && !(drag && onlyEchoesTheDrag(shown.current, props, drag)))
    shown.current = props;
  return <ColorPickerView props={shown.current} link={link.current} />;
}

const ColorPickerView = memo(function ColorPickerView({
  props,
  link,
}: {
  readonly props: ColorPickerProps;
  readonly link: PickerLink;
}) {
  usePrimitives();
  const thumbs = useRef<Map<string, BuiltThumb>>(new Map());
  const builtFor = useRef<ColorPickerProps | null>(null);
  if (builtFor.current !== props) {
    thumbs.current = buildThumbs(props, thumbs.current, link);
    builtFor.current = props;
  }
  const [ref, space] = useElementSize<HTMLDivElement>();
  const h0 = props.unboundedHeight ? Infinity : space.height;
  const layout = colorPickerLayout(space.width, h0, props.minimumSize);
  const spectrum = props.spectra[props.spectrum];
  const inset: CSSProperties = {
    position: "absolute",
    left: layout.padding.left,
    top: layout.padding.top,
    right: layout.padding.right,
    bottom: layout.padding.bottom,
  };
  return (
    <div
      ref={ref}
      data-color-picker={props.spectrum}
      style={{
        position: "relative",
        width: "100%",
        height: props.unboundedHeight ? Math.max(0, layout.boxHeight) : "100%",
      }}
    >
      {space.width > 0 ? (
        <div
          data-picker-box=""
          style={{
            position: "absolute",
            left: (space.width - layout.boxWidth) / 2,
            top: Number.isFinite(h0) ? (space.height - layout.boxHeight) / 2 : 0,
            width: layout.boxWidth,
            height: layout.boxHeight,
          }}
        >
          <div
            data-picker-inner=""
            style={{
              position: "absolute",
              left: 0,
              top: 0,
              width: layout.boxWidth,
              height: layout.innerHeight,
            }}
          >
            <div data-disc="" style={inset}>
              {spectrum ? <SpectrumImage key={props.spectrum} spectrum={spectrum} /> : null}
            </div>
            <Picker
              clipper={Clippers.circle}
              thumbs={Array.from(thumbs.current.values(), (b) => b.thumb)}
              padding={enlarge(layout.padding, 2)}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
});
