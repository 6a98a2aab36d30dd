import { BehaviorSubject, defer, ReplaySubject, type Observable } from "rxjs";
import { deliveredLater } from "../util/stream/delivered_later";

/**
 * What each state provider keeps of one kind of bridge resource: a replaying stream per id (none
 * published on it when the id goes away), the cached map in the bridge's order, and a replaying
 * stream of that whole map that hands each listener its own copy at delivery. Every stream
 * delivers in a later turn (see `deliveredLater`).
 */
export class KeyedState<V> {
  private readonly cache = new Map<string, V>();
  private readonly subjects = new Map<string, ReplaySubject<V | undefined>>();
  private all = new BehaviorSubject(this.cache);
  /** Counts the changes of the content (publications, removals, refreshes that changed anything). */
  private version = 0;
  /** What the last refresh was made from, and the version it left. */
  private refreshed: { readonly source: object; readonly version: number } | undefined;

  /** Every published map, each listener's own copy; the latest first for a new listener. */
  readonly stream: Observable<Map<string, V>> = defer(() =>
    this.all.pipe(deliveredLater((map) => new Map(map))),
  );

  /** Empties the cache, closes every per-id stream and starts the all stream anew with the empty map. */
  reset(): void {
    this.cache.clear();
    for (const subject of this.subjects.values()) subject.complete();
    this.subjects.clear();
    this.all.complete();
    this.all = new BehaviorSubject(this.cache);
    this.version += 1;
  }

  /** The cached value, or undefined. */
  get(id: string): V | undefined {
    return this.cache.get(id);
  }

  /** The latest value of the id's own stream (undefined when none or removed). */
  current(id: string): V | undefined {
    // An id has its own stream exactly while it is cached, and both hold the same latest value.
    return this.subjects.has(id) ? this.cache.get(id) : undefined;
  }

  /** The id's own stream, while the id has one. */
  streamOf(id: string): Observable<V | undefined> | undefined {
    return this.subjects.get(id)?.pipe(deliveredLater());
  }

  /** The cached map in its order, read-only. */
  get cached(): ReadonlyMap<string, V> {
    return this.cache;
  }

  /** Publishes the value on the id's stream and caches it; then, unless told not to, the whole map. */
  publish(id: string, value: V, options: { readonly all?: boolean } = {}): void {
    this.subjectOf(id).next(value);
    this.cache.set(id, value);
    this.version += 1;
    if (options.all ?? true) this.publishAll();
  }

  /**
   * Swaps the whole content in one step: vanished ids get none and their streams end, an id whose
   * value is another object gets it on its own stream (one whose value is the very object it holds
   * already gets nothing), and then the whole map is published once.
   */
  refresh(values: ReadonlyMap<string, V>): void {
    let changed = false;
    // Deleting the entry being visited is safe while walking a Map.
    for (const [id, subject] of this.subjects) {
      if (values.has(id)) continue;
      this.subjects.delete(id);
      subject.next(undefined);
      subject.complete();
      changed = true;
    }
    const previous = this.sameOrder(values) ? this.cache : new Map(this.cache);
    if (previous !== this.cache) {
      this.cache.clear();
      changed = true;
    }
    for (const [id, value] of values) {
      if (previous.get(id) !== value || !this.subjects.has(id)) {
        this.subjectOf(id).next(value);
        changed = true;
      }
      this.cache.set(id, value);
    }
    if (changed) this.version += 1;
    this.publishAll();
  }

  /**
   * A refresh with the values made of `source` (see `refresh`). When the last refresh was made of
   * the same source and nothing changed since, nothing is made or compared: the whole map, as it
   * is, is published once.
   */
  refreshFrom<S extends object>(source: S, values: (source: S) => ReadonlyMap<string, V>): void {
    if (this.refreshed?.source === source && this.refreshed.version === this.version) {
      this.publishAll();
      return;
    }
    this.refresh(values(source));
    this.refreshed = { source, version: this.version };
  }

  /** Whether the cache holds exactly the ids of `values`, in the same order. */
  private sameOrder(values: ReadonlyMap<string, V>): boolean {
    if (values.size !== this.cache.size) return false;
    const cached = this.cache.keys();
    for (const id of values.keys()) if (cached.next().value !== id) return false;
    return true;
  }

  /** Forgets the id: its stream gets none (and ends when asked), then the whole map is published. */
  remove(id: string, options: { readonly close: boolean }): void {
    const subject = this.subjects.get(id);
    this.subjects.delete(id);
    if (subject !== undefined) {
      subject.next(undefined);
      if (options.close) subject.complete();
    }
    this.cache.delete(id);
    this.version += 1;
    this.publishAll();
  }

  private publishAll(): void {
    this.all.next(this.cache);
  }

  private subjectOf(id: string): ReplaySubject<V | undefined> {
    let subject = this.subjects.get(id);
    if (subject === undefined) {
      subject = new ReplaySubject<V | undefined>(1);
      this.subjects.set(id, subject);
    }
    return subject;
  }
}
