import type { FileStore } from '../../platform/file-store';
import { requireId } from './archive-names';

/** Where downloaded content lives under the content root (`Const.basePath`). Ids must be integers. */
export const contentPaths = {
  mediaFolder: (root: string) => `${root}/media`,
  unitMediaFolder: (root: string, unitId: number) => `${root}/media/${requireId(unitId, 'unit id')}`,
  unitArchive: (root: string, unitId: number) => `${root}/media/${requireId(unitId, 'unit id')}.zip`,
  wordPicture: (root: string, unitId: number, wordId: number) =>
    `${root}/media/${requireId(unitId, 'unit id')}/images/${requireId(wordId, 'word id')}.jpg`,
  wordSound: (root: string, unitId: number, wordId: number) =>
    `${root}/media/${requireId(unitId, 'unit id')}/words/${requireId(wordId, 'word id')}.m4a`,
  unitIconsFolder: (root: string) => `${root}/uniticons`,
  unitIcon: (root: string, unitId: number) => `${root}/uniticons/${requireId(unitId, 'unit id')}.svg`,
  coloredUnitIcon: (root: string, unitId: number) => `${root}/uniticons/colored_${requireId(unitId, 'unit id')}.svg`,
  lessonStickersFolder: (root: string) => `${root}/lessonStickers`,
  achievementFilesFolder: (root: string, achievementId: number) => `${root}/achievementsV2/files/${requireId(achievementId, 'achievement id')}`,
  achievementIconsFolder: (root: string) => `${root}/achievementsV2/icons`,
};

/** Whether every word of a unit has its picture and its recording on the device; answers at once. */
export function isUnitMediaComplete(files: FileStore, root: string, unitId: number, wordIds: ReadonlyArray<number | null>): boolean {
  return firstMissingMedia(files, root, unitId, wordIds) === undefined;
}

/** The first missing file of a unit's words, picture before recording, in word order. */
export function firstMissingMedia(
  files: FileStore,
  root: string,
  unitId: number,
  wordIds: ReadonlyArray<number | null>,
): { kind: 'picture' | 'sound'; wordId: number } | undefined {
  for (const wordId of wordIds) {
    if (wordId === null || wordId === undefined) continue;
    if (!files.isFileSync(contentPaths.wordPicture(root, unitId, wordId))) return { kind: 'picture', wordId };
    if (!files.isFileSync(contentPaths.wordSound(root, unitId, wordId))) return { kind: 'sound', wordId };
  }
  return undefined;
}
