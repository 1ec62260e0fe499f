/*
 * Shows one text answer as a button whose fill and text colour follow the answer status. The text
 * is chosen from the item first, then serves as both the visible label and the accessible name.
 * The card keeps no state: a tap passes its index to the holder, which supplies the new status
 * through `answerInfo`.
 */
import type { AbstractItem } from '../../../domain/entities/word';
import { AnswerStatus } from '../../../models/lesson-enums';
import { adaptiveWidth } from '../../resources/screen-values';
import { FittedText } from '../fitted-text';
import { answerTextSize } from './card-sizes';
import type { AnswerInfo } from '../../blocs/exercise-kit/card-values';
import styles from './cards.module.css';

function hieroglyphsOf(item: AbstractItem): string {
  // The field may be absent or null on an item, and both cases become "" so that callers need a
  // single comparison.
  const spelling = (item as { hieroglyphs?: string | null }).hieroglyphs;
  return typeof spelling === 'string' ? spelling : '';
}

/** What a translation card says: the word itself for a hieroglyph word of the first units, else the translation. */
export function listeningAnswerText(item: AbstractItem | undefined): string {
  // A blank stands in for a missing item; `TextCard` trims it and then sets no `aria-label`.
  if (!item) return ' ';
  // A word with hieroglyphs in unit 2 shows `word`; the same word in unit 3 shows `translate`.
  if (hieroglyphsOf(item) !== '' && item.unitId < 3) return item.word;
  return item.translate;
}

function colorByStatus(status: AnswerStatus): string {
  if (status === AnswerStatus.right) return 'var(--right-color)';
  if (status === AnswerStatus.wrong) return 'var(--wrong-color)';
  return 'var(--card-color)';
}

/** A translation to pick on the first-design big-picture page; its fill shows the answer state. */
export function TextCard({ index, answerInfo, onTap }: { index: number; answerInfo: AnswerInfo; onTap: (index: number) => void }) {
  const text = listeningAnswerText(answerInfo.item);
  const answered = answerInfo.status !== AnswerStatus.defaultStatus;
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.fill} ${styles.centred}`}
      data-status={answerInfo.status}
      aria-label={text.trim() === '' ? undefined : text}
      onClick={(event) => {
        // Keeps the tap from also reaching click handlers of enclosing elements.
        event.stopPropagation();
        onTap(index);
      }}
      style={{
        inlineSize: adaptiveWidth(158),
        minBlockSize: 64,
        padding: '8px 6px',
        borderRadius: 12,
        background: colorByStatus(answerInfo.status),
        boxShadow: 'var(--small-shadow)',
      }}
    >
      <FittedText
        text={text}
        fontSize={answerTextSize()}
        minFontSize={12}
        maxLines={2}
        style={{ color: answered ? '#ffffff' : 'var(--main-text-color)', fontWeight: 400, textAlign: 'center', inlineSize: '100%' }}
      />
    </button>
  );
}
