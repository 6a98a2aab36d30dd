/** A resource that is released together with its owner. */
export interface DisposeAware {
  dispose(): void;
}

/** What a stream subscription offers to be cancelled (an RxJS `Subscription`, for one). */
export interface Cancellable {
  unsubscribe(): void;
}
