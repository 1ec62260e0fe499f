/*
 * Draws the lesson result from three streams of the holder found in context: the unit, the repeat
 * count and the marked words. Taps change nothing here; each button hands an event to the holder,
 * and new values come back through the streams. Dialog requests of the same holder are served
 * alongside while the page is mounted. It has to be rendered inside the result context, because
 * the holder lookup throws without it.
 */
import { ClickOnNextLessonEvent, RepeatLessonEvent } from '../../../blocs/result/lesson-result-events';
import { useTexts } from '../../../resources/intl/use-texts';
import { useThemeOld } from '../../../widgets/theme-provider';
import { cssColor } from '../../../themes/color';
import { SvgIcon } from '../../../widgets/svg-icon';
import { SvgPictureHelper } from '../../../widgets/svg-picture-helper';
import { useResultBlocFromContext } from './result-context';
import { useResultDialogs } from './result-dialogs';
import { useResultStream } from './result-hooks';
import styles from './result.module.css';
import serverText from '../../../widgets/server-text.module.css';

/**
 * The same answeredWrong flag picks one of these two icons and its tint in a row, so icon and
 * colour have to be changed together.
 */
export const checkmarkWrongIcon = 'assets/svg_icons/exercises/checkmark_wrong_icon.svg';
export const checkmarkRightIcon = 'assets/svg_icons/exercises/checkmark_right_icon.svg';

/** The second design's lesson result: the unit, every word marked, Continue learning and the repetition. */
export function ResultPage() {
  const s = useTexts();
  const theme = useThemeOld();
  const bloc = useResultBlocFromContext();
  const unit = useResultStream(bloc, 'currentUnitStream', null);
  // Null means no count has arrived yet and 0 means nothing to repeat; both hide the repetition
  // button, while 2 shows it with a badge of 2.
  const repeatCount = useResultStream(bloc, 'repeatCntStream', null);
  useResultDialogs(bloc, theme);
  // Starts from the holder's current list instead of null, so the rows are there on the first
  // render, before the stream's subscription effect has run.
  const results = useResultStream(bloc, 'wordResultsStream', bloc.wordResultList);
  // With three words the rows get bottom margins of 8, 8 and 40.
  return (
    <div className={styles.pageV2}>
      <div className={styles.headerV2}>
        {unit && SvgPictureHelper.getResultUnitSvgIcon(unit.unitId, { height: 195 })}
        {unit && (
          <p className={serverText.serverText}>
            <bdi>{unit.unitNameTrans ?? ''}</bdi>
            {` ${unit.learnedWords ?? 0}/${unit.wordsCount ?? 0}`}
          </p>
        )}
      </div>
      <div className={styles.listV2}>
        <ul aria-label={s.result}>
          {results.map((result, index) => (
            <li key={index} style={{ marginBlockEnd: index === results.length - 1 ? 40 : 8 }}>
              <div className={styles.rowV2} data-wrong={result.answeredWrong}>
                <SvgIcon
                  src={result.answeredWrong ? checkmarkWrongIcon : checkmarkRightIcon}
                  color={cssColor(result.answeredWrong ? theme.wrongColor : theme.rightColor)}
                  width={24}
                  height={24}
                />
                <span className={serverText.serverText}>{result.resultWord}</span>
              </div>
            </li>
          ))}
        </ul>
        <div className={styles.fade} />
      </div>
      <div className={styles.footV2}>
        <div style={{ paddingInline: 20 }}>
          <button type="button" className={styles.filled} onClick={() => bloc.addEvent(new ClickOnNextLessonEvent())}>
            {s.continue_learning}
          </button>
        </div>
        <div style={{ blockSize: 4 }} />
        {repeatCount !== null && repeatCount !== 0 && (
          <div style={{ padding: '8px 20px 4px' }}>
            <button type="button" className={styles.outlined} aria-label={`${s.correct_mistakes} ${repeatCount}`} onClick={() => bloc.addEvent(new RepeatLessonEvent())}>
              <span>{s.correct_mistakes}</span>{' '}
              <span className={styles.pillBadge}>{repeatCount}</span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
