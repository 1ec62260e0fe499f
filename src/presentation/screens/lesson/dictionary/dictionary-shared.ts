import { AppConfig } from '../../../../common/config/app-config';
import { Const } from '../../../../common/config/const';
import { describe, logger } from '../../../../common/logger';
import { runValues } from '../../../../common/run-values';
import { contentPaths } from '../../../../data/downloads/content-paths';
import type { AbstractItem } from '../../../../domain/entities/word';
import { PreCacheSvg, type FileUrlMaker } from '../../../managers/pre-cache-svg';
import { GetNextStickerAchievementEvent } from '../../../blocs/achievements/achievements-2-event';
import { AchievementsBloc2 } from '../../../blocs/achievements/achievements-2-bloc';
import { AchievementsBloc } from '../../../blocs/achievements/achievements-bloc';
import { AchievementsGetStickerEvent } from '../../../blocs/achievements/achievements-event';
import type { AppAchievementsHolder } from '../../../blocs/achievements/app-achievements-holder';

/** Units whose words the course teaches in a native script: the first design shows no translation there. */
export function scriptUnitIds(taughtLanguage: string = safeTaughtLanguage()): readonly number[] {
  if (taughtLanguage === 'ja') return [0, 1, 2];
  if (taughtLanguage === 'ko') return [0];
  return [];
}

function safeTaughtLanguage(): string {
  try {
    return AppConfig.defaultLang;
  } catch {
    return '';
  }
}

/** The native-script spelling of a word, when the course has one. */
export function hieroglyphsOf(word: AbstractItem): string {
  const value = (word as { hieroglyphs?: string | null }).hieroglyphs;
  return typeof value === 'string' ? value : '';
}

/** The result pages show the unit's coloured icon: it is loaded while the word list is open. */
export function preCacheColoredUnitIcon(urlOfFile: FileUrlMaker, unitId: number = runValues.currentUnitId): void {
  let path: string;
  try {
    path = contentPaths.coloredUnitIcon(Const.basePath, unitId);
  } catch {
    return;
  }
  PreCacheSvg.preCacheSvgFromFile(path, urlOfFile).catch((error: unknown) => logger.info(`Unit icon ${path} not pre-cached: ${describe(error)}`));
}

/** The word list asks the run's achievements holder which sticker comes next (the result page shows it). */
export function requestNextSticker(holder: AppAchievementsHolder | null, firstDesign: boolean): void {
  // The holder is the one of the home design in use; the first word-list design asks only the old one.
  if (holder instanceof AchievementsBloc2) {
    if (!firstDesign) holder.add(new GetNextStickerAchievementEvent());
  } else if (holder instanceof AchievementsBloc) {
    holder.add(new AchievementsGetStickerEvent());
  }
}
