/*
 * Keeps the current child and any number of leaving ones as entries in a ref, each with its own
 * controller, animation and transition builder. New props are handled during rendering: the child
 * either replaces the one in the current entry, or that entry is retired to the leaving list and a
 * new one is made. When an exit completes, its entry is dropped and the component renders again.
 * The layout builder then receives the views, and each of them follows its own entry's animation.
 */
import { isValidElement, useEffect, useReducer, useRef, type ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { AnimationController } from "../../design/vorn/animation/animation_controller";
import { linear, type Curve } from "../../design/vorn/animation/curve";
import { CurvedAnimation } from "../../design/vorn/animation/curved_animation";
import { useAnimation } from "../../design/vorn/animation/use_animation_controller";

export type TransitionBuilder = (child: ReactNode, animation: Animation<number>) => ReactNode;
export type SwitcherLayoutBuilder = (current: ReactNode | null, leaving: readonly ReactNode[]) => ReactNode;

export interface AnimatedInOutSwitcherProps {
  readonly child: ReactNode;
  readonly duration: number;
  readonly switchInCurve?: Curve;
  readonly switchOutCurve?: Curve;
  readonly inTransitionBuilder: TransitionBuilder;
  readonly outTransitionBuilder: TransitionBuilder;
  readonly layoutBuilder?: SwitcherLayoutBuilder;
}

/** One child of the switcher with the animation that brings it in or takes it out. */
class ChildEntry {
  constructor(
    readonly key: number,
    public child: ReactNode,
    public controller: AnimationController,
    public animation: Animation<number>,
    public builder: TransitionBuilder,
  ) {}

  toString(): string {
    return `Entry#${this.key.toString(16).padStart(5, "0")}(${String(this.child)})`;
  }
}

/** A stack of the leaving children in the order they began to leave, the current child on top. */
export function defaultLayoutBuilder(current: ReactNode | null, leaving: readonly ReactNode[]): ReactNode {
  return (
    <div style={{ position: "relative", display: "grid", placeItems: "center" }}>
      {[...leaving, ...(current === null ? [] : [current])].map((view) => (
        // Keyed by the entry, so a child that starts to leave keeps its views.
        <div key={isValidElement(view) ? view.key : null} style={{ gridArea: "1 / 1" }}>
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * Elements match by type and key, other nodes by identity, and an element never matches a plain
 * node. So a span with key "a" and new text is the same child, while the text "one" followed by
 * "two" is a switch.
 */
function sameKind(a: ReactNode, b: ReactNode): boolean {
  if (isValidElement(a) && isValidElement(b)) return a.type === b.type && a.key === b.key;
  return !isValidElement(a) && !isValidElement(b) && a === b;
}

/**
 * Switches to a new child with separate transitions for the child that comes in and the one that goes
 * out. A child of the same kind and key updates the current one in place; any other starts both
 * transitions, and several children may be leaving at once.
 */
export function AnimatedInOutSwitcher(props: AnimatedInOutSwitcherProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    current: ChildEntry | null;
    leaving: ChildEntry[];
    counter: number;
    props: AnimatedInOutSwitcherProps;
  } | null>(null);
  const inCurve = props.switchInCurve ?? linear;
  const outCurve = props.switchOutCurve ?? linear;

  // Without `animate` the controller is set straight to 1, so the child stands fully in place with
  // no transition.
  const makeEntry = (child: ReactNode, key: number, animate: boolean): ChildEntry => {
    const controller = new AnimationController({ duration: props.duration });
    const entry = new ChildEntry(
      key,
      child,
      controller,
      new CurvedAnimation(controller, inCurve, outCurve),
      props.inTransitionBuilder,
    );
    controller.addStatusListener((status) => {
      if (status !== "dismissed" || !state.current) return;
      state.current.leaving = state.current.leaving.filter((e) => e !== entry);
      controller.dispose();
      rebuild();
    });
    if (animate) void controller.forward();
    else controller.value = 1;
    return entry;
  };

  // Moves an entry out under its old key. Its controller is replaced by a new one that runs
  // forward, so an out builder sees 0 as the start of leaving and 1 as gone, and `outCurve` takes
  // the forward place.
  const retire = (entry: ChildEntry) => {
    const s = state.current!;
    s.leaving = [...s.leaving, entry];
    entry.controller.dispose();
    const exit = new AnimationController({ duration: props.duration });
    entry.controller = exit;
    entry.animation = new CurvedAnimation(exit, outCurve, outCurve);
    entry.builder = props.outTransitionBuilder;
    // An outcome other than completed leaves the list alone. After completion the rebuild is
    // needed, since changing the ref does not render by itself.
    void exit.forward().then((outcome) => {
      if (outcome !== "completed" || !state.current) return;
      state.current.leaving = state.current.leaving.filter((e) => e !== entry);
      exit.dispose();
      rebuild();
    });
  };

  if (state.current === null) {
    state.current = { current: null, leaving: [], counter: 0, props };
    // The first child appears at once; only later ones are animated in.
    state.current.current = makeEntry(props.child, 0, false);
  } else if (state.current.props !== props) {
    // A render caused by `rebuild` brings the same props object and skips this branch, so an exit
    // that ends is not taken for a new child.
    const s = state.current;
    const before = s.props;
    s.props = props;
    // Builders are swapped for entries already on their way too, so running transitions continue
    // with the new look.
    if (
      before.inTransitionBuilder !== props.inTransitionBuilder ||
      before.outTransitionBuilder !== props.outTransitionBuilder
    ) {
      for (const e of s.leaving) e.builder = props.outTransitionBuilder;
      if (s.current) s.current.builder = props.inTransitionBuilder;
    }
    if (s.current && sameKind(s.current.child, props.child)) {
      s.current.child = props.child;
      s.current.builder = props.inTransitionBuilder;
    } else {
      // Each new entry takes the next number, so switching from a to b and back to a gives 0, 1
      // and 2, and the two a entries do not clash as React keys.
      s.counter++;
      if (s.current) retire(s.current);
      s.current = makeEntry(props.child, s.counter, true);
    }
  }

  // On unmounting, the controllers of the current entry and of those still leaving are disposed
  // of, so none keeps running.
  useEffect(
    () => () => {
      const s = state.current;
      s?.current?.controller.dispose();
      for (const e of s?.leaving ?? []) e.controller.dispose();
    },
    [],
  );

  const s = state.current;
  const view = (e: ChildEntry) => <EntryView key={e.key} entry={e} />;
  return (
    <>
      {(props.layoutBuilder ?? defaultLayoutBuilder)(s.current ? view(s.current) : null, s.leaving.map(view))}
    </>
  );
}

/**
 * Follows one entry's animation, so a tick renders this entry and not the whole switcher.
 */
function EntryView({ entry }: { readonly entry: ChildEntry }) {
  useAnimation(entry.animation);
  return <>{entry.builder(entry.child, entry.animation)}</>;
}
