/*
 * Runs a unit download that cannot succeed through the real download manager and file store,
 * against a development server over HTTP. Each case breaks one side, either the disk or the
 * server's answer. The test then follows three outlets: the unit's status on the stream, the
 * messages pushed to the learner, and what is left in the repository and the files. The scheduler
 * is fake, so the wait before the retry passes only when the test advances it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRoutes, startServer, type RunningServer } from '../../../dev-server/server';
import { assetRoutes } from '../../../dev-server/routes/assets';
import { contentStore } from '../../../dev-server/routes/content-store';
import { Locale } from '../../common/texts/locale';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { S } from '../../generated/l10n';
import { resetTexts } from '../../generated/testing/texts-testing';
import { FileStore } from '../../platform/file-store';
import { MemoryFileBackend } from '../../platform/testing/files';
import { archiveAnswerLimit, downloadEnvironment } from './download-environment';
import { DownloadManager, type DownloadManagerRepository } from './download-manager';
import { LoadingStatus } from './loading-helper';

// A unit's media download refused for good, from the stand-in over real HTTP into the file store:
// the tile offers the download again, and the learner is told why, once, in their language.

const root = '/data';
/**
 * Assigned in beforeAll, after the case table is built; the table therefore reaches the server
 * through functions that run inside the test.
 */
let server: RunningServer;

beforeAll(async () => {
  addRoutes(assetRoutes);
  server = await startServer();
});
afterAll(() => server.close());
// The expected notices are German, so those texts must be loaded before each case.
beforeEach(() => S.load(new Locale('de')));
afterEach(() => {
  // One server serves all cases, so a fault left set would carry over into the next.
  contentStore(server.state).failures.clear();
  resetTexts();
});

/** A backend whose writes fail as a full disk's do. */
class FullDisk extends MemoryFileBackend {
  override async writeFile(): Promise<void> {
    // The second argument sets the exception's name, which tells a full disk from other write
    // errors.
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

// Each case: the backend, the fault of the server, and the notice (its text in German).
const refusals: Array<[string, () => MemoryFileBackend, (() => void) | undefined, string]> = [
  ['the disk is full', () => new FullDisk(), undefined, 'Etwas ist schiefgelaufen.'],
  [
    'the archive is larger than a download may be',
    () => new MemoryFileBackend(),
    () => contentStore(server.state).failures.set('media/1.zip', { status: 200, mode: 'flood', size: archiveAnswerLimit + 1, announce: true }),
    'Server wird aktualisiert.',
  ],
];

describe('a refused unit download', () => {
  it.each(refusals)('%s: the unit is offered again, nothing of it stays, and the learner is told once', async (_name, backend, fault, notice) => {
    // Set before the download starts; the full-disk case has no server fault.
    fault?.();
    const files = await FileStore.open(backend(), root);
    const scheduler = new FakeScheduler();
    const env = downloadEnvironment({ files, scheduler, connection: { isInternetConnectionAvailable: async () => true }, contentRoot: root, dataServerBaseLink: `${server.url}/api`, taughtLanguage: 'en' });
    const course = contentStore(server.state).course;
    const loaded = new Set<number>();
    const units: DownloadManagerRepository = {
      updateUnitLoad: async (unitId) => void loaded.add(unitId),
      setCurrentUnitUnLoaded: async (unitId) => void loaded.delete(unitId),
      getWordsIdsByUnitId: async (unitId) => course.units.find((unit) => unit.id === unitId)?.words.map((word) => word.id) ?? [],
      loadUnitItems: async () => course.units.map((unit) => ({ unitId: unit.id })),
    };
    const told: string[] = [];
    const manager = new DownloadManager(units, { setFirst4UnitsLoadingStatus: async () => undefined }, env, { pushError: async (message) => void told.push(message) });
    let status: LoadingStatus | undefined;
    manager.unitLoadingStream.subscribe((map) => (status = map.get(1)?.status));

    // Not awaited: the outcome is read from the stream and the pushed messages.
    manager.downloadUnit(1);
    // The download's one retry waits on the clock.
    await vi.waitFor(async () => {
      // Repeated on every poll, because the HTTP exchange takes real time and the retry may be
      // scheduled after an earlier advance.
      await scheduler.advance(4000);
      expect(status).toBe(LoadingStatus.doNotLoad);
    }, { timeout: 10_000 });
    // Comparing the whole array checks both the wording and that there is a single message.
    await vi.waitFor(() => expect(told).toEqual([notice]));
    expect(loaded.has(1)).toBe(false);
    expect(files.existsSync(`${root}/media/1`)).toBe(false);
    manager.dispose();
  });
});
