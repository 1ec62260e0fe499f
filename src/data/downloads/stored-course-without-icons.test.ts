/*
 * Builds a finished first run, takes its icons and version away, and starts the real loading
 * manager on what is left. One test has the icon archive failing or the device offline and expects
 * the course to open regardless; the other lets the archive answer and waits for the side download
 * before looking at the disk.
 */
import { describe, expect, it } from 'vitest';
import { MockCustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { contentImportPerTest, contentRoot } from '../repositories/testing/content-import-kit';
import { downloadEnvironment } from './download-environment';
import { DownloadUnitIcons } from './download-unit-icons';
import { ResourceLoadingStatus as S } from './resource-loading-manager';
import { importKitLoading } from '../testing/resource-loading-test-kit';

// A returning start whose unit icons never arrived: the first run went on without them (and so
// without the server's version, asked only after the icons), the survey stored the course. The
// real import over the stand-in, the database, the file store and the icon download.

const kit = contentImportPerTest();
const colouredIcon = `${contentRoot}/uniticons/colored_1.svg`;

async function startWithoutIcons(online: boolean) {
  const splash = await kit.storeFinishedFirstRun();
  // The finished first run comes first and is then partly undone: the icon folder goes, and the
  // version is set to 0 as if it had never been asked for.
  await kit.files.deleteRecursively(`${contentRoot}/uniticons`);
  await splash.setDbVersion(0);
  const scheduler = new FakeScheduler();
  const connection = new MockCustomConnectionChecker(online);
  const env = downloadEnvironment({ files: kit.files, scheduler, connection, contentRoot, dataServerBaseLink: `${kit.server.url}/api/` });
  return importKitLoading(kit, scheduler, connection, () => new DownloadUnitIcons(env));
}

describe('a stored course without its unit icons', () => {
  it.each([
    ['online, the archive answering 500', true, S.updatingTakesLongerThanUsual],
    ['offline', false, S.connectionError],
  ])('%s: the course opens at once, its units and words as the server has them', async (_name, online, first) => {
    // Set for both cases, though offline the run is expected to open the course without the
    // archive.
    kit.standIn.content.failures.set('uniticons', { status: 500 });
    const { manager, statuses } = await startWithoutIcons(online);
    // Read before the run, so that the comparison below shows the loading left the unit table as
    // it was.
    const units = await kit.contents('new_units');
    await manager.checkDbFromServerAndUpdate();
    // The exact list also rules out a retry status between the first one and success.
    expect(statuses).toEqual([first, S.loadingSuccess]);
    expect(await kit.contents('new_units')).toEqual(units);
    expect(kit.files.isFileSync(colouredIcon)).toBe(false);
    manager.dispose();
  });

  it('once the archive answers, a start fetches the icons beside its loading', async () => {
    const { manager, statuses } = await startWithoutIcons(true);
    await manager.checkDbFromServerAndUpdate();
    expect(statuses).toEqual([S.updatingTakesLongerThanUsual, S.loadingSuccess]);
    // The run does not wait for the icons, so without this the files might not be written yet.
    await manager.sideArchives.settled();
    expect(kit.files.isFileSync(colouredIcon)).toBe(true);
    expect(kit.files.isFileSync(`${contentRoot}/uniticons/1.svg`)).toBe(true);
    expect(manager.sideArchives.coloredIconsPresent).toBe(true);
  });
});
