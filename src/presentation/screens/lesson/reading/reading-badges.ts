import type { AbstractItem } from '../../../../domain/entities/word';
import { AnimationType } from '../animation-type';
import type { AnswerMap } from '../../../blocs/reading/reading-yes-no-bloc';
import { BorderType } from '../../../blocs/exercise-kit/card-values';

/** The header badge of the translation-card page for the current word; the first rule that holds wins. */
export function readingBadge(isRepetition: boolean, item: AbstractItem | undefined, wrongCount: number): AnimationType {
  const progress = item?.progress;
  if (isRepetition || progress?.secondChance === true) return AnimationType.repeat;
  if (progress?.rightReading === 1) return AnimationType.correct;
  if (wrongCount === 1) return AnimationType.tryAgain;
  if (progress === undefined || progress.wrongReading !== 1) return AnimationType.initial;
  return AnimationType.toRepeat;
}

/** The header badge of the yes/no page for the word asked. */
export function yesNoBadge(isRepetition: boolean, item: AbstractItem | undefined): AnimationType {
  const progress = item?.progress;
  if (isRepetition || progress?.secondChance === true) return AnimationType.repeat;
  if (progress?.rightReading === 1) return AnimationType.correct;
  if (progress?.wrongReading === 1) return AnimationType.toRepeat;
  return AnimationType.initial;
}

/** The border of a "Yes" or "No" card: green when its press was right, red when wrong, none before. */
export function yesNoBorder(map: AnswerMap | undefined, key: boolean): BorderType {
  const value = map?.get(key);
  if (value === true) return BorderType.right;
  if (value === false) return BorderType.wrong;
  return BorderType.unSelected;
}

/** The question card's border: green once the word is answered right. */
export function questionBorder(item: AbstractItem | undefined): BorderType {
  return item?.progress.rightReading === 1 ? BorderType.right : BorderType.current;
}
