import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { ArchiveError } from './archive-error';
import { ArchiveBudget, archiveLimits } from './archive-limits';
import { openArchiveSession, unpackWorkers, type UnpackWorker } from './archive-client';
import type { ArchiveRuleSpec } from './archive-rule-spec';
import { serveUnpacking, type UnpackPort } from './archive-unpacking';
import { bytesOf, storedZip, zip } from './testing/download-test-kit';

const opened: MessagePort[] = [];

/** The worker's code served over a message channel, as the worker scope serves it in the browser. */
function channelWorker(): UnpackWorker & { die(): void } {
  const { port1, port2 } = new MessageChannel();
  opened.push(port1, port2);
  serveUnpacking(port1 as unknown as UnpackPort);
  port1.start();
  port2.start();
  const errorListeners: Array<(event: Event) => void> = [];
  let dead = false;
  return {
    postMessage: (message) => {
      if (!dead) port2.postMessage(message);
    },
    addEventListener: (type: string, listener: (event: never) => void) => {
      if (type === 'error') errorListeners.push(listener as (event: Event) => void);
      else port2.addEventListener(type, listener as never);
    },
    terminate: () => port2.close(),
    /** The worker dies: what it was asked goes unanswered, and its error event fires. */
    die() {
      dead = true;
      setTimeout(() => errorListeners.forEach((listener) => listener(Object.assign(new Event('error', { cancelable: true }), { message: 'gone' }))));
    },
  } as UnpackWorker & { die(): void };
}

afterEach(() => {
  for (const port of opened.splice(0)) port.close();
});

type Way = 'worker' | 'main thread';
const ways: Way[] = ['worker', 'main thread'];

function use(way: Way): void {
  vi.spyOn(unpackWorkers, 'create').mockImplementation(() => (way === 'worker' ? channelWorker() : undefined));
}

/** Every file of the archive, unpacked in two batches as the downloads take them. */
async function unpackAll(bytes: Uint8Array, rule: ArchiveRuleSpec, budget?: ArchiveBudget): Promise<Array<[string, string]>> {
  const session = await openArchiveSession(bytes, rule, budget);
  try {
    const half = Math.ceil(session.entries.length / 2);
    const files = [...(await session.take(session.entries.slice(0, half))), ...(await session.take(session.entries.slice(half)))];
    return files.map((file) => [file.target, new TextDecoder().decode(file.bytes)]);
  } finally {
    session.close();
  }
}

const unit = () =>
  zip({ '__MACOSX/12/._1.jpg': 'litter', '12/images/1.jpg': 'picture one', '12/words/1.m4a': 'recording one', '12/images/2.JPG': 'picture two', '12/notes.txt': 'a note' });

describe('unpacking in the worker and on the main thread', () => {
  it.each(ways)('%s: the same files, targets and skipped extras', async (way) => {
    use(way);
    expect(await unpackAll(unit(), { kind: 'unitArchive', unitId: 12 })).toEqual([
      ['12/images/1.jpg', 'picture one'],
      ['12/words/1.m4a', 'recording one'],
      ['12/images/2.jpg', 'picture two'],
    ]);
    // Stored entries are views into the archive on the main thread; from the worker each comes whole.
    expect(await unpackAll(storedZip({ 'uniticons/1.svg': '<svg/>', 'uniticons/colored_1.svg': '<svg c/>' }), { kind: 'unitIcons' })).toEqual([
      ['uniticons/1.svg', '<svg/>'],
      ['uniticons/colored_1.svg', '<svg c/>'],
    ]);
  });

  const refused: Array<[string, Uint8Array, ArchiveRuleSpec, RegExp]> = [
    ['a path out of the folder', zip({ 'uniticons/../../data.db': 'evil' }), { kind: 'unitIcons' }, /refused entry name/],
    ['another unit', zip({ '13/images/1.jpg': 'x' }), { kind: 'unitArchive', unitId: 12 }, /not in the folder of unit 12/],
    ['a damaged entry', damagedCrc(), { kind: 'lessonStickers' }, /CRC/],
  ];
  for (const way of ways) {
    it.each(refused)(`${way}: %s refuses the archive with its ArchiveError`, async (_name, bytes, rule, message) => {
      use(way);
      const error = await unpackAll(bytes, rule).catch((thrown: unknown) => thrown);
      expect(error).toBeInstanceOf(ArchiveError);
      expect(String(error)).toMatch(message);
    });
  }

  it.each(ways)('%s: the archives of one budget share its entries and bytes', async (way) => {
    use(way);
    const budget = new ArchiveBudget();
    budget.entries = 3;
    await unpackAll(zip({ '1.svg': '<svg/>', '2.svg': '<svg/>' }), { kind: 'achievementIconFiles' }, budget);
    expect({ entries: budget.entries, bytes: budget.bytes }).toEqual({ entries: 1, bytes: archiveLimits.total - 12 });
    await expect(unpackAll(zip({ '3.svg': '<svg/>', '4.svg': '<svg/>' }), { kind: 'achievementIconFiles' }, budget)).rejects.toThrow(/too large: more than/);
    expect(budget.entries).toBe(1);
  });

  it('a worker that dies after opening leaves the rest to the main thread, with the same files', async () => {
    let worker: ReturnType<typeof channelWorker> | undefined;
    vi.spyOn(unpackWorkers, 'create').mockImplementation(() => (worker = channelWorker()));
    const session = await openArchiveSession(unit(), { kind: 'unitArchive', unitId: 12 });
    const first = await session.take(session.entries.slice(0, 1));
    worker?.die();
    const rest = await session.take(session.entries.slice(1));
    expect([...first, ...rest].map((file) => [file.target, new TextDecoder().decode(file.bytes)])).toEqual([
      ['12/images/1.jpg', 'picture one'],
      ['12/words/1.m4a', 'recording one'],
      ['12/images/2.jpg', 'picture two'],
    ]);
    session.close();
  });
});

function damagedCrc(): Uint8Array {
  const archive = storedZip({ 'lessonStickers/1.json': '{"a":1}' });
  const at = indexOf(archive, bytesOf('{"a":1}'));
  archive[at] = '['.charCodeAt(0);
  return archive;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array): number {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return i;
  }
  throw new Error('not found');
}
