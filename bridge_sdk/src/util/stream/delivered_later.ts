import { asapScheduler, map, observeOn, pipe, type MonoTypeOperatorFunction } from "rxjs";

/**
 * How the state providers' replaying subjects (the library's `BehaviorSubject` and
 * `ReplaySubject`) reach their listeners: every value, the replay of the latest one to a new
 * listener and the end arrive in a later turn of the event loop, after the publishing code has
 * returned, in the order they were published. With `copy`, each listener gets its own copy, made
 * at delivery (so two changes of one map in one turn arrive as two values with the same content).
 *
 * The SDK's other replaying subjects (the connection state, the event stream's receiving state)
 * deliver inside the publishing call, as the library's subjects do by themselves.
 */
export function deliveredLater<T>(copy?: (value: T) => T): MonoTypeOperatorFunction<T> {
  const later = observeOn<T>(asapScheduler);
  return copy === undefined ? later : pipe(later, map(copy));
}
