import { Observable, type Subscriber } from "rxjs";

export interface ReplayingSubjectOptions<T> {
  /**
   * Deliver inside the call that adds a value (and a new listener's replay inside its
   * subscription). By default every value reaches every listener in a later turn, after the
   * publishing code has returned, in the order the values were added.
   */
  readonly sync?: boolean;
  /** Makes each listener's own copy of a value when it is delivered. */
  readonly copy?: (value: T) => T;
}

/**
 * An observable value that hands its latest value to every new listener, then every later one.
 * Undefined is an ordinary value (a removal announced on a per-id stream); a subject made without
 * a seed has no value until the first `add`.
 */
export class ReplayingSubject<T> {
  private latest: { readonly value: T } | undefined;
  private readonly listeners = new Set<Subscriber<T>>();
  private closedFlag = false;
  private readonly sync: boolean;
  private readonly copy: ((value: T) => T) | undefined;
  /** Listeners read through this; it never gives its subject away. */
  readonly stream: Observable<T>;

  private constructor(seed: { readonly value: T } | undefined, options: ReplayingSubjectOptions<T>) {
    this.latest = seed;
    this.sync = options.sync ?? false;
    this.copy = options.copy;
    this.stream = new Observable<T>((subscriber) => this.listen(subscriber));
  }

  /** A subject that starts with a value. */
  static seeded<T>(value: T, options: ReplayingSubjectOptions<T> = {}): ReplayingSubject<T> {
    return new ReplayingSubject({ value }, options);
  }

  /** A subject without a value until the first `add`. */
  static empty<T>(options: ReplayingSubjectOptions<T> = {}): ReplayingSubject<T> {
    return new ReplayingSubject<T>(undefined, options);
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  /** The latest value, or undefined when there is none. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Publishes a value to every listener; a closed subject refuses it. */
  add(value: T): void {
    if (this.closedFlag) throw new Error("Cannot add a value to a closed stream");
    this.latest = { value };
    if (this.listeners.size > 0) for (const listener of this.listeners) this.deliver(listener, value);
  }

  /** Ends every listener's stream after the values already added; later listeners get the latest value and the end. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const listener of this.listeners) this.later(() => listener.complete());
    this.listeners.clear();
  }

  private listen(subscriber: Subscriber<T>): () => void {
    const seed = this.latest;
    if (seed !== undefined) this.deliver(subscriber, seed.value);
    if (this.closedFlag) {
      this.later(() => subscriber.complete());
      return () => undefined;
    }
    this.listeners.add(subscriber);
    return () => this.listeners.delete(subscriber);
  }

  private deliver(listener: Subscriber<T>, value: T): void {
    this.later(() => listener.next(this.copy ? this.copy(value) : value));
  }

  private later(step: () => void): void {
    if (this.sync) step();
    else queueMicrotask(step);
  }
}
