/*
 * Renders a rounded tile whose look comes from two animation values: press drives the scale, and
 * activation drives the fade of the background and overlay. The shadow follows one of the two at a
 * time, and a ref records which one together with the matching tween. Gestures move press, while
 * an effect compares old and new props and moves activation after press has been released.
 * Callbacks read the current props through a ref, so a handler created in an earlier render still
 * sees the present onTap and active state.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import type { Animation } from "../animation/animation";
import type { AnimationController } from "../animation/animation_controller";
import { useAnimationController } from "../animation/use_animation_controller";
import { useGestureDetector } from "../gestures/use_gesture_detector";
import { BoxWithShadow, type ClipBehavior } from "../glow/box_with_shadow";
import type { BoxShadow } from "../primitives/box_shadow";
import { BoxShadowListTween } from "../primitives/box_shadow_list_tween";
import type { Argb } from "../primitives/color";
import type { LinearGradientTween } from "../primitives/linear_gradient_tween";
import { linearGradientCss } from "../primitives/linear_gradient";
import { Palette } from "../primitives/palette";
import { usePrimitives } from "../primitives/primitives";
import { backgroundColorTween, brightnessTween } from "./card_gradients";
import { VornTheme, type ThemeBrightness } from "./vorn_theme";

/**
 * Puts the touch-taking layer around a view; a layoutBuilder that leaves it out gets a card
 * without tap handling.
 */
export type Wrap = (view: ReactNode) => ReactNode;

export interface CardProps {
  /** Builds the content; the animation is the activation value (0 active, 1 inactive). */
  readonly builder?: (animation: Animation<number>) => ReactNode;
  /** Builds the content itself, putting `wrap` around the part that is to take the card's touches. */
  readonly layoutBuilder?: (animation: Animation<number>, wrap: Wrap) => ReactNode;
  /**
   * A change plays the fade; the value at mount sets the starting point without animation.
   */
  readonly active: boolean;
  readonly clipBehavior?: ClipBehavior;
  readonly backdropBlur?: boolean;
  /**
   * An empty list gives a transparent background, and one colour gives a plain fill.
   */
  readonly colors: readonly Argb[];
  /** 0..1: the darkening overlay is lightest at 1. */
  readonly brightness: number;
  readonly onTap?: () => void;
  /**
   * Spread after the card's own transform, so a transform given here replaces the press scale.
   */
  readonly style?: CSSProperties;
}

/**
 * The tween and the controller that drives it are replaced as a pair, since a tween read with the
 * other controller's value would show the wrong shadow.
 */
interface ShadowState {
  tween: BoxShadowListTween;
  on: AnimationController;
}

/** The tappable tile: a shadowed rounded box with a colour gradient that shrinks while pressed and fades when inactive. */
export function Card(props: CardProps) {
  const { shadows, animations } = usePrimitives();
  const press = useAnimationController({});
  // 0 means active, so the background tween runs from the full colours at 0 to transparent at 1.
  // The animateTo calls below pass durations of their own.
  const activation = useAnimationController({ duration: 100, value: props.active ? 0 : 1 });
  const normal = shadows.level3;
  const pressed = shadows.level2;
  const deactivatedNormal = shadows.inactiveLevel3;
  const deactivatedPressed = shadows.inactiveLevel2;

  // The shadow lives in a ref, and replacing a ref does not render; this forces the render that
  // shows the new choice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shadow = useRef<ShadowState | null>(null);
  if (shadow.current === null)
    shadow.current = { tween: new BoxShadowListTween(normal, deactivatedNormal), on: activation };
  // The tweens follow each new card in the same render that shows it: from its own colours and brightness
  // when it is active, else from the previous card's.
  const tweens = useRef<{
    /**
     * The props object these tweens were built for, compared by identity.
     */
    for: CardProps;
    color: LinearGradientTween;
    brightness: LinearGradientTween;
  } | null>(null);
  // Renders caused by redraw keep the same props object and so reuse the tweens; a render from the
  // parent brings a new object and rebuilds them.
  if (tweens.current === null || tweens.current.for !== props) {
    // An inactive card going from 0xff112233 to 0xffaabbcc is drawn from 0xff112233 in that
    // update.
    const source = tweens.current === null || props.active ? props : tweens.current.for;
    tweens.current = {
      for: props,
      color: backgroundColorTween(source.colors),
      brightness: brightnessTween(source.brightness),
    };
  }
  // Written in the effect alone, so there it still holds the props of the last commit and shows
  // whether active changed.
  const previous = useRef(props);
  const latest = useRef(props);
  latest.current = props;

  // Hands the shadow over to press, using the pair of shadows that fits the current active state.
  // It must run before press moves, or the movement would not show in the shadow.
  const choosePressShadow = () => {
    shadow.current = latest.current.active
      ? { tween: new BoxShadowListTween(normal, pressed), on: press }
      : { tween: new BoxShadowListTween(deactivatedNormal, deactivatedPressed), on: press };
    redraw();
  };
  // Callers pass 1 for a finger held down and 0.5 for a completed tap, which scale the card to
  // 0.95 and 0.975.
  const pressDown = (p: number) => {
    choosePressShadow();
    return press.animateTo(p, { duration: animations.press.duration, curve: animations.press.curve });
  };
  // Returns the animation's promise, on which the fade and the end of a tap are chained.
  const release = () => {
    choosePressShadow();
    return press.animateTo(0, {
      duration: animations.press.reverseDuration,
      curve: animations.press.effectiveReverseCurve,
    });
  };

  // Has no dependency list, so it runs after each commit; the identity check ends it early for
  // renders that come from animation or redraw.
  useEffect(() => {
    const old = previous.current;
    previous.current = props;
    if (old === props) return;
    if (old.active && !props.active) {
      void release().then(() => {
        // Activation is still the value to move, so the shadow has to follow it from here on to
        // fade along with the colours.
        shadow.current = { tween: new BoxShadowListTween(normal, deactivatedNormal), on: activation };
        redraw();
        return activation.animateTo(1, {
          duration: animations.activation.reverseDuration,
          curve: animations.activation.effectiveReverseCurve,
        });
      });
    } else if (!old.active && props.active) {
      // The shadow is not switched back to activation: release has already put it on the active
      // press tween, so it returns at once while the colours fade in.
      void release().then(() =>
        activation.animateTo(0, {
          duration: animations.activation.duration,
          curve: animations.activation.curve,
        }),
      );
    }
  });

  const tapHandlers = useGestureDetector({
    onTapDown: () => {
      if (latest.current.onTap) void pressDown(1);
    },
    onTapUp: () => {
      if (latest.current.onTap) void release();
    },
    onTapCancel: () => {
      if (latest.current.onTap) void release();
    },
    onTap: () => {
      // Taken before the wait, so the action that runs is the one the card had when it was tapped.
      const onTap = latest.current.onTap;
      if (!onTap) return;
      void (async () => {
        // The action waits for the half press to finish, which keeps the shrink visible even for a
        // very short tap.
        await pressDown(0.5);
        onTap();
        await release();
      })();
    },
  });

  const wrap: Wrap = (view) => (
    <div data-card-tap="" {...tapHandlers} style={{ touchAction: "manipulation", height: "100%" }}>
      {view}
    </div>
  );

  const t = activation.value;
  const background = tweens.current.color.transform(t);
  const overlay = tweens.current.brightness.transform(t);
  // Uses the background as faded at this moment, so the theme can change during a fade. With
  // brightness 1 and white the active card is light, and fully inactive it is dark.
  const themeBrightness: ThemeBrightness =
    props.brightness < 0.5 ? "dark" : Palette.requiresDarkForeground(background.colors[0]) ? "light" : "dark";
  const currentShadow: readonly BoxShadow[] = shadow.current.tween.transform(shadow.current.on.value);
  // Press 0 gives 1, 0.5 gives 0.975 and 1 gives 0.95.
  const scale = 1 + (0.95 - 1) * press.value;
  // layoutBuilder wins when both are given; with neither, the card is an empty area that still
  // takes taps.
  const content = props.layoutBuilder
    ? props.layoutBuilder(activation, wrap)
    : wrap(props.builder ? props.builder(activation) : null);
  // Both colour layers ignore pointer events, so they do not get in the way of touches meant for
  // the content.
  const rounded: CSSProperties = { position: "absolute", inset: 0, borderRadius: 12, pointerEvents: "none" };

  return (
    <div data-card="" data-theme={themeBrightness} style={{ transform: `scale(${scale})`, ...props.style }}>
      <BoxWithShadow
        borderRadius={12}
        shadows={currentShadow}
        color={0x19ffffff}
        clipBehavior={props.clipBehavior ?? "none"}
        backdropBlur={props.backdropBlur ?? false}
        style={{ height: "100%" }}
      >
        <div data-card-background="" style={{ ...rounded, background: linearGradientCss(background) }} />
        <div data-card-overlay="" style={{ ...rounded, background: linearGradientCss(overlay) }} />
        <div style={{ position: "relative", height: "100%" }}>
          <VornTheme brightness={themeBrightness}>{content}</VornTheme>
        </div>
      </BoxWithShadow>
    </div>
  );
}
