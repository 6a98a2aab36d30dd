import { useContext, useEffect, useRef, type ReactNode } from "react";
import { staticLogger } from "../../../brenvik_architecture/src/index";
import type { NavigatorKey } from "./navigator_key";
import { RouteContext } from "./navigator_context";
import type { WillPopCallback } from "./route_entry";

export interface SystemBackGuardProps {
  /** The navigator inside the guard. */
  readonly navigatorKey: NavigatorKey;
  /** What to do when the navigator is not built: swallow the press (default) with a warning. */
  readonly whenNotBuilt?: "swallow-with-warning" | "swallow";
  readonly children?: ReactNode;
}

/**
 * Puts a nested navigator between the back key and the route that holds it: the press first pops
 * the nested navigator's top page, and goes on to the enclosing navigator only when nothing was
 * popped there.
 */
export function SystemBackGuard(props: SystemBackGuardProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  useWillPop(async () => {
    const navigator = latest.current.navigatorKey.current;
    if (navigator === null) {
      if (latest.current.whenNotBuilt !== "swallow") staticLogger().w("WillPop has no navigation state");
      return false;
    }
    return !(await navigator.maybePop());
  });
  return props.children;
}

/** Registers the check on the route of the calling view's page while the view is mounted. */
function useWillPop(check: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(check);
  latest.current = check;
  useEffect(() => {
    if (route === null) return;
    const ask = (): Promise<boolean> => latest.current();
    route.willPop.push(ask);
    return () => {
      const index = route.willPop.indexOf(ask);
      if (index >= 0) route.willPop.splice(index, 1);
    };
  }, [route]);
}

/** A route's own answer to the back key: the press is used and nothing is popped. */
export function BackKeySwallower(props: { readonly children?: ReactNode }): ReactNode {
  useWillPop(async () => false);
  return props.children;
}

/** Lets the back key pop the route only while `allowPop` holds; otherwise the press is used up. */
export function ConditionalBackKeyGuard(props: {
  readonly allowPop: boolean;
  readonly children?: ReactNode;
}): ReactNode {
  const allow = useRef(props.allowPop);
  allow.current = props.allowPop;
  useWillPop(async () => allow.current);
  return props.children;
}
