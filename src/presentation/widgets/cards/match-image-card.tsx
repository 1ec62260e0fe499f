/*
 * Shows one question picture as a button, with a transparent or coloured border laid over it so
 * that the border takes no space from the picture. Size depends on focus, border and opacity on
 * the event's state. The card holds no state of its own, so the holder moves the focus by passing
 * other props.
 */
import type { AbstractItem } from '../../../domain/entities/word';
import { adaptiveHeight, adaptiveWidth } from '../../resources/screen-values';
import { CardState, type CardEvent } from '../../blocs/exercise-kit/card-values';
import styles from './cards.module.css';
import { wordPicturePath } from './picture-path';
import { StretchedWordPicture } from './use-word-picture';

/**
 * A removed, plain or missing state gets a transparent border.
 */
function borderColour(state: CardState | undefined): string {
  if (state === CardState.rightAnswer) return 'var(--right-color)';
  if (state === CardState.wrongAnswer) return 'var(--wrong-color)';
  return 'transparent';
}

/** A picture in the question column of the image-to-word match; the question in focus is the larger one. */
export function MatchImageCard({
  index,
  item,
  event,
  onTap,
  label,
}: {
  index: number;
  item: AbstractItem;
  event?: CardEvent;
  onTap: () => void;
  /** The accessible name of the card (the pages name the one in focus after its replay action). */
  label?: string;
}) {
  const state = event?.state;
  // Both conditions are needed: a current event at position 1 stays small, and so does position 0
  // without an event. Comparing with `true` turns a missing event into false.
  const inFocus = index === 0 && event?.isCurrent === true;
  // Before scaling to the screen, the focused card is 111 by 143 and any other 103 by 132.
  const height = adaptiveHeight(inFocus ? 111 : 103);
  const width = adaptiveWidth(inFocus ? 143 : 132);
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.fill} ${styles.fade}`}
      data-state={state ?? 'plain'}
      data-current={inFocus ? '' : undefined}
      aria-label={label}
      onClick={(clickEvent) => {
        clickEvent.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        inlineSize: width,
        blockSize: height,
        borderRadius: 12,
        overflow: 'hidden',
        opacity: state === CardState.remove ? 0 : 1,
        marginBlockEnd: 8,
      }}
    >
      <StretchedWordPicture item={item} path={wordPicturePath(item)} label="MatchImageCard" style={{ inlineSize: '100%', blockSize: '100%' }} />
      <span
        aria-hidden="true"
        className={styles.fill}
        style={{ position: 'absolute', inset: 0, border: `3px solid ${borderColour(state)}`, borderRadius: 12, pointerEvents: 'none' }}
      />
    </button>
  );
}
