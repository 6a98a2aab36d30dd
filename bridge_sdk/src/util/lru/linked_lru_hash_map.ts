import { _GeneratingIterable } from "./generating_iterable";

/** One entry of the recency list; `next` points towards the tail (less recently used). */
class _LinkedEntry<K, V> {
  next: _LinkedEntry<K, V> | undefined;
  previous: _LinkedEntry<K, V> | undefined;

  constructor(
    readonly key: K,
    public value: V,
  ) {}
}

export interface LinkedLruHashMapOptions<K, V> {
  /** Default 100. */
  readonly maximumSize?: number;
  /** Told of every entry the map forgets to stay within its size, while the entry is still in the map. */
  readonly onEvict?: (key: K, value: V) => void;
}

/** The maps whose text form is being built, to show a map inside itself as "{...}". */
const textInProgress: unknown[] = [];

/**
 * A map of bounded size that forgets its least recently used entry when an insertion makes it
 * exceed `maximumSize`. Reads and writes count as uses; `containsKey` does not. Every operation
 * takes constant time.
 */
export class LinkedLruHashMap<K, V> {
  readonly maximumSize: number;
  readonly onEvict: ((key: K, value: V) => void) | undefined;
  private readonly entriesByKey = new Map<K, _LinkedEntry<K, V>>();
  private head: _LinkedEntry<K, V> | undefined;
  private tail: _LinkedEntry<K, V> | undefined;

  constructor(options: LinkedLruHashMapOptions<K, V> = {}) {
    this.maximumSize = options.maximumSize ?? 100;
    this.onEvict = options.onEvict;
  }

  /** The value, or undefined when absent; a present entry becomes the most recent. */
  get(key: K): V | undefined {
    const entry = this.entriesByKey.get(key);
    if (entry === undefined) return undefined;
    this.moveToHead(entry);
    return entry.value;
  }

  /** Writes the value as the most recent entry, then evicts the least recent one if the map is over size. */
  set(key: K, value: V): void {
    let entry = this.entriesByKey.get(key);
    if (entry !== undefined) {
      entry.value = value;
    } else {
      entry = new _LinkedEntry(key, value);
      this.entriesByKey.set(key, entry);
    }
    this.moveToHead(entry);
    if (this.entriesByKey.size > this.maximumSize) this.evictLeastRecent();
  }

  /**
   * The present value, or a new one from `ifAbsent`; either way the entry becomes the most
   * recent. A new entry that puts the map over size evicts an older one first.
   */
  putIfAbsent(key: K, ifAbsent: () => V): V {
    let entry = this.entriesByKey.get(key);
    if (entry === undefined) {
      entry = new _LinkedEntry(key, ifAbsent());
      this.entriesByKey.set(key, entry);
      if (this.entriesByKey.size > this.maximumSize) this.evictLeastRecent();
    }
    this.moveToHead(entry);
    return entry.value;
  }

  containsKey(key: K): boolean {
    return this.entriesByKey.has(key);
  }

  /** Removes the entry without telling `onEvict`; its value, or undefined when absent. */
  remove(key: K): V | undefined {
    const entry = this.entriesByKey.get(key);
    if (entry === undefined) return undefined;
    this.unlink(entry);
    this.entriesByKey.delete(key);
    return entry.value;
  }

  /** From the most to the least recently used; the order does not change. */
  forEach(action: (key: K, value: V) => void): void {
    for (let entry = this.head; entry !== undefined; entry = entry.next) action(entry.key, entry.value);
  }

  /** From the most to the least recently used, read lazily. */
  get keys(): Iterable<K> {
    return this.recency((entry) => entry.key);
  }

  /** From the most to the least recently used, read lazily. */
  get values(): Iterable<V> {
    return this.recency((entry) => entry.value);
  }

  /** Key-value pairs in the hash map's own order, which is not the recency order. */
  get entries(): Iterable<readonly [K, V]> {
    const all = this.entriesByKey;
    return {
      *[Symbol.iterator]() {
        for (const entry of all.values()) yield [entry.key, entry.value] as const;
      },
    };
  }

  get length(): number {
    return this.entriesByKey.size;
  }

  get isEmpty(): boolean {
    return this.entriesByKey.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entriesByKey.size !== 0;
  }

  /** Writes each pair of the other map in its order; each write may evict. */
  addAll(other: ReadonlyMap<K, V> | LinkedLruHashMap<K, V>): void {
    const pairs = other instanceof LinkedLruHashMap ? [...other.entries] : [...other];
    for (const [key, value] of pairs) this.set(key, value);
  }

  map(): never {
    throw new NotImplementedError("map");
  }

  cast(): never {
    throw new NotImplementedError("cast");
  }

  toString(): string {
    if (textInProgress.includes(this)) return "{...}";
    textInProgress.push(this);
    try {
      const parts: string[] = [];
      this.forEach((key, value) => parts.push(String(key) + ": " + String(value)));
      return "{" + parts.join(", ") + "}";
    } finally {
      textInProgress.pop();
    }
  }

  private recency<E>(read: (entry: _LinkedEntry<K, V>) => E): Iterable<E> {
    const entries = new _GeneratingIterable<_LinkedEntry<K, V>>(
      () => this.head,
      (entry) => entry.next,
    );
    return {
      *[Symbol.iterator]() {
        for (const entry of entries) yield read(entry);
      },
    };
  }

  private evictLeastRecent(): void {
    const victim = this.tail;
    if (victim === undefined) return;
    this.onEvict?.(victim.key, victim.value);
    this.entriesByKey.delete(victim.key);
    this.tail = victim.previous;
    if (this.tail !== undefined) this.tail.next = undefined;
    else this.head = undefined;
    victim.previous = undefined;
  }

  private moveToHead(entry: _LinkedEntry<K, V>): void {
    if (entry === this.head) return;
    const isLinked = entry.previous !== undefined || entry.next !== undefined || entry === this.tail;
    if (isLinked) {
      const previous = entry.previous;
      const next = entry.next;
      if (previous !== undefined) previous.next = next;
      if (entry === this.tail) this.tail = previous;
      if (next !== undefined) next.previous = previous;
    }
    entry.previous = undefined;
    entry.next = this.head;
    if (this.head !== undefined) this.head.previous = entry;
    this.head = entry;
    this.tail ??= entry;
  }

  private unlink(entry: _LinkedEntry<K, V>): void {
    if (entry === this.head && entry === this.tail) {
      this.head = undefined;
      this.tail = undefined;
    } else if (entry !== this.head) {
      if (entry === this.tail) {
        this.tail = entry.previous;
        if (this.tail !== undefined) this.tail.next = undefined;
      } else {
        if (entry.previous !== undefined) entry.previous.next = entry.next;
        if (entry.next !== undefined) entry.next.previous = entry.previous;
      }
    } else {
      this.head = entry.next;
      if (this.head !== undefined) this.head.previous = undefined;
    }
    entry.previous = undefined;
    entry.next = undefined;
  }
}

/** An operation the map does not offer. */
export class NotImplementedError extends Error {
  override readonly name = "NotImplementedError";
}
