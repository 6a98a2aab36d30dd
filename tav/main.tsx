import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { browserHostConnection } from "../platform/channel/browser_host_connection";
import type { HostConnectionState } from "../platform/channel/host_connection";
import type { Platform } from "../platform/platform";
import { FlavorConfig } from "./model/flavor_config";
import { fixDesignScaleFactor, windowMetrics } from "./util/design_scale_factor";
import "./styles/fonts";

/** What browser tests may reach on the page. */
export interface KioskTestHook {
  readonly platform: Promise<Platform>;
  /** Resolves once the deployment settings have arrived from the host. */
  readonly configured: Promise<void>;
}

declare global {
  interface Window {
    lumeoTest?: KioskTestHook;
  }
}

const connection = browserHostConnection(window);
connection.start();
const platform = connection.platform;
// The window's own metrics fix the design scale once, before anything reads the theme.
fixDesignScaleFactor(windowMetrics(window));
const configured = platform.then(async (p) => {
  await FlavorConfig.installProd(p.settings);
});
configured.catch((error: unknown) =>
  console.error("The deployment settings are not valid: " + (error instanceof Error ? error.message : error)),
);
window.lumeoTest = { platform, configured };

function Shell(): React.JSX.Element {
  const [state, setState] = useState<HostConnectionState>(connection.state);
  const [settingsProblem, setSettingsProblem] = useState<string | null>(null);
  useEffect(() => {
    const unsubscribe = connection.subscribe(setState);
    // A change before this effect ran is not missed.
    setState(connection.state);
    configured.catch((error: unknown) =>
      setSettingsProblem(
        "The deployment settings are not valid: " + (error instanceof Error ? error.message : String(error)),
      ),
    );
    return unsubscribe;
  }, []);
  return (
    <main
      style={{
        display: "grid",
        placeItems: "center",
        height: "100vh",
        margin: 0,
        fontFamily: "ZovoradoDivo, sans-serif",
      }}
    >
      <div style={{ textAlign: "center" }}>
        <h1>Lumeo</h1>
        <p data-channel-state={state.phase} data-settings-problem={settingsProblem !== null}>
          {settingsProblem ?? state.message}
        </p>
      </div>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Shell />);
