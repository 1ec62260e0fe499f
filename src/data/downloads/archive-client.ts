import { logger } from '../../common/logger';
import { ArchiveError } from './archive-error';
import { archiveLimits, type ArchiveBudget } from './archive-limits';
import type { ArchiveEntry, ArchiveFile } from './archive';
import type { ArchiveRuleSpec } from './archive-rule-spec';
import type { BudgetLeft } from './archive';
import type { UnpackAnswer, UnpackRequest } from './archive-unpacking';

/** An archive opened for unpacking: its checked entries, and the files of the entries asked for. */
export interface ArchiveSession {
  /** The file entries to unpack, in archive order; names and declared sizes were checked. */
  readonly entries: readonly ArchiveEntry[];
  /** These entries inflated and checked (size, CRC-32), in the order asked. */
  take(entries: readonly ArchiveEntry[]): Promise<ArchiveFile[]>;
  /** The archive is done with; its worker goes. */
  close(): void;
}

/** The unpacking worker as the main thread talks to it (a Web Worker, or a message port in tests). */
export interface UnpackWorker {
  postMessage(message: UnpackRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<UnpackAnswer>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
  terminate(): void;
}

export const unpackWorkers = {
  /** A new worker; none where the platform has no workers (the unit tests under Node): the main thread unpacks then. */
  create(): UnpackWorker | undefined {
    if (typeof Worker === 'undefined') return undefined;
    return new Worker(new URL('./archive-worker.ts', import.meta.url), { type: 'module' }) as unknown as UnpackWorker;
  },
};

/** The worker could not be started or stopped answering: the main thread does its work instead. */
class WorkerGone extends Error {
  override name = 'WorkerGone';
}

/**
 * Opens an archive for unpacking, in a worker where there is one (the inflating and the checks of
 * sizes and CRCs then run off the main thread), else on the main thread; both run the same code,
 * with the same entry rules and limits. A budget is taken from as `openArchive` takes from it.
 */
export async function openArchiveSession(bytes: Uint8Array, rule: ArchiveRuleSpec, budget?: ArchiveBudget): Promise<ArchiveSession> {
  const before: BudgetLeft = budget ? { bytes: budget.bytes, entries: budget.entries } : { bytes: archiveLimits.total, entries: archiveLimits.entries };
  let worker: UnpackWorker | undefined;
  try {
    worker = unpackWorkers.create();
  } catch (error) {
    logger.warning(`The unpacking worker could not be started: archives are unpacked on the main thread (${String(error)})`);
  }
  if (worker) {
    try {
      return await workerSession(worker, bytes, rule, before, budget);
    } catch (error) {
      if (!(error instanceof WorkerGone)) throw error;
      logger.warning(`${error.message}: the archive is unpacked on the main thread`);
    }
  }
  return localSession(bytes, rule, budget ?? { ...before });
}

async function localSession(bytes: Uint8Array, rule: ArchiveRuleSpec, budget: BudgetLeft): Promise<ArchiveSession> {
  // The unzipper loads with the first archive, outside the start bundle.
  const { openForUnpacking } = await import('./archive');
  const opened = openForUnpacking(bytes, rule, archiveLimits, budget);
  const places = new Map(opened.entries.map((entry, index) => [entry, index]));
  return {
    entries: opened.entries,
    take: async (entries) => opened.take(entries.map((entry) => placeOf(places, entry))),
    close: () => undefined,
  };
}

function placeOf(places: ReadonlyMap<ArchiveEntry, number>, entry: ArchiveEntry): number {
  const index = places.get(entry);
  if (index === undefined) throw new Error(`${JSON.stringify(entry.name)} is not an entry of this archive`);
  return index;
}

async function workerSession(worker: UnpackWorker, bytes: Uint8Array, rule: ArchiveRuleSpec, before: BudgetLeft, budget: ArchiveBudget | undefined): Promise<ArchiveSession> {
  const pending = new Map<number, { resolve: (answer: UnpackAnswer) => void; reject: (error: Error) => void }>();
  let lastId = 0;
  let gone: WorkerGone | undefined;
  const fail = (why: string) => {
    gone ??= new WorkerGone(why);
    for (const waiting of pending.values()) waiting.reject(gone);
    pending.clear();
    worker.terminate();
  };
  worker.addEventListener('message', ({ data: answer }) => {
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer);
    else waiting.reject(answer.refused ? new ArchiveError(answer.message) : new Error(answer.message));
  });
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    const { message } = event as ErrorEvent;
    fail(`The unpacking worker failed${message ? ` (${message})` : ''}`);
  });
  worker.addEventListener('messageerror', () => fail('An answer of the unpacking worker could not be read'));
  const ask = (request: UnpackRequest) =>
    new Promise<UnpackAnswer>((resolve, reject) => {
      if (gone) return reject(gone);
      pending.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });

  let opened: UnpackAnswer;
  try {
    // The bytes go as a copy: should the worker fail, the main thread still has them.
    opened = await ask({ id: ++lastId, op: 'open', bytes, rule, limits: archiveLimits, budget: before });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  if (!('entries' in opened)) throw new Error('the unpacking worker answered out of turn');
  if (budget) Object.assign(budget, opened.budget);
  const { entries } = opened;
  const places = new Map(entries.map((entry, index) => [entry, index]));
  /** Where the worker went after opening: the rest is unpacked here, from the same bytes. */
  let here: Promise<ArchiveSession> | undefined;
  return {
    entries,
    async take(wanted) {
      const indexes = wanted.map((entry) => placeOf(places, entry));
      if (!here) {
        try {
          const answer = await ask({ id: ++lastId, op: 'take', indexes });
          if (!('files' in answer)) throw new Error('the unpacking worker answered out of turn');
          return [...answer.files];
        } catch (error) {
          if (!(error instanceof WorkerGone)) throw error;
          logger.warning(`${error.message}: the rest of the archive is unpacked on the main thread`);
          // The budget was taken from when the worker opened the archive: this opening takes from a copy.
          here = localSession(bytes, rule, { ...before });
        }
      }
      const local = await here;
      return local.take(indexes.map((index) => local.entries[index]));
    },
    close: () => worker.terminate(),
  };
}
