/**
 * A lazy sequence given by the first element and a step from one element to the next; it ends at
 * the first undefined.
 */
export class _GeneratingIterable<E> implements Iterable<E> {
  constructor(
    private readonly first: () => E | undefined,
    private readonly next: (current: E) => E | undefined,
  ) {}

  [Symbol.iterator](): _GeneratingIterator<E> {
    return new _GeneratingIterator(this.first(), this.next);
  }
}

/** Walks a `_GeneratingIterable`: the first step moves onto the first element. */
export class _GeneratingIterator<E> implements Iterator<E> {
  private started = false;
  private currentElement: E | undefined;

  constructor(
    private readonly firstElement: E | undefined,
    private readonly step: (current: E) => E | undefined,
  ) {}

  /** The element the last step moved onto; fails before the first step and after the end. */
  get current(): E {
    if (!this.started || this.currentElement === undefined) {
      throw new RangeError("No current element");
    }
    return this.currentElement;
  }

  moveNext(): boolean {
    if (!this.started) {
      this.started = true;
      this.currentElement = this.firstElement;
    } else if (this.currentElement !== undefined) {
      this.currentElement = this.step(this.currentElement);
    }
    return this.currentElement !== undefined;
  }

  next(): IteratorResult<E> {
    return this.moveNext()
      ? { done: false, value: this.currentElement as E }
      : { done: true, value: undefined };
  }
}
