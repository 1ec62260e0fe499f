import { adaptiveHeight, adaptiveWidth } from '../../resources/screen-values';
import { FittedText } from '../fitted-text';
import { answerTextSize } from './card-sizes';
import { CardState, type CardEvent } from '../../blocs/exercise-kit/card-values';
import styles from './cards.module.css';

function colours(state: CardState | undefined, hasTopText: boolean): { background: string; top: string; main: string } {
  if (state === CardState.rightAnswer) return { background: 'var(--right-color)', top: 'var(--main-text-color)', main: 'var(--main-text-color)' };
  if (state === CardState.wrongAnswer) return { background: 'var(--wrong-color)', top: 'var(--main-text-color)', main: 'var(--main-text-color)' };
  return { background: 'var(--card-color)', top: 'var(--main-text-color)', main: hasTopText ? 'var(--tertiary-text-color)' : 'var(--main-text-color)' };
}

/**
 * A word or translation in a match column. A removed card fades out but keeps its place (and still
 * reports taps: the holder ignores them while it is busy).
 */
export function MatchTextCard({
  topText,
  text,
  event,
  onTap,
  topRounded,
  narrow,
  verticalPadding,
  textDirection,
}: {
  topText?: string;
  text: string;
  event?: CardEvent;
  onTap: () => void;
  topRounded: boolean;
  narrow: boolean;
  verticalPadding: number;
  textDirection?: 'ltr' | 'rtl';
}) {
  const state = event?.state;
  const hasTopText = topText !== undefined && topText !== '';
  const colour = colours(state, hasTopText);
  const radius = 12;
  const max = answerTextSize();
  // A long word at a large system size shrinks further rather than being cut at the card's edge.
  const min = Math.min(max - 4, Math.round(max * 0.6));
  const corners = topRounded ? `${radius}px ${radius}px 0 0` : `0 0 ${radius}px ${radius}px`;
  const line = { textAlign: 'center' as const, inlineSize: '100%', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ paddingBlock: adaptiveHeight(verticalPadding) }}>
      <button
        type="button"
        className={`${styles.button} ${styles.fill} ${styles.fade} ${styles.centred}`}
        data-state={state ?? 'plain'}
        aria-label={hasTopText ? `${topText} ${text}` : text}
        onClick={(clickEvent) => {
          clickEvent.stopPropagation();
          onTap();
        }}
        style={{
          inlineSize: adaptiveWidth(narrow ? 158 : 178),
          blockSize: adaptiveHeight(62),
          borderRadius: corners,
          background: colour.background,
          opacity: state === CardState.remove ? 0 : 1,
          padding: '2px 6px',
          boxShadow: 'var(--small-shadow)',
          // A text longer than the card, at its smallest size, is cut at the card's edge.
          overflow: 'hidden',
        }}
      >
        {hasTopText ? (
          <span style={line}>
            <FittedText text={topText} fontSize={max} minFontSize={min} maxLines={3} style={{ color: colour.top, textAlign: 'center' }} />
          </span>
        ) : null}
        <span style={line}>
          <FittedText text={text} fontSize={max} minFontSize={min} maxLines={3} dir={textDirection} style={{ color: colour.main, textAlign: 'center' }} />
        </span>
      </button>
    </div>
  );
}
