/** The hash code of a value: 0 when absent; objects with `hashCode` use it; lists hash in order. */
export function hashCodeOf(value: unknown): bigint {
  if (value === undefined || value === null) return 0n;
  switch (typeof value) {
    case "number":
      // Whole numbers hash like the equal bigint; fractions, NaN and infinities go by their bit
      // pattern, since BigInt would throw on them.
      return Number.isInteger(value) ? BigInt.asIntN(64, BigInt(value)) : floatBits(value);
    case "bigint":
      return BigInt.asIntN(64, value);
    case "boolean":
      return value ? 1231n : 1237n;
    case "string": {
      let h = 0n;
      // Works on UTF-16 units in order: "ab" gives 97 × 31 + 98 = 3105.
      for (let i = 0; i < value.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(value.charCodeAt(i)));
      return h;
    }
    case "object": {
      const withHash = value as { hashCode?: unknown };
      // Comes before the array test, so a list with its own hashCode method is not hashed by its
      // elements.
      if (typeof withHash.hashCode === "function")
        return BigInt.asIntN(64, BigInt((withHash.hashCode as () => number | bigint)()));
      if (typeof withHash.hashCode === "bigint") return withHash.hashCode;
      if (Array.isArray(value)) {
        // An empty list hashes to 17, unlike null, which gives 0.
        const h = new Hasher();
        for (const v of value) h.combine(v);
        return h.hash;
      }
      return identityHash(value);
    }
    default:
      return identityHash(value as object);
  }
}

function floatBits(value: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  return view.getBigInt64(0);
}

/**
 * Numbers are handed out at first hashing, so they depend on the order of calls and may differ
 * between runs; the weak keys let hashed objects be collected.
 */
const identities = new WeakMap<object, bigint>();
let nextIdentity = 1n;
function identityHash(value: object): bigint {
  let h = identities.get(value);
  if (h === undefined) {
    h = nextIdentity++;
    identities.set(value, h);
  }
  return h;
}

/** Combines hash codes: start at 17, then hash × 37 + hash code of each value, in 64-bit wrap-around. */
export class Hasher {
  private running = 17n;

  get hash(): bigint {
    return this.running;
  }

  combine(value: unknown): bigint {
    this.running = BigInt.asIntN(64, this.running * 37n + Hasher._hashObject(value));
    return this.running;
  }

  static _hashObject(value: unknown): bigint {
    return hashCodeOf(value);
  }
}
