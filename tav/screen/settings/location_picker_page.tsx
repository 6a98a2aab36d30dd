/*
 * Supplies the frame and the row shared by the city picker and the text picker. The page holds no
 * filter state: typed text goes up through a callback, and the caller passes the filtered rows
 * back in as children.
 */
import type { ReactNode } from "react";
import { TaVInputField } from "../../widget/controls/tav_input_field";
import { SvgIcon } from "../../widget/controls/svg_icon";
import { SettingsBackButton, SettingsPage } from "./settings_page";

/** The pickers' page: back with none, the search field, a thin line, then the rows. */
export function LocationPickerPage(props: {
  readonly name: string;
  readonly title: string;
  readonly backLabel: string;
  readonly hint: string;
  /**
   * Attached to the back button; the caller decides how the picker closes and with what result.
   */
  readonly onBack: () => void;
  /**
   * Receives the text from the search field as it changes. Nothing is filtered here, so a caller
   * that ignores it would show an unchanged list.
   */
  readonly onFilterChanged: (text: string) => void;
  readonly children?: ReactNode;
}) {
  // The search field and line keep their height while the rows fill the rest. minHeight 0 lets
  // that area shrink and scroll instead of stretching the page.
  return (
    <SettingsPage
      name={props.name}
      title={props.title}
      leading={<SettingsBackButton label={props.backLabel} onPressed={props.onBack} />}
    >
      <div data-settings-field="search" style={{ padding: "8px 16px" }}>
        <TaVInputField
          height={30}
          enabled
          hint={props.hint}
          prefixIcon={<SvgIcon asset="assets/images/icons/ic_search.svg" size={24} />}
          prefixIconConstraints={{ minWidth: 24, maxWidth: 24, minHeight: 24, maxHeight: 24 }}
          autofocus={false}
          autocorrect
          onChanged={props.onFilterChanged}
        />
      </div>
      <div style={{ height: 1, background: "rgba(0,0,0,0.12)" }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{props.children}</div>
    </SettingsPage>
  );
}

/** One row of a picker: 40 high, its text, a thin line below. */
export function PickerRow({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  // Buttons use border-box sizing by default, so the 40 includes the 1px line and rows stack at an
  // even pitch.
  return (
    <button
      type="button"
      data-picker-row={text}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 40,
        padding: "0 16px",
        border: "none",
        borderBottom: "1px solid rgba(0,0,0,0.12)",
        background: "#fff",
        fontFamily: "ZovoradoDivo",
        fontSize: 14,
        color: "#000",
        textAlign: "left",
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      {text}
    </button>
  );
}
