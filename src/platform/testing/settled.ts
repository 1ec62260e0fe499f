/**
 * The outcome of `promise`, or a failure saying that `what` never settled. The promise gets a
 * number of event-loop turns, far more than a call through in-memory plugin doubles needs, so a
 * promise that waits on nothing settles well within them and one left hanging fails the test
 * instead of stalling it.
 */
export async function settled<T>(promise: Promise<T>, what: string, turns = 50): Promise<T> {
  let done = false;
  const outcome = promise.finally(() => {
    done = true;
  });
  outcome.catch(() => undefined);
  for (let turn = 0; turn < turns && !done; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!done) throw new Error(`${what} never settled`);
  return outcome;
}

/** A promise that resolves with the first value handed to the callback it gives out. */
export function firstCall<T>(): { callback: (value: T) => void; called: Promise<T> } {
  let callback!: (value: T) => void;
  const called = new Promise<T>((resolve) => (callback = resolve));
  return { callback, called };
}
