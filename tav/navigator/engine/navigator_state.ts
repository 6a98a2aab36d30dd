import type { Route, RouteFactory, RouteSettings } from "./route";
import { UnknownRouteError } from "./route";
import type { NavigatorObserver } from "./hero_controller";
import { RouteEntry } from "./route_entry";

/** A layer the navigator shows: a route on the stack, or one on its way out. */
export interface RouteLayer {
  readonly entry: RouteEntry;
  /** Leaving layers take no touches and are dropped when their animation ends. */
  readonly leaving: boolean;
}

/**
 * The stack of one navigator: named routes, push and replace with results, pop, pop-until. Every
 * push answers with a promise of the value its route is popped with (undefined when the route is
 * removed without one). The view (`Navigator`) renders the layers and follows every change.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private layers: RouteLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private generate: RouteFactory = () => null;
  /** Told of every push, replacement and pop (the hero controller). */
  readonly observers = new Set<NavigatorObserver>();

  constructor(readonly label: string) {}

  /** Installs the navigator's route table (the view does this on every render). */
  setRouteFactory(factory: RouteFactory): void {
    this.generate = factory;
  }

  /** The route for a name of the table; fails for a name it does not list. */
  routeNamed<T = unknown>(name: string, args?: unknown): Route<T> {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.generate(settings);
    if (route === null) throw new UnknownRouteError(this.label, name);
    return route as Route<T>;
  }

  /**
   * Fills an empty stack with the initial route(s), shown without a transition. A name such as
   * "/a/b" stands for the stack "/", "/a", "/a/b", as far as the table lists them.
   */
  start(initialRoute: string): void {
    if (this.entries.length > 0) return;
    const names = [initialRoute];
    if (initialRoute.startsWith("/") && initialRoute.length > 1) {
      names.length = 0;
      names.push("/");
      let prefix = "";
      for (const part of initialRoute.slice(1).split("/")) {
        prefix += "/" + part;
        names.push(prefix);
      }
    }
    for (const name of names) {
      const route = this.generate({ name });
      if (route === null) {
        if (name === initialRoute) throw new UnknownRouteError(this.label, name);
        continue;
      }
      this.add(new RouteEntry(route, true));
    }
    this.changed();
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** What the view renders, bottom first. */
  get visibleLayers(): readonly RouteLayer[] {
    return this.layers;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Whether a pop leaves a route below (the first route is never popped). */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushEntry(route).completion;
  }

  /** Pushes the route and gives its entry (to remove it later with `removeFrom`). */
  pushEntry<T>(route: Route<T>): RouteEntry<T> {
    const below = this.top;
    const entry = new RouteEntry(route, route.transition.duration <= 0);
    this.add(entry as RouteEntry);
    if (below) this.tell(entry as RouteEntry, below, false);
    this.changed();
    this.comeIn(entry as RouteEntry);
    return entry;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  /** Puts the route in place of the top one, whose pusher gets `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.entries.pop();
    old?.finish(result);
    const entry = new RouteEntry(route, route.transition.duration <= 0);
    this.add(entry as RouteEntry);
    if (old) this.tell(entry as RouteEntry, old, false);
    this.changed();
    this.comeIn(entry as RouteEntry, () => {
      if (old) this.dropLayer(old);
    });
    return entry.completion;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, args), result);
  }

  /**
   * Pushes the route and, once it has come in, removes every route below it for which `keep`
   * is false (the removed routes complete without a value).
   */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (entry: RouteEntry) => boolean): Promise<T | undefined> {
    const below = this.entries.filter((e) => !keep(e));
    const entry = new RouteEntry(route, route.transition.duration <= 0);
    this.entries = this.entries.filter((e) => keep(e));
    for (const e of below) e.finish(undefined);
    this.add(entry as RouteEntry);
    this.changed();
    this.comeIn(entry as RouteEntry, () => below.forEach((e) => this.dropLayer(e)));
    return entry.completion;
  }

  /** Pops the top route, completing its pusher's wait with `result`. Fails on an empty stack. */
  pop(result?: unknown): void {
    const entry = this.entries.pop();
    if (entry === undefined) throw new Error("The " + this.label + " navigator has no route to pop");
    entry.finish(result);
    const revealed = this.top;
    if (revealed) this.tell(entry, revealed, true);
    this.goOut(entry);
  }

  /**
   * What the back key does to this navigator: asks the top route's guards, then pops it unless
   * it is the first route. True when the press was used (popped, or kept by a guard).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (top === undefined) return false;
    for (const check of [...top.willPop].reverse()) {
      if (!(await check())) return true;
    }
    if (this.top !== top) return true;
    if (this.entries.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /** Pops routes until `predicate` holds for the top one; the first route always stays. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    let animated = false;
    while (this.entries.length > 1 && !predicate(this.top!)) {
      const entry = this.entries.pop()!;
      entry.finish(undefined);
      if (animated) this.dropLayer(entry);
      else this.goOut(entry);
      animated = true;
    }
    this.changed();
  }

  /** Removes the route and every route above it (the topmost animates out); no value for any. */
  removeFrom(entry: RouteEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const removed = this.entries.splice(index);
    removed.reverse().forEach((e, i) => {
      e.finish(undefined);
      if (i === 0) this.goOut(e);
      else this.dropLayer(e);
    });
    this.changed();
  }

  /** Ends every animation and drops every route (the navigator left the screen). */
  dispose(): void {
    for (const e of this.entries) e.finish(undefined);
    for (const layer of this.layers) layer.entry.animation.dispose();
    this.entries = [];
    this.layers = [];
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private add(entry: RouteEntry): void {
    this.entries.push(entry);
    this.layers.push({ entry, leaving: false });
  }

  private comeIn(entry: RouteEntry, then?: () => void): void {
    void entry.animation.forward().then(() => {
      then?.();
      this.changed();
    });
  }

  private goOut(entry: RouteEntry): void {
    this.layers = this.layers.map((l) => (l.entry === entry ? { entry, leaving: true } : l));
    this.changed();
    void entry.animation.reverse().then(() => this.dropLayer(entry));
  }

  private dropLayer(entry: RouteEntry): void {
    const before = this.layers.length;
    this.layers = this.layers.filter((l) => l.entry !== entry);
    if (this.layers.length !== before) {
      entry.animation.dispose();
      this.changed();
    }
  }

  private tell(upper: RouteEntry, lower: RouteEntry, popped: boolean): void {
    for (const observer of [...this.observers]) observer.didChange(upper, lower, popped);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
