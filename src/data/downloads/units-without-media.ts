import { logger } from '../../common/logger';
import type { FileStore } from '../../platform/file-store';
import { contentPaths } from './content-paths';

// Not part of the start bundle: the start service fetches it beside its first steps.

/**
 * At start: a unit marked loaded whose media folder is not on the disk lost its files while the
 * app was away (the app's data cleared, the file store deleted). It is marked not loaded, so it
 * offers its download again. Failures are logged; the start goes on.
 */
export async function clearUnitsWithoutMedia(
  files: FileStore,
  contentRoot: string,
  repository: { loadUnitItems(): Promise<ReadonlyArray<{ unitId: number; loaded: boolean }>>; setCurrentUnitUnLoaded(unitId: number): Promise<void> },
): Promise<void> {
  let units: ReadonlyArray<{ unitId: number; loaded: boolean }>;
  try {
    units = await repository.loadUnitItems();
  } catch (error) {
    logger.error('Checking the loaded units for their media failed', error);
    return;
  }
  for (const unit of units) {
    if (!unit.loaded || files.isDirectorySync(contentPaths.unitMediaFolder(contentRoot, unit.unitId))) continue;
    try {
      logger.warning(`Unit ${unit.unitId} is marked loaded but its media are gone; it is offered for download again.`);
      await repository.setCurrentUnitUnLoaded(unit.unitId);
    } catch (error) {
      logger.error(`Unit ${unit.unitId} could not be marked not loaded`, error);
    }
  }
}
