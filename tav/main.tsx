import { useEffect, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ToolkitErrors, loggerOf } from "../brenvik_architecture/src/index";
import { browserHostConnection } from "../platform/channel/browser_host_connection";
import type { HostConnectionState } from "../platform/channel/host_connection";
import type { Platform } from "../platform/platform";
import type { SettingsService } from "../platform/services/settings_service";
import { startUp } from "./app/start_up";
import { crashReporter } from "./crash/crash_reporter";
import { runGuarded } from "./crash/guarded_zone";
import { appLocator } from "./di/app_locator";
import { FlavorConfig } from "./model/flavor_config";
import { NavigatorStates } from "./navigator/navigator_states";
import { ConfigRepository } from "./repository/config_repository";
import { browserFrames } from "./design/vorn/animation/frame_source";
import { BridgeSDK } from "../bridge_sdk/src/index";
import { take } from "rxjs";
import "./styles/fonts";

/** What browser tests may reach on the page. */
export interface KioskTestHook {
  readonly platform: Promise<Platform>;
  /** Resolves once the deployment settings have arrived from the host. */
  readonly configured: Promise<void>;
  /** Resolves once the root view is shown. */
  readonly started: Promise<void>;
  /** The navigators' states shown last. */
  readonly navigators: typeof NavigatorStates;
  /** The log tag of the configuration repository: its class name, also in the built page. */
  loggerTag(): string;
  /** The lights' states as the kiosk holds them (and shows them), by light id. */
  shownLights(): Promise<Readonly<Record<string, ShownLightState>>>;
  /** The animation frames asked for so far, and those still waiting: at rest, none wait. */
  frames(): { readonly asked: number; readonly pending: number };
}

/** A light's state as the kiosk shows it, in the bridge's terms. */
export interface ShownLightState {
  readonly on: boolean;
  readonly bri?: number;
  readonly colormode?: string;
  readonly ct?: number;
  readonly xy?: readonly [number, number];
  readonly hue?: number;
  readonly sat?: number;
}

declare global {
  interface Window {
    lumeoTest?: KioskTestHook;
  }
}

const connection = browserHostConnection(window);
connection.start();
const platform = connection.platform;
let configureWith: (settings: SettingsService) => void = () => undefined;
const configured = new Promise<SettingsService>((resolve) => (configureWith = resolve)).then(
  async (settings) => {
    await FlavorConfig.installProd(settings);
  },
);
configured.catch((error: unknown) =>
  console.error("The deployment settings are not valid: " + (error instanceof Error ? error.message : error)),
);
let startedNow: () => void = () => undefined;
const started = new Promise<void>((resolve) => (startedNow = resolve));
window.lumeoTest = {
  platform,
  configured,
  started,
  navigators: NavigatorStates,
  loggerTag: () => loggerOf(appLocator.get(ConfigRepository)).tag,
  shownLights: () =>
    new Promise((resolve, reject) => {
      const stream = appLocator.get(BridgeSDK).stateRepository.lightsStateProvider.allLights;
      stream.pipe(take(1)).subscribe({
        next: (lights) =>
          resolve(
            Object.fromEntries(
              [...lights].map(([id, { state }]) => [
                id,
                {
                  on: state.onValue,
                  bri: state.brightness,
                  colormode: state.colorMode,
                  ct: state.ct,
                  xy: state.xy ? [state.xy.x, state.xy.y] : undefined,
                  hue: state.hue,
                  sat: state.saturation,
                },
              ]),
            ),
          ),
        error: reject,
      });
    }),
  frames: () => ({ asked: browserFrames.framesAsked, pending: browserFrames.pendingFrames }),
};

/** The connection to the host: its state until the kiosk shows, and over the kiosk while it is lost. */
function Shell(props: { readonly children?: ReactNode }): ReactNode {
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
  const connected = state.phase === "connected" && settingsProblem === null;
  if (props.children !== undefined && connected) return props.children;
  return (
    <>
      {props.children}
      <StateView state={state} settingsProblem={settingsProblem} over={props.children !== undefined} />
    </>
  );
}

function StateView(props: {
  readonly state: HostConnectionState;
  readonly settingsProblem: string | null;
  /** Lays the message over the kiosk, which keeps its state below it. */
  readonly over: boolean;
}): ReactNode {
  const { state, settingsProblem } = props;
  return (
    <main
      style={{
        ...(props.over
          ? { position: "fixed", inset: 0, zIndex: 1000, background: "rgba(255, 255, 255, 0.9)" }
          : {}),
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

// The view layer's errors (render, effects) go to its error reporting, and from there to the
// crash reporter once start-up has chained it.
const toolkitError = (exception: unknown): void =>
  ToolkitErrors.report({ exception, library: "widgets library", context: "while building", information: [] });

void runGuarded(async () => {
  const element = document.getElementById("root");
  if (element === null) throw new Error("The page has no root element");
  const root = createRoot(element, { onUncaughtError: toolkitError, onCaughtError: toolkitError });
  root.render(<Shell />);
  const host = await platform;
  await startUp(
    host,
    { render: (app) => root.render(<Shell>{app}</Shell>) },
    {
      crashReports: host.crashReports,
      installFlavor: (settings) => {
        configureWith(settings);
        return configured;
      },
    },
  );
  startedNow();
}, crashReporter);
