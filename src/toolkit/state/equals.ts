/** Structural equality shared by every state and model comparison. */
export function equals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself and keeps 0 apart from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Past this line a check made on `a` speaks for `b` too, which is what the casts below rest on.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (ArrayBuffer.isView(a)) {
    // Image bytes: comparing them key by key would take longer than a frame.
    const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
    // A view may cover only part of its buffer, so its offset and length count.
    const y = new Uint8Array(
      (b as ArrayBufferView).buffer,
      (b as ArrayBufferView).byteOffset,
      (b as ArrayBufferView).byteLength,
    );
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    return true;
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equals(item, other[i]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a)
      if (!other.has(key) || !equals(value, other.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    // Members are looked up, not compared in depth: two sets that each hold their own `{ id: 1 }`
    // differ.
    return a.size === other.size && [...a].every((item) => other.has(item));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  // With equal key counts, finding each key of `a` in `b` is enough. `hasOwn` keeps `{ x:
  // undefined }` from equalling `{ y: undefined }`.
  return keysA.every(
    (key) =>
      Object.hasOwn(recordB, key) && equals((a as Record<string, unknown>)[key], recordB[key]),
  );
}
