import { useContext, useLayoutEffect, useRef, type ReactNode } from "react";
import { RouteContext } from "./navigator_context";

/**
 * A view shared between two pages: when a route comes in or goes out, a view of the same tag on
 * the page below flies to its place (through the navigator's hero controller).
 */
export function Hero(props: { readonly tag: string; readonly children?: ReactNode }): ReactNode {
  const route = useContext(RouteContext);
  const ref = useRef<HTMLDivElement>(null);
  const { tag } = props;
  useLayoutEffect(() => {
    const element = ref.current;
    if (route === null || element === null) return;
    route.heroes.set(tag, element);
    return () => {
      if (route.heroes.get(tag) === element) route.heroes.delete(tag);
    };
  }, [route, tag]);
  return (
    <div ref={ref} data-hero={tag} style={{ display: "block", width: "100%", height: "100%" }}>
      {props.children}
    </div>
  );
}
