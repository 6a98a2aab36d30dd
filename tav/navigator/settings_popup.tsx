import type { ReactNode } from "react";
import { KeyboardAvoider } from "./keyboard_avoider";
import { SettingsNavigatorWidget } from "./settings_navigator_widget";

/**
 * The content of the settings popup: inside a keyboard avoider, a centred box at most 440 wide and
 * 688 high with rounded corners, holding the settings navigator.
 */
export function SettingsPopup(): ReactNode {
  return (
    <KeyboardAvoider>
      <div
        data-settings-popup=""
        style={{
          position: "relative",
          width: "100%",
          maxWidth: 440,
          height: "100%",
          maxHeight: 688,
          borderRadius: 16,
          overflow: "hidden",
          background: "#f2f2f7",
        }}
      >
        <SettingsNavigatorWidget />
      </div>
    </KeyboardAvoider>
  );
}
