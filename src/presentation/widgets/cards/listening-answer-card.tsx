/*
 * Shows one picture answer as a button, with the translation below the picture unless the item is
 * a hieroglyph word. The button's background shows through its 4 px padding and so forms the
 * coloured frame around the inner card. Loading the picture and reporting a missing one are left
 * to `StretchedWordPicture`, which gets the path and the label for the report. The status comes
 * from the holder, and a tap returns just the index.
 */
import { AppConfig } from '../../../common/config/app-config';
import { runValues } from '../../../common/run-values';
import type { AbstractItem } from '../../../domain/entities/word';
import { AnswerStatus } from '../../../models/lesson-enums';
import { screenSize } from '../../resources/screen-values';
import { FittedText } from '../fitted-text';
import { answerTextSize } from './card-sizes';
import type { AnswerInfo } from '../../blocs/exercise-kit/card-values';
import styles from './cards.module.css';
import { wordPicturePath } from './picture-path';
import { StretchedWordPicture } from './use-word-picture';

function isHieroglyphWord(item: AbstractItem | undefined): boolean {
  const spelling = (item as { hieroglyphs?: string | null } | undefined)?.hieroglyphs;
  return typeof spelling === 'string' && spelling !== '';
}

function frameColor(status: AnswerStatus): string {
  if (status === AnswerStatus.right) return 'var(--right-color)';
  if (status === AnswerStatus.wrong) return 'var(--wrong-color)';
  return 'transparent';
}

/**
 * The unit is read only when the language is "ja". If reading either value throws, the answer is
 * false, so the card still renders.
 */
function isJapaneseFirstUnits(): boolean {
  try {
    return AppConfig.defaultLang === 'ja' && runValues.currentUnitId < 3;
  } catch {
    return false;
  }
}

/** A picture to pick on the first-design picture-cards page; a coloured frame shows the answer state. */
export function ImageTextCard({ index, answerInfo, onTap }: { index: number; answerInfo: AnswerInfo; onTap: (index: number) => void }) {
  // Both dimensions derive from the width: a screen 390 wide gives a card about 177 wide with a
  // picture about 134 high.
  const { width } = screenSize();
  const item = answerInfo.item;
  const pictureOnly = isHieroglyphWord(item);
  const radius = 12;
  // The square lower corners let the picture meet the translation strip below it without a gap.
  const pictureRadius = pictureOnly && isJapaneseFirstUnits() ? `${radius}px` : `${radius}px ${radius}px 0 0`;
  // The blank covers a missing item; the button then has no `aria-label`.
  const translation = item ? item.translate : ' ';
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.fill}`}
      data-status={answerInfo.status}
      aria-label={item ? item.translate : undefined}
      onClick={(event) => {
        event.stopPropagation();
        onTap(index);
      }}
      style={{ inlineSize: width / 2.2, padding: 4, borderRadius: radius + 4, background: frameColor(answerInfo.status) }}
    >
      <span style={{ display: 'block', background: 'var(--card-color)', borderRadius: radius, overflow: 'hidden', boxShadow: 'var(--small-shadow)' }}>
        <StretchedWordPicture
          item={item}
          path={wordPicturePath(item)}
          label="ListeningAnswerCard"
          style={{ inlineSize: '100%', blockSize: width / 2.9, borderRadius: pictureRadius }}
        />
        {pictureOnly ? null : (
          <span className={styles.centred} style={{ padding: '4px 6px', minBlockSize: 44 }}>
            <FittedText
              text={translation}
              fontSize={answerTextSize()}
              minFontSize={12}
              maxLines={2}
              style={{ color: 'var(--main-text-color)', textAlign: 'center', inlineSize: '100%' }}
            />
          </span>
        )}
      </span>
    </button>
  );
}
