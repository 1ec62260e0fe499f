/*
 * Drives SerialQueue with tasks that stay open until the test releases them, so the order of
 * starts and ends can be read from a shared log. It checks strict one-at-a-time order, and that a
 * failing task, whether it rejects or throws, leaves the queue usable.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial-queue';
import { flushPromises } from './testing/fake-scheduler';

/** A task that waits to be let go, and what it has seen. */
const heldTask = (name: string, log: string[]) => {
  // A promise executor runs synchronously, so `release` is assigned before heldTask returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`${name} starts`);
    await released;
    log.push(`${name} ends`);
    return name;
  };
  return { task, release };
};

describe('the serial queue', () => {
  it('starts each task only once the one before it has ended, in the order given', async () => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const first = heldTask('first', log);
    const second = heldTask('second', log);
    const results = [queue.run(first.task), queue.run(second.task)];
    await flushPromises();
    expect(log).toEqual(['first starts']);
    // Letting the second task go early changes nothing in the log: it has not started yet, so it
    // just finds its gate open when its turn comes.
    second.release();
    await flushPromises();
    expect(log).toEqual(['first starts']);
    first.release();
    expect(await Promise.all(results)).toEqual(['first', 'second']);
    expect(log).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('the write failed'))],
    ['throws before it returns', () => {
      throw new Error('the write failed');
    }],
  ])('runs the tasks queued behind one that %s, and hands its failure to its caller alone', async (_case, failing: () => Promise<string>) => {
    const log: string[] = [];
    const queue = new SerialQueue();
    const before = heldTask('before', log);
    const queued = [queue.run(before.task), queue.run(failing), queue.run(async () => 'after'), queue.run(async () => 'last')];
    // Taken before the release, so that the failing task's result already has a handler when it
    // rejects.
    const settled = Promise.allSettled(queued);
    before.release();
    expect(await settled).toEqual([
      { status: 'fulfilled', value: 'before' },
      { status: 'rejected', reason: new Error('the write failed') },
      { status: 'fulfilled', value: 'after' },
      { status: 'fulfilled', value: 'last' },
    ]);
    // The queue goes on taking tasks after the failure.
    expect(await queue.run(async () => 'later')).toBe('later');
  });
});
