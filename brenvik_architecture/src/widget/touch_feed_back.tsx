import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from "react";
import { useIsAndroidTheme } from "../theme/theme_data";

export interface TouchFeedBackProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
}

/** The touch each pressed view shows, by the view's own key; shared by all of them. */
const touchedPoints = new Map<symbol, { readonly x: number; readonly y: number }>();

/** Number of views that currently show a touch (tests). */
export function touchedPointCount(): number {
  return touchedPoints.size;
}

const surface: CSSProperties = { background: "transparent", position: "relative", overflow: "hidden" };

/**
 * A click handler that takes the tap for this view alone: a feedback view inside another tappable
 * view fires only itself, not every tappable view the click bubbles through.
 */
function handled(onTap: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    onTap();
  };
}

/** Tap feedback in the look of the theme's platform: a ripple on Android, a slight shrink elsewhere. */
export function TouchFeedBack(props: TouchFeedBackProps): ReactNode {
  return useIsAndroidTheme() ? <TouchFeedBackAndroid {...props} /> : <TouchFeedBackIOS {...props} />;
}

function TouchFeedBackAndroid({ children, onTap }: TouchFeedBackProps): ReactNode {
  const [ripples, setRipples] = useState<
    readonly { readonly id: number; readonly x: number; readonly y: number }[]
  >([]);
  const next = useRef(0);
  if (onTap === undefined) return <div style={surface}>{children}</div>;
  const start = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const id = next.current++;
    setRipples((r) => [...r, { id, x: e.clientX - box.left, y: e.clientY - box.top }]);
  };
  return (
    <div role="button" style={surface} onPointerDown={start} onClick={handled(onTap)}>
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          data-ripple=""
          onAnimationEnd={() => setRipples((all) => all.filter((x) => x.id !== r.id))}
          style={{
            position: "absolute",
            left: r.x - 100,
            top: r.y - 100,
            width: 200,
            height: 200,
            borderRadius: "50%",
            background: "rgba(255, 255, 255, 0.24)",
            pointerEvents: "none",
            animation: "touch-feed-back-ripple 400ms ease-out forwards",
          }}
        />
      ))}
      <style>
        {
          "@keyframes touch-feed-back-ripple{from{transform:scale(0);opacity:1}to{transform:scale(1.5);opacity:0}}"
        }
      </style>
    </div>
  );
}

/** Shrinks to 0.98 while touched; of several views under one finger only the first reacts. */
export function TouchFeedBackIOS({ children, onTap }: TouchFeedBackProps): ReactNode {
  const key = useRef(Symbol("TouchFeedBackIOS")).current;
  const [touched, setTouchedFlag] = useState(false);
  useEffect(() => () => void touchedPoints.delete(key), [key]);

  const setTouched = (value: boolean) => {
    if (!value) touchedPoints.delete(key);
    if (onTap !== undefined && value !== touched) setTouchedFlag(value);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    for (const point of touchedPoints.values()) {
      if (point.x === e.clientX && point.y === e.clientY) return;
    }
    touchedPoints.set(key, { x: e.clientX, y: e.clientY });
    setTouched(true);
  };
  const up = () => setTouched(false);

  return (
    <div
      style={{ ...surface, transform: touched ? "scale(0.98)" : "scale(1)" }}
      role={onTap === undefined ? undefined : "button"}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
      onClick={onTap === undefined ? undefined : handled(onTap)}
    >
      {children}
    </div>
  );
}
