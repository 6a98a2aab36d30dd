const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of an object's identity, stable for its lifetime (lists and maps compare by identity). */
export function identityHash(value: object | undefined | null): number {
  if (value === undefined || value === null) return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** A hash of a scalar value. */
export function valueHash(value: string | number | boolean | undefined | null): number {
  if (value === undefined || value === null) return 0;
  const text = typeof value + ":" + String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines field hashes by exclusive or. */
export function combineHashes(...hashes: readonly number[]): number {
  return hashes.reduce((a, b) => a ^ b, 0);
}
