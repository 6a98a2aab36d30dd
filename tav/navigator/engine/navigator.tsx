import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { ThemeDataScope } from "../../../brenvik_architecture/src/index";
import { HeroController } from "./hero_controller";
import { NavigatorContext, RootNavigatorContext, RouteContext } from "./navigator_context";
import type { NavigatorKey } from "./navigator_key";
import { NavigatorState, type RouteLayer } from "./navigator_state";
import type { RouteFactory, RouteTransition } from "./route";
import type { RouteEntry } from "./route_entry";
import { resolveTransition } from "./transitions";

export interface NavigatorProps {
  /** Names the navigator in errors and logs ("home", "main", "settings", "product wizard"). */
  readonly label: string;
  readonly initialRoute: string;
  readonly onGenerateRoute: RouteFactory;
  /** Set to the navigator's state while it is built, null otherwise. */
  readonly navigatorKey?: NavigatorKey;
  /** The application's root navigator, the one dialogs and popups go on. */
  readonly root?: boolean;
  /** Shared views (heroes) fly between the pages of this navigator. */
  readonly heroes?: boolean;
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/**
 * A navigator of named routes: every route of its stack is a layer (covered pages stay mounted
 * and keep their state), the top one takes the touches, and each comes in and goes out along its
 * route's transition. The page's address is never touched.
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const [state] = useState(() => new NavigatorState(props.label));
  state.setRouteFactory(props.onGenerateRoute);
  if (state.routes.length === 0 && state.visibleLayers.length === 0) state.start(props.initialRoute);
  useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  const { navigatorKey } = props;
  useLayoutEffect(() => {
    if (navigatorKey) navigatorKey.current = state;
    return () => {
      if (navigatorKey && navigatorKey.current === state) navigatorKey.current = null;
    };
  }, [navigatorKey, state]);

  const container = useRef<HTMLDivElement>(null);
  const { heroes } = props;
  useEffect(() => {
    if (!heroes) return;
    const controller = new HeroController(() => container.current);
    state.observers.add(controller);
    return () => void state.observers.delete(controller);
  }, [heroes, state]);

  const layers = state.visibleLayers;
  const topIndex = layers.map((l) => !l.leaving).lastIndexOf(true);
  // Pages below an opaque page that has fully come in are hidden (but stay mounted).
  let coveredBelow = -1;
  layers.forEach((layer, index) => {
    if (!layer.leaving && layer.entry.route.opaque && layer.entry.animation.value >= 1) coveredBelow = index;
  });

  const content = (
    <NavigatorContext.Provider value={state}>
      <div ref={container} style={{ ...fill, overflow: "hidden" }} data-navigator={props.label}>
        {layers.map((layer, index) => (
          <Layer
            key={layer.entry.id}
            layer={layer}
            navigator={state}
            active={index === topIndex}
            hidden={index < coveredBelow}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  return props.root ? (
    <RootNavigatorContext.Provider value={state}>{content}</RootNavigatorContext.Provider>
  ) : (
    content
  );
}

function Layer(props: {
  readonly layer: RouteLayer;
  readonly navigator: NavigatorState;
  readonly active: boolean;
  readonly hidden: boolean;
}): ReactNode {
  const { entry, leaving } = props.layer;
  const { route } = entry;
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  // The page is built once per route; it re-renders on its own state, not the navigator's.
  const [page] = useState(() => route.build());
  const transition = resolveTransition(route.transition, useContext(ThemeDataScope));

  useLayoutEffect(() => {
    const apply = (): void => applyAnimation(entry, transition, pageRef.current, barrierRef.current);
    apply();
    entry.animation.addListener(apply);
    return () => entry.animation.removeListener(apply);
  }, [entry, transition]);

  useEffect(() => () => entry.animation.stop(), [entry]);

  const { barrier } = route;
  const touchable = props.active && !leaving;
  return (
    <div
      style={{
        ...fill,
        visibility: props.hidden ? "hidden" : undefined,
        pointerEvents: touchable ? undefined : "none",
      }}
      inert={!touchable}
      aria-hidden={!touchable}
      data-route={route.settings.name ?? ""}
    >
      {barrier && (
        <div
          ref={barrierRef}
          data-barrier=""
          style={{ ...fill, background: barrier.color }}
          onClick={() => {
            if (barrier.dismissible && touchable && props.navigator.top === entry) props.navigator.pop();
          }}
        />
      )}
      <div
        ref={pageRef}
        style={{ ...fill, ...route.layout, pointerEvents: barrier ? "none" : undefined }}
        data-page=""
      >
        <div style={{ display: "contents", pointerEvents: "auto" }}>
          <RouteContext.Provider value={entry}>{page}</RouteContext.Provider>
        </div>
      </div>
    </div>
  );
}

function applyAnimation(
  entry: RouteEntry,
  transition: RouteTransition,
  page: HTMLDivElement | null,
  barrier: HTMLDivElement | null,
): void {
  const raw = entry.animation.value;
  const t = transition.curve && raw > 0 && raw < 1 ? transition.curve.transform(raw) : raw;
  if (page) {
    const style = transition.page(t);
    page.style.opacity = style.opacity === undefined ? "" : String(style.opacity);
    page.style.transform = style.transform ?? "";
    page.style.clipPath = style.clipPath ?? "";
  }
  if (barrier) barrier.style.opacity = String(raw);
}
