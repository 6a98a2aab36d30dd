import { createContext, useContext } from "react";
import { useThemeData } from "../../../brenvik_architecture/src/index";
import { ThemeAssets } from "../../styles/theme_assets";
import { SvgIcon } from "../controls/svg_icon";
import { AlertDialog } from "./alert_dialog";

/** What the language dialog asks of the application-wide view model. */
export interface LanguageSelection {
  /** Whether the custom language is `language` (null: no custom language, the system's is used). */
  isLanguageSelected(language: string | null): boolean;
  onSwitchToSystemLanguage(): Promise<void>;
  onSwitchToEnglish(): Promise<void>;
}

/** Where the application root offers its application-wide view model to the views below. */
export const LanguageSelectionScope = createContext<LanguageSelection | null>(null);

/** A choice of a dialog: its title and the platform's done mark, shown only when selected. */
export function SelectorItem({
  onTap,
  title,
  selected,
}: {
  readonly onTap: () => void;
  readonly title: string;
  readonly selected: boolean;
}) {
  const theme = useThemeData();
  return (
    <div
      role="button"
      data-selector-item={selected ? "selected" : "unselected"}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        padding: 16,
        cursor: "pointer",
        fontFamily: "ZovoradoDivo",
        fontSize: 16,
      }}
    >
      <span style={{ flex: 1 }}>{title}</span>
      <span style={{ opacity: selected ? 1 : 0 }}>
        <SvgIcon asset={ThemeAssets.doneIcon(theme)} color={0xff009ac7} size={24} />
      </span>
    </div>
  );
}

/**
 * The developer screen's language dialog: the system's language or English. A choice starts the switch
 * and calls `onLanguageSelected` at once, without waiting for the switch (the screen closes the dialog).
 */
export function SelectLanguageDialog({ onLanguageSelected }: { readonly onLanguageSelected: () => void }) {
  const model = useContext(LanguageSelectionScope);
  if (model === null) throw new Error("SelectLanguageDialog needs the application-wide view model above it");
  const choose = (switching: Promise<void>) => {
    void switching;
    onLanguageSelected();
  };
  return (
    <AlertDialog
      label="Choose language"
      title="Choose language"
      content={
        <div style={{ height: 150, width: `calc(100vw / 1.2)`, maxWidth: "100%", overflowY: "auto" }}>
          <SelectorItem
            title="System default"
            selected={model.isLanguageSelected(null)}
            onTap={() => choose(model.onSwitchToSystemLanguage())}
          />
          <SelectorItem
            title="English"
            selected={model.isLanguageSelected("en")}
            onTap={() => choose(model.onSwitchToEnglish())}
          />
        </div>
      }
    />
  );
}
