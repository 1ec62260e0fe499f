import { WritingInitialEvent } from '../../../blocs/writing/writing-event';

const started = new WeakSet<object>();

/**
 * Starts a writing holder once, after its page listens: React may set the page's effects up
 * twice, the holder's first word comes once.
 */
export function startOnce(holder: { add(event: WritingInitialEvent): void }): void {
  if (started.has(holder)) return;
  started.add(holder);
  holder.add(new WritingInitialEvent());
}
