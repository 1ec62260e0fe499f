import { isObservable } from 'rxjs';

/**
 * The members of a holder (its own fields and the getters of its class chain) that hand out a
 * stream, each read twice. A member whose second read is another object than its first builds
 * a new stream on every read: a screen that subscribes to what it is handed subscribes again on
 * every render, and a stream that replays its last value at once then renders for ever.
 */
export function streamReads(holder: object): Array<{ name: string; first: unknown; second: unknown }> {
  const names = new Set<string>(Object.keys(holder));
  for (let prototype = Object.getPrototypeOf(holder) as object | null; prototype && prototype !== Object.prototype; prototype = Object.getPrototypeOf(prototype) as object | null) {
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(prototype))) if (descriptor.get) names.add(name);
  }
  const reads: Array<{ name: string; first: unknown; second: unknown }> = [];
  for (const name of names) {
    let first: unknown;
    try {
      first = (holder as Record<string, unknown>)[name];
    } catch {
      continue;
    }
    if (!isObservable(first)) continue;
    reads.push({ name, first, second: (holder as Record<string, unknown>)[name] });
  }
  return reads;
}

/** The names of the streams that are a new object on each read (none, for a well-behaved holder). */
export function rebuiltStreams(holder: object): string[] {
  return streamReads(holder)
    .filter((read) => read.first !== read.second)
    .map((read) => read.name);
}
