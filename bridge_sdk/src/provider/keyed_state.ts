import { defer, type Observable } from "rxjs";
import { ReplayingSubject } from "../util/stream/replaying_subject";

/**
 * What each state provider keeps of one kind of bridge resource: a replaying stream per id (none
 * published on it when the id goes away), the cached map in the bridge's order, and a replaying
 * stream of that whole map that hands each listener its own copy at delivery.
 */
export class KeyedState<V> {
  private readonly cache = new Map<string, V>();
  private readonly subjects = new Map<string, ReplayingSubject<V | undefined>>();
  private all = KeyedState.allSubject(this.cache);

  private static allSubject<V>(cache: Map<string, V>): ReplayingSubject<Map<string, V>> {
    return ReplayingSubject.seeded(cache, { copy: (map) => new Map(map) });
  }

  /** Every published map, each listener's own copy; the latest first for a new listener. */
  readonly stream: Observable<Map<string, V>> = defer(() => this.all.stream);

  /** Empties the cache, closes every per-id stream and starts the all stream anew with the empty map. */
  reset(): void {
    this.cache.clear();
    for (const subject of this.subjects.values()) subject.close();
    this.subjects.clear();
    this.all.close();
    this.all = KeyedState.allSubject(this.cache);
  }

  /** The cached value, or undefined. */
  get(id: string): V | undefined {
    return this.cache.get(id);
  }

  /** The latest value of the id's own stream (undefined when none or removed). */
  current(id: string): V | undefined {
    return this.subjects.get(id)?.value;
  }

  /** The id's own stream, while the id has one. */
  streamOf(id: string): Observable<V | undefined> | undefined {
    return this.subjects.get(id)?.stream;
  }

  /** The cached map in its order, read-only. */
  get cached(): ReadonlyMap<string, V> {
    return this.cache;
  }

  /** Publishes the value on the id's stream and caches it; then, unless told not to, the whole map. */
  publish(id: string, value: V, options: { readonly all?: boolean } = {}): void {
    this.subjectOf(id).add(value);
    this.cache.set(id, value);
    if (options.all ?? true) this.publishAll();
  }

  /** Swaps the whole content in one step: vanished ids get none and their streams end. */
  refresh(values: ReadonlyMap<string, V>): void {
    // Deleting the entry being visited is safe while walking a Map.
    for (const [id, subject] of this.subjects) {
      if (values.has(id)) continue;
      this.subjects.delete(id);
      subject.add(undefined);
      subject.close();
    }
    this.cache.clear();
    for (const [id, value] of values) {
      this.subjectOf(id).add(value);
      this.cache.set(id, value);
    }
    this.publishAll();
  }

  /** Forgets the id: its stream gets none (and ends when asked), then the whole map is published. */
  remove(id: string, options: { readonly close: boolean }): void {
    const subject = this.subjects.get(id);
    this.subjects.delete(id);
    if (subject !== undefined) {
      subject.add(undefined);
      if (options.close) subject.close();
    }
    this.cache.delete(id);
    this.publishAll();
  }

  private publishAll(): void {
    this.all.add(this.cache);
  }

  private subjectOf(id: string): ReplayingSubject<V | undefined> {
    let subject = this.subjects.get(id);
    if (subject === undefined) {
      subject = ReplayingSubject.empty<V | undefined>();
      this.subjects.set(id, subject);
    }
    return subject;
  }
}
