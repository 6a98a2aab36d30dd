import { memo, useReducer, useRef, type CSSProperties } from "react";
import { AnimatedEntrance } from "../glow/animated_entrance";
import { Pin, type PinProps } from "../pin/pin";
import { usePrimitives } from "../primitives/primitives";
import type { Point } from "../spectrum/point";
import type { Spectrum } from "../spectrum/spectrum";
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

/** Makes the working record of each pin; positions of colours the spectrum cannot place carry over by key. */
export function buildThumbs(
  props: ColorPickerProps,
  previous: ReadonlyMap<string, ThumbDefinition>,
  rebuild: () => void,
): Map<string, ThumbDefinition> {
  const thumbs = new Map<string, ThumbDefinition>();
  for (const pin of props.pins) {
    const own = props.spectra[pin.spectrum];
    if (!own) throw new Error(`Unknown spectrum "${pin.spectrum}" for pin ${pin.key}`);
    const position: Point = own.position(pin.color) ?? previous.get(pin.key)?.position ?? { x: 0, y: 0 };
    const current = pin.spectrum === props.spectrum;
    const fill = pin.showColor ? own.displayColor(pin.color) : 0xff101010;
    thumbs.set(pin.key, {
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
        ? (p) => {
            const target = pin.spectra.includes(props.spectrum) ? props.spectrum : pin.spectrum;
            if (target !== props.spectrum) props.onSpectrumChanged(target);
            pin.onColorChanged(props.spectra[target].color(p));
          }
        : undefined,
      onTap: () => {
        rebuild();
        props.onSpectrumChanged(pin.spectrum);
      },
    });
  }
  return thumbs;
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

/** The design system's colour picker: a spectrum disc with draggable pins. */
export function ColorPicker(props: ColorPickerProps) {
  usePrimitives();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const thumbs = useRef<Map<string, ThumbDefinition>>(new Map());
  const builtFor = useRef<ColorPickerProps | null>(null);
  if (builtFor.current !== props) {
    thumbs.current = buildThumbs(props, thumbs.current, rebuild);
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
              thumbs={[...thumbs.current.values()]}
              padding={enlarge(layout.padding, 2)}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
