import { AnimationController } from "../../design/vorn/animation/animation_controller";
import type { Route } from "./route";

/** A check that a route asks before the back key may pop it: false keeps the route. */
export type WillPopCallback = () => Promise<boolean>;

let nextId = 1;

/** A route on a navigator's stack, with its animation and the completion its pusher waits for. */
export class RouteEntry<T = unknown> {
  readonly id = nextId++;
  readonly animation: AnimationController;
  /** The checks of the system-back guards inside this route's page, in registration order. */
  readonly willPop: WillPopCallback[] = [];
  /** The shared views of this route's page, by hero tag. */
  readonly heroes = new Map<string, HTMLElement>();
  readonly completion: Promise<T | undefined>;
  private complete!: (result: T | undefined) => void;
  private completed = false;

  constructor(
    readonly route: Route<T>,
    shownAtOnce: boolean,
  ) {
    this.animation = new AnimationController({
      value: shownAtOnce ? 1 : 0,
      duration: route.transition.duration,
      reverseDuration: route.transition.reverseDuration,
    });
    this.completion = new Promise((resolve) => (this.complete = resolve));
  }

  get name(): string | undefined {
    return this.route.settings.name;
  }

  /** Completes the pusher's wait with the result; only the first completion counts. */
  finish(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }
}
