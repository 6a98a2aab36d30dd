import { useEffect, type ReactNode } from "react";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import { appLocator } from "../di/app_locator";
import { observeAppLifecycle } from "./app_lifecycle";

/** What the root view does with the Bridge SDK: pause and resume its monitoring. */
export interface PausableBridge {
  pause(): Promise<void>;
  resume(): Promise<void>;
}

/**
 * Keeps the Bridge SDK's connection monitoring in step with the application: resumed resumes it,
 * every other state pauses it. Lives as long as the application; shows its child.
 */
export function BridgeResumeApp(props: {
  readonly children?: ReactNode;
  readonly bridgeSdk?: () => PausableBridge | null;
}): ReactNode {
  const { bridgeSdk } = props;
  useEffect(() => {
    // The kiosk's window has no system bars of its own: the host starts the browser in kiosk mode.
    const sdk = (bridgeSdk ?? defaultBridgeSdk)();
    if (sdk === null) return;
    return observeAppLifecycle((state) => {
      void (state === "resumed" ? sdk.resume() : sdk.pause());
    });
  }, [bridgeSdk]);
  return props.children;
}

function defaultBridgeSdk(): PausableBridge {
  return appLocator.get(BridgeSDK);
}
