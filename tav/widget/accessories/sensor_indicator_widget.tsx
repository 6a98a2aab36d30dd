/*
 * Shows a hint and a tappable strip on which a person icon slides towards a sensor icon and back.
 * The owner holds the `active` flag: a tap only calls back, and the new flag coming in through the
 * props gives the slide its new target. Lengths are mostly design units multiplied by one scale
 * factor.
 */
import { TouchFeedBack } from "../../../brenvik_architecture/src/index";
import { textStyleCss } from "../../../brenvik_architecture/src/index";
import { Curves } from "../../design/vorn/animation/curves";
import { useImplicitNumber } from "../../design/vorn/animation/use_implicit_animation";
import { useLocalization } from "../../l10n/localization_context";
import { TaVTheme } from "../../styles/tav_theme";
import { designScaleFactor } from "../../util/design_scale_factor";
import { SvgIcon } from "../controls/svg_icon";
import { TAVImage } from "../image/tav_image";

export interface SensorIndicatorWidgetProps {
  /** Application asset of the sensor's SVG icon. */
  readonly icon: string;
  /** A person is detected. */
  readonly active: boolean;
  /** How long the person takes to walk between the two places, in ms. */
  readonly duration: number;
  /**
   * The strip does not change by itself on a tap; the person moves only once the owner passes a
   * different `active`.
   */
  readonly onTap: () => void;
}

/**
 * The sensor demos' tappable strip: the sensor at the right end and a person who walks up to it
 * while detected and away again otherwise.
 */
export function SensorIndicatorWidget({ icon, active, duration, onTap }: SensorIndicatorWidgetProps) {
  const s = designScaleFactor;
  const localization = useLocalization();
  const text = TaVTheme.of().textTheme;
  // The value runs to its new target over `duration`. At 265 the 36 wide person ends at 301, short
  // of the sensor, whose left edge is at 420 - 20 - 36 = 364.
  const left = useImplicitNumber(active ? 265 * s : 35 * s, duration, Curves.fastLinearToSlowEaseIn).value;
  // Both icons start at 52 and are 36 high, so their middle is at 70, half of the strip's 140,
  // where the 2 pixel line is centred too. The person's data attribute is divided by the scale
  // again, so it reads 35 to 265 at whatever scale is in use.
  return (
    <div
      data-sensor-indicator={active ? "active" : "idle"}
      style={{ display: "flex", flexDirection: "column" }}
    >
      <div style={textStyleCss(text.whiteBold14Scaled)}>
        {localization.getTranslation("accessories_sensor_tap_hint")}
      </div>
      <div style={{ height: 11 * s }} />
      <div
        data-sensor-toggle=""
        style={{
          width: 420 * s,
          height: 140 * s,
          borderRadius: 12 * s,
          overflow: "hidden",
          backdropFilter: "blur(20px)",
        }}
      >
        <TouchFeedBack onTap={onTap}>
          <div style={{ position: "relative", width: 420 * s, height: 140 * s }}>
            <div style={{ position: "absolute", inset: 0 }}>
              <TAVImage name="assets/images/sensor_background.webp" fit="fill" />
            </div>
            <div
              style={{
                position: "absolute",
                left: 20 * s,
                right: 20 * s,
                top: 70 * s - 1,
                height: 2,
                background: "rgba(255,255,255,0.3)",
              }}
            />
            <div style={{ position: "absolute", right: 20 * s, top: 52 * s }}>
              <SvgIcon asset={icon} size={36 * s} />
            </div>
            <div
              data-sensor-person={Math.round(left / s)}
              style={{ position: "absolute", left, top: 52 * s }}
            >
              <SvgIcon asset="assets/images/icons/sensor_person.svg" size={36 * s} />
            </div>
          </div>
        </TouchFeedBack>
      </div>
    </div>
  );
}
