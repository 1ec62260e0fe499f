import { ArchiveError } from './archive-error';
import { openForUnpacking, type ArchiveEntry, type ArchiveFile, type ArchiveLimits, type BudgetLeft, type OpenedForUnpacking } from './archive';
import type { ArchiveRuleSpec } from './archive-rule-spec';

/** What the main thread asks the unpacking worker. */
export type UnpackRequest =
  | { readonly id: number; readonly op: 'open'; readonly bytes: Uint8Array; readonly rule: ArchiveRuleSpec; readonly limits: ArchiveLimits; readonly budget: BudgetLeft }
  | { readonly id: number; readonly op: 'take'; readonly indexes: readonly number[] };

/** What the worker answers: the entries and what is left of the budget, the files asked for, or why it failed. */
export type UnpackAnswer =
  | { readonly id: number; readonly ok: true; readonly entries: readonly ArchiveEntry[]; readonly budget: BudgetLeft }
  | { readonly id: number; readonly ok: true; readonly files: readonly ArchiveFile[] }
  | { readonly id: number; readonly ok: false; readonly refused: boolean; readonly message: string };

/** The side of a message channel the worker listens on (the worker's own scope, or a port in tests). */
export interface UnpackPort {
  postMessage(message: UnpackAnswer, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<UnpackRequest>) => void): void;
}

/**
 * The worker's side: one archive at a time, opened and then taken from batch by batch. A refused
 * or damaged archive answers with its `ArchiveError` message, so the main thread throws the same.
 */
export function serveUnpacking(port: UnpackPort): void {
  let opened: OpenedForUnpacking | undefined;
  port.addEventListener('message', ({ data: request }) => {
    try {
      if (request.op === 'open') {
        const budget = { ...request.budget };
        opened = openForUnpacking(request.bytes, request.rule, request.limits, budget);
        port.postMessage({ id: request.id, ok: true, entries: opened.entries.map(({ name, target, size, crc }) => ({ name, target, size, crc })), budget }, []);
        return;
      }
      if (!opened) throw new Error('no archive is open');
      // A stored entry is a view into the archive: it goes as a copy of its own, so the archive stays whole.
      const files = opened.take(request.indexes).map((file) => (file.bytes.byteLength === file.bytes.buffer.byteLength ? file : { ...file, bytes: file.bytes.slice() }));
      port.postMessage({ id: request.id, ok: true, files }, files.map((file) => file.bytes.buffer as ArrayBuffer));
    } catch (error) {
      port.postMessage({ id: request.id, ok: false, refused: error instanceof ArchiveError, message: error instanceof Error ? error.message : String(error) }, []);
    }
  });
}
