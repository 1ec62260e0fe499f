/*
 * Shows one word answer as a button, with its hieroglyphs, if there are any, placed before the
 * word. The answer status decides the fill and the text colours, and the presence of hieroglyphs
 * decides which text is the prominent one. The holder owns the status and learns of a tap through
 * the index.
 */
import { AnswerStatus } from '../../../models/lesson-enums';
import { screenSize } from '../../resources/screen-values';
import { FittedScaleDownText } from '../fitted-text';
import { fontByDevice } from './card-sizes';
import type { TextCardAnswer } from '../../blocs/exercise-kit/card-values';
import styles from './cards.module.css';

function colorByStatus(status: AnswerStatus): string {
  if (status === AnswerStatus.right) return 'var(--right-color)';
  if (status === AnswerStatus.wrong) return 'var(--wrong-color)';
  return 'var(--card-color)';
}

/** A word to pick on the first-design reading big-picture page; the text turns white once answered. */
export function TextCard({ index, onTap, answer }: { index: number; onTap: (index: number) => void; answer: TextCardAnswer }) {
  const answered = answer.status !== AnswerStatus.defaultStatus;
  const size = fontByDevice(20, 24, 28);
  // An empty string means there is no such spelling; the accessible name is then the word alone.
  const hasHieroglyphs = answer.hieroglyphs !== '';
  // The answered state wins over the rest. Before that, a word beside hieroglyphs takes the
  // tertiary colour, since the hieroglyphs have the main one.
  const wordColour = answered ? '#ffffff' : hasHieroglyphs ? 'var(--tertiary-text-color)' : 'var(--main-text-color)';
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.fill} ${styles.centred}`}
      data-status={answer.status}
      aria-label={hasHieroglyphs ? `${answer.hieroglyphs} ${answer.word}` : answer.word}
      onClick={(event) => {
        event.stopPropagation();
        onTap(index);
      }}
      style={{
        inlineSize: '100%',
        blockSize: screenSize().height / 12,
        borderRadius: 12,
        background: colorByStatus(answer.status),
        padding: '0 12px',
        boxShadow: 'var(--small-shadow)',
      }}
    >
      {hasHieroglyphs ? <FittedScaleDownText text={answer.hieroglyphs} color={answered ? '#ffffff' : 'var(--main-text-color)'} size={size} /> : null}
      <FittedScaleDownText text={answer.word} color={wordColour} size={size} />
    </button>
  );
}
