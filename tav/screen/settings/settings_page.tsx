/*
 * Draws the common frame of the settings screens and the controls that sit in it. SettingsPage
 * puts a header of fixed height over a body that takes the rest, and its callers fill the leading,
 * actions and children slots. The buttons keep no state: a press goes straight to the caller's
 * callback, and whether a text button is enabled comes in as a prop. SettingsBackButton is built
 * on SettingsTextButton, so it shares its look and its clipping. The data-settings attributes
 * carry the names by which tests find a screen or a button in the markup.
 */
import type { CSSProperties, ReactNode } from "react";
import { useThemeData } from "../../../brenvik_architecture/src/index";
import { ThemeAssets } from "../../styles/theme_assets";
import { SvgIcon } from "../../widget/controls/svg_icon";

/** The settings' title style: "ZovoradoDivo", 18, bold, black. */
export const settingsTitleStyle: CSSProperties = {
  fontFamily: "ZovoradoDivo",
  fontSize: 18,
  fontWeight: 700,
  color: "#000",
};

/** The accent of the settings' text buttons. */
export const settingsAccent = "#009ac7";

/** The grey behind the settings' lists. */
export const settingsListBackground = "#f1f2f3";

export interface SettingsPageProps {
  /** Already translated. */
  readonly title: string;
  /**
   * Kept above the title by its z-index: the title comes later in the markup and is positioned, so
   * without it the title's box would paint over a control wider than 96 and take its taps.
   */
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
  /** The screen's name, for the browser tests and diagnostics. */
  readonly name: string;
}

/** A settings page: the white app bar (leading control, centred title, actions) over the body. */
export function SettingsPage({ title, leading, actions, children, name }: SettingsPageProps) {
  // The root fills its nearest positioned ancestor. The title is out of the flow with 96 free at
  // both sides, so it stays centred whatever the widths of leading and actions: a header 400 wide
  // leaves it 400 - 192 = 208 before the ellipsis. The body's minHeight of 0 lets it shrink below
  // its content, so a list inside can scroll instead of stretching the page.
  return (
    <div
      data-settings-screen={name}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#fff",
        fontFamily: "ZovoradoDivo",
      }}
    >
      <header
        style={{
          position: "relative",
          flex: "0 0 auto",
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          background: "#fff",
          borderBottom: "1px solid rgba(0,0,0,0.08)",
        }}
      >
        <div style={{ zIndex: 1, display: "flex", alignItems: "center", minWidth: 0 }}>{leading}</div>
        <h1
          style={{
            ...settingsTitleStyle,
            position: "absolute",
            left: 96,
            right: 96,
            margin: 0,
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h1>
        <div style={{ zIndex: 1, display: "flex", alignItems: "center" }}>{actions}</div>
      </header>
      <div
        style={{
          position: "relative",
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A text button of the app bar. */
export function SettingsTextButton({
  label,
  onPressed,
  enabled = true,
  color = settingsAccent,
  children,
  name,
}: {
  readonly label?: string;
  readonly onPressed: () => void;
  /**
   * When false, the browser sends no click to onPressed, and the given colour gives way to black
   * at 38 %.
   */
  readonly enabled?: boolean;
  readonly color?: string;
  readonly children?: ReactNode;
  readonly name?: string;
}) {
  return (
    <button
      type="button"
      data-settings-button={name}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: "flex",
        alignItems: "center",
        minWidth: 0,
        height: 40,
        padding: "0 12px",
        border: "none",
        background: "transparent",
        color: enabled ? color : "rgba(0,0,0,0.38)",
        fontFamily: "ZovoradoDivo",
        fontSize: 14,
        cursor: enabled ? "pointer" : "default",
        touchAction: "manipulation",
        whiteSpace: "nowrap",
        overflow: "hidden",
      }}
    >
      {children}
      {label !== undefined ? (
        <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{label}</span>
      ) : null}
    </button>
  );
}

/** The leading back control: the theme's back icon followed by a text (by default the settings title). */
export function SettingsBackButton({
  label,
  onPressed,
}: {
  readonly label: string;
  readonly onPressed: () => void;
}) {
  // The icon's number holds the digits of settingsAccent, 009ac7, behind ff. The label takes
  // settingsAccent by default, so a new accent has to be changed in both places.
  const theme = useThemeData();
  return (
    <SettingsTextButton label={label} onPressed={onPressed} name="back">
      <SvgIcon asset={ThemeAssets.backIcon(theme)} color={0xff009ac7} size={24} />
    </SettingsTextButton>
  );
}

/** The bottom bar of the bridge screens: 70 high, black at 12 %, its content centred. */
export function SettingsBottomBar({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      style={{
        flex: "0 0 auto",
        height: 70,
        background: "rgba(0,0,0,0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}

/** The bottom bar's button: white text on black at 38 %. */
export function SettingsBarButton({
  label,
  onPressed,
  name,
}: {
  readonly label: string;
  readonly onPressed: () => void;
  readonly name: string;
}) {
  // This button has no disabled look; a caller leaves it out while its action is not on offer, as
  // SoftwareUpdatePage does.
  return (
    <button
      type="button"
      data-settings-button={name}
      onClick={onPressed}
      style={{
        minWidth: 160,
        height: 40,
        padding: "0 24px",
        border: "none",
        borderRadius: 20,
        background: "rgba(0,0,0,0.38)",
        color: "#fff",
        fontFamily: "ZovoradoDivo",
        fontSize: 14,
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      {label}
    </button>
  );
}
