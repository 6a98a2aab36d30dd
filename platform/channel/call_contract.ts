/**
 * How each method of a platform service travels over the channel. The table of every service's
 * methods (PLATFORM_CALLS) is typed against the service interfaces, so a method the table misses,
 * or one it names wrongly, fails the type check; the channel's client and its dispatcher are made
 * from that table alone.
 */

type AnyFunction = (...args: never[]) => unknown;
type LastOf<A> = A extends readonly [...unknown[], infer L] ? L : never;

/** The listener a listening method takes as its last argument. */
export type ListenerOf<F> = F extends (...args: infer A) => unknown ? LastOf<A> : never;
/** What a listening method hands back (awaited): the handle that stops the listener. */
export type HandleOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;

/** A call that sends its arguments and waits for the host's answer. */
export interface PlainCall {
  readonly kind: "call";
}

/**
 * A call whose last argument is a listener the host calls back (a function, or an object of
 * functions), and whose answer is a handle that stops it. The host stops every listener it still
 * holds when the page goes.
 */
export interface ListenCall<F> {
  readonly kind: "listen";
  /** "later" when the method answers with a promise of the handle, "now" when it returns the handle. */
  readonly answer: F extends (...args: never[]) => Promise<unknown> ? "later" : "now";
  /** The handle's method that stops the listener. */
  readonly stop: keyof HandleOf<F> & string;
  /**
   * "function" for a listener function; for a listener object, each of its methods, marked "last"
   * when the listener hears nothing after it.
   */
  readonly listener: ListenerOf<F> extends AnyFunction
    ? "function"
    : { readonly [K in keyof ListenerOf<F>]-?: "event" | "last" };
  /** The listener method told (with a PlatformError of kind "closed") when the channel goes. */
  readonly lost?: keyof ListenerOf<F> & string;
}

/** The one kind of plain call. */
export const CALL: PlainCall = { kind: "call" };

type MethodCall<F> = F extends (...args: never[]) => Promise<unknown>
  ? PlainCall | ListenCall<F>
  : ListenCall<F>;

/** The channel description of every method of one service. */
export type ServiceCalls<T> = { readonly [M in keyof T]-?: MethodCall<T[M]> };

/** The channel description of every method of every service of `T`. */
export type ContractCalls<T> = { readonly [S in keyof T]-?: ServiceCalls<T[S]> };

/** A method's description as the channel reads it at run time. */
export type RuntimeCall =
  | PlainCall
  | {
      readonly kind: "listen";
      readonly answer: "later" | "now";
      readonly stop: string;
      readonly listener: "function" | Readonly<Record<string, "event" | "last">>;
      readonly lost?: string;
    };

/** The descriptions of a contract as the channel reads them at run time. */
export type RuntimeContract = Readonly<Record<string, Readonly<Record<string, RuntimeCall>>>>;

/** The description of `service.method` when the contract has it as its own entry, else undefined. */
export function contractCall(
  calls: RuntimeContract,
  service: unknown,
  method: unknown,
): RuntimeCall | undefined {
  if (typeof service !== "string" || typeof method !== "string") return undefined;
  if (!Object.hasOwn(calls, service)) return undefined;
  const methods = calls[service];
  return Object.hasOwn(methods, method) ? methods[method] : undefined;
}
