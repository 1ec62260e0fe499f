import { Const } from '../../../common/config/const';
import { contentPaths } from '../../../data/downloads/content-paths';

/** The downloaded picture of a word, or "" when the ids cannot name a file (no picture then). */
export function wordPicturePath(item: { readonly id: number; readonly unitId: number } | undefined | null): string {
  if (!item) return '';
  try {
    return contentPaths.wordPicture(Const.basePath, item.unitId, item.id);
  } catch {
    return '';
  }
}
