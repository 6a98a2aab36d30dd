import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { channelUrl, connectPlatform } from "../platform/channel/channel_platform";
import { CHANNEL_TOKEN_META } from "../platform/channel/channel_protocol";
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

type ChannelState = "connecting" | "connected" | "closed";

/** Reloads the page (and so gets the host's new token) once the host answers again. */
function reloadWhenHostReturns(): void {
  const attempt = (): void => {
    fetch(window.location.href, { cache: "no-store" }).then(
      (answer) => (answer.ok ? window.location.reload() : window.setTimeout(attempt, 3000)),
      () => window.setTimeout(attempt, 3000),
    );
  };
  window.setTimeout(attempt, 3000);
}

const token =
  document.querySelector<HTMLMetaElement>('meta[name="' + CHANNEL_TOKEN_META + '"]')?.content ?? "";
let reportState: (state: ChannelState) => void = () => undefined;
const platform = connectPlatform({
  url: channelUrl(window.location.href, token),
  onClose: () => {
    reportState("closed");
    reloadWhenHostReturns();
  },
});
platform.catch(() => reloadWhenHostReturns());
// The window's own metrics fix the design scale once, before anything reads the theme.
fixDesignScaleFactor(windowMetrics(window));
const configured = platform.then(async (p) => {
  await FlavorConfig.installProd(p.settings);
});
window.lumeoTest = { platform, configured };

function Shell(): React.JSX.Element {
  const [state, setState] = useState<ChannelState>("connecting");
  useEffect(() => {
    reportState = setState;
    configured.then(
      () => setState((s) => (s === "connecting" ? "connected" : s)),
      () => setState("closed"),
    );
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
        <p data-channel-state={state}>{state === "closed" ? "Device host not reachable" : ""}</p>
      </div>
    </main>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Shell />);
