// Test wiring only: the repository over the content stand-in (real HTTP) and a real database
// over the test's fake IndexedDB, with the content files in memory. Nothing in the app imports
// this file.
import { afterEach, beforeEach } from 'vitest';
import type { RunningServer } from '../../../../dev-server/server';
import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { ServerApiProvider } from '../../api/rest_api/server-api-provider';
import { startStandIn, wireStandIn, type StandInClient } from '../../api/rest_api/testing/stand-in-wiring';
import { SplashShards } from '../../api/shards_api/shards';
import { RemoteDataSource } from '../../datasources/remote-data-source';
import { Repository } from '../repository';
import { makeRepository, storeContents } from './test-fixtures';

/** Where the content files live in these tests. */
export const contentRoot = '/data/content';

/** The current test's stand-in, database, repository and content files, with reads and writes of them. */
export class ContentImportKit {
  server!: RunningServer;
  standIn!: StandInClient;
  wiring!: Awaited<ReturnType<typeof makeRepository>>;
  repository!: Repository;
  files!: FileStore;

  /** The records of a store of the database. */
  contents(store: string) {
    return storeContents(this.wiring.database, store);
  }

  /** The ids of the stored words of a unit. */
  async wordIdsOf(unitId: number): Promise<number[]> {
    return (await this.contents('words')).filter((word) => word.unit_id === unitId).map((word) => word.id as number);
  }

  /** Every picture and recording of the given words, as a finished download leaves them. */
  async writeMedia(unitId: number, wordIds: number[]): Promise<void> {
    for (const id of wordIds) {
      await this.files.writeBytes(`${contentRoot}/media/${unitId}/images/${id}.jpg`, new Uint8Array([1]));
      await this.files.writeBytes(`${contentRoot}/media/${unitId}/words/${id}.m4a`, new Uint8Array([1]));
    }
  }

  /**
   * A finished first run on the device: the course, the lesson sticker pack and a coloured unit
   * icon are stored, at content version 1. The device's start preferences are returned.
   */
  async storeFinishedFirstRun(): Promise<SplashShards> {
    await this.repository.firstApiLoad('de', [], []);
    const splash = new SplashShards(this.wiring.store);
    await splash.setDbVersion(1);
    await splash.setLessonAnimStickersLoaded(true);
    await this.files.writeBytes(`${contentRoot}/uniticons/colored_1.svg`, new Uint8Array([1]));
    return splash;
  }

  /** A progress record of a word: learned (tested 1) or not yet. */
  async addProgress(wordId: number, unitId: number, tested: 0 | 1): Promise<void> {
    await (await this.wiring.database.database).table('progress_table').add({ id: wordId, unit_id: unitId, tested_w: tested, prounun_error_count: 0 });
  }
}

/**
 * Starts the content stand-in and a fresh repository before each test of the calling file, and
 * stops them after it. The kit returned always holds the current test's.
 */
export function contentImportPerTest(): ContentImportKit {
  const kit = new ContentImportKit();
  beforeEach(async () => {
    kit.server = await startStandIn();
    kit.wiring = await makeRepository();
    kit.standIn = wireStandIn(kit.server);
    Const.basePath = contentRoot;
    kit.files = await FileStore.open(new MemoryFileBackend(), contentRoot);
    locator.registerLazySingleton(FileStore, () => kit.files);
    locator.registerLazySingleton(SplashShards, () => new SplashShards(kit.wiring.store));
    kit.repository = new Repository(new RemoteDataSource(new ServerApiProvider(kit.wiring.errors)), kit.wiring.local, kit.wiring.groups);
  });
  afterEach(async () => {
    await kit.server.close();
    await locator.reset();
  });
  return kit;
}
