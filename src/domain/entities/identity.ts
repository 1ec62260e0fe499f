const tokens = new WeakMap<object, object>();

/**
 * A stand-in that compares equal only for the very same object. Entities put one in their
 * `props` where two separately loaded lists must count as different even with equal entries.
 */
export function sameObject(value: object): object {
  let token = tokens.get(value);
  if (!token) tokens.set(value, (token = Object.freeze(new (class SameObject {})())));
  return token;
}
