import type { SettingsShards } from '../api/shards_api/shards';
import { contentIdDigits } from './content-id';
import type { ContentLoadingRepository } from './resource-loading-dependencies';

// What a content update does to the learner's stored records besides replacing the tables.

const unitIdPattern = new RegExp(`^${contentIdDigits}$`);

/** Progress rows follow their words after a structure change; rows of removed words go. */
export async function moveProgressToTheirWords(repository: ContentLoadingRepository): Promise<void> {
  for (const row of await repository.getAllProgress) {
    if (row.wordId === null) continue;
    const word = await repository.getWordByProgressId(row.wordId);
    if (word === null) await repository.delProgressBuyId(row.wordId);
    else if (word.unitId !== row.wordUnitId) await repository.updateProgressUnitIdByWordId(row.wordId, word.unitId);
  }
}

/**
 * Marks the units whose media the server changed as not downloaded. Unit ids come from the
 * server: only ids that can name a media folder (up to ten digits) name a unit, anything else
 * reads as 0.
 */
export async function markMediaForReload(
  media: readonly string[],
  repository: Pick<ContentLoadingRepository, 'setCurrentUnitUnLoaded'>,
  settingsShards: Pick<SettingsShards, 'setFirst4UnitsLoadingStatus'>,
): Promise<void> {
  for (const text of media) {
    const unitId = unitIdPattern.test(text.trim()) ? Number(text.trim()) : 0;
    if (unitId >= 1 && unitId <= 4) await settingsShards.setFirst4UnitsLoadingStatus(false);
    await repository.setCurrentUnitUnLoaded(unitId);
  }
}
