/*
 * Draws the result of a finished lesson: a unit card with its counts, a marked row per word, and
 * the buttons. Data comes from streams of the bloc that the surrounding container puts in context,
 * so the page must be rendered inside that provider. Unit and repeat count start as null, and the
 * page has to draw without them: the painter gets zeros, the unit line is empty and the repeat
 * button is absent. The buttons only send events to the bloc, which decides what happens next.
 */
import { ClickOnNextLessonEvent, RepeatLessonEvent } from '../../../blocs/result/lesson-result-events';
import { useTexts } from '../../../resources/intl/use-texts';
import { TextMixin } from '../../../resources/mixins/sizes-by-device';
import { LessonResultBorderedRectangle } from '../../../resources/paints/lesson-result-bordered-rectangle';
import { adaptiveHeight, adaptiveWidth, screenSize, remSize } from '../../../resources/screen-values';
import { useThemeOld } from '../../../widgets/theme-provider';
import { cssColor } from '../../../themes/color';
import { CircularButton } from '../../../widgets/buttons/circular-button';
import { ButtonStyleType } from '../../../widgets/buttons/button-style-type';
import { FittedText } from '../../../widgets/fitted-text';
import { ResultBorderCard } from '../../../widgets/painted/painted-views';
import { SvgIcon } from '../../../widgets/svg-icon';
import { SvgPictureHelper } from '../../../widgets/svg-picture-helper';
import { useResultBlocFromContext } from './result-context';
import { useResultDialogs } from './result-dialogs';
import { useResultStream } from './result-hooks';
import styles from './result.module.css';
import serverText from '../../../widgets/server-text.module.css';

/**
 * Marks rows whose answeredWrong is set, and rightAnswerIcon marks the others; the row supplies
 * the colour to SvgIcon in both cases.
 */
export const wrongAnswerIcon = 'assets/svg_icons/vocabulary_test/wrong_answer_icon.svg';
export const rightAnswerIcon = 'assets/svg_icons/vocabulary_test/right_answer_icon.svg';
export const repeatIcon = 'assets/svg_icons/repeat_icon.svg';

/**
 * Stored as a number with the alpha byte first: ff, then 3b6ea5. The repeat icon below spells the
 * same blue as the string "#3b6ea5", so a change of shade has to be made in both places.
 */
const learnedBlue = 0xff3b6ea5;
/**
 * Used by the painter directly and by the word rows through cssColor, so card and list show the
 * same red.
 */
const wrongRed = 0xffdc3b52;

/** The first design's lesson result: the unit card, every word marked, Improve and Continue. */
export function NewResultPage() {
  const s = useTexts();
  const theme = useThemeOld();
  const bloc = useResultBlocFromContext();
  const unit = useResultStream(bloc, 'currentUnitStream', null);
  const repeatCount = useResultStream(bloc, 'repeatCntStream', null);
  // Starts from the bloc's current list instead of null, so the rows can be drawn on the first
  // render, before the stream delivers anything.
  const results = useResultStream(bloc, 'wordResultsStream', bloc.wordResultList);
  // Called for its effect only. As a hook it must stay at the top level, ahead of any conditional
  // return.
  useResultDialogs(bloc, theme);

  const size = screenSize();
  // Rebuilt on each render from the latest unit. The order of the counts matters: learned, wrong,
  // then total, each replaced by 0 while unknown.
  const painter = new LessonResultBorderedRectangle(unit?.learnedWords ?? 0, unit?.wrongWords ?? 0, unit?.wordsCount ?? 0, learnedBlue, wrongRed, theme.cardColor);
  // Must stay character for character the same as the children of FittedText below, which repeat
  // it with the name wrapped in bdi. With 12 of 20 words learned both read as the name, a space
  // and "12/20"; the bdi keeps a right-to-left name from reordering those digits.
  const unitLine = unit ? `${unit.unitNameTrans ?? ''} ${unit.learnedWords ?? 0}/${unit.wordsCount ?? 0}` : '';
  // A width of 350 gets the 26 icon, 349 the 22 one. The badge starts 5 before the icon's end, at
  // 21 or 17, so it overlaps the icon at both sizes.
  const improveIcon = size.width >= 350 ? 26 : 22;
  // Null means the count is not known yet and 0 that nothing is left to repeat; either way the
  // button and its spacer are left out. The result is a real boolean because React would print a
  // bare 0 used in `&&`.
  const offersRepeat = repeatCount !== null && repeatCount !== 0;

  // The word rows are keyed by index, so the same word may appear twice without a key clash. The
  // buttons are a sibling of the scroll block, not part of it. In the repeat button, text and icon
  // divide the width 70 to 20.
  return (
    <>
      <div className={styles.scroll}>
        <div className={styles.cardBlock} style={{ paddingBlockStart: adaptiveHeight(60), paddingBlockEnd: adaptiveHeight(20) }}>
          <ResultBorderCard painter={painter} />
          {unit && (
            <div className={styles.cardPicture} style={{ insetBlockEnd: adaptiveHeight(20) }}>
              {SvgPictureHelper.getResultUnitSvgIcon(unit.unitId, { height: 195 })}
            </div>
          )}
        </div>
        <div style={{ blockSize: adaptiveHeight(12) }} />
        <p className={styles.unitLine} style={{ color: cssColor(theme.mainTextColor) }}>
          {/* The unit's name is the server's, in its own direction; a name too long for the line ends in an ellipsis. */}
          <FittedText text={unitLine} fontSize={19} minFontSize={12} style={{ textOverflow: 'ellipsis' }}>
            {unit && (
              <>
                <bdi>{unit.unitNameTrans ?? ''}</bdi>
                {` ${unit.learnedWords ?? 0}/${unit.wordsCount ?? 0}`}
              </>
            )}
          </FittedText>
        </p>
        <div style={{ blockSize: adaptiveHeight(32) }} />
        <ul className={styles.words} style={{ paddingInline: adaptiveWidth(24) }} aria-label={s.result}>
          {results.map((result, index) => (
            <li
              key={index}
              className={styles.wordRow}
              data-wrong={result.answeredWrong}
              style={{ paddingInlineStart: adaptiveWidth(16), paddingBlock: `${adaptiveHeight(11)}px ${adaptiveHeight(15)}px`, borderColor: cssColor(theme.fillColor) }}
            >
              <SvgIcon src={result.answeredWrong ? wrongAnswerIcon : rightAnswerIcon} color={cssColor(result.answeredWrong ? wrongRed : theme.rightColor)} width={18} height={18} />
              <span className={serverText.serverText} style={{ marginInlineStart: adaptiveWidth(24), fontSize: remSize(18), color: cssColor(theme.mainTextColor) }}>
                {result.resultWord}
              </span>
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.buttons} style={{ marginInline: adaptiveWidth(12), marginBlock: adaptiveHeight(24) }}>
        {offersRepeat && (
          <>
            <button
              type="button"
              className={styles.improve}
              aria-label={`${s.result_btn_repeat_title} ${repeatCount}`}
              style={{ background: cssColor(theme.backgroundColor), blockSize: 48 }}
              onClick={() => bloc.addEvent(new RepeatLessonEvent())}
            >
              <span style={{ flex: '70 1 0', minInlineSize: 0 }}>
                <FittedText text={s.result_btn_repeat_title} fontSize={TextMixin.minTxtSize15} minFontSize={8} style={{ textAlign: 'end' }} />
              </span>
              <span className={styles.iconWithBadge} style={{ flex: '20 1 0', justifyContent: 'flex-start' }}>
                <SvgIcon src={repeatIcon} color="#3b6ea5" width={improveIcon} height={improveIcon} />
                <span className={styles.badge} style={{ insetInlineStart: improveIcon - 5, insetInlineEnd: 'auto' }}>
                  {repeatCount}
                </span>
              </span>
            </button>
            <span style={{ flex: '9 1 0' }} />
          </>
        )}
        <span className={styles.buttonSlot}>
          <CircularButton text={s.result_btn_next_title} styleType={ButtonStyleType.base} onTap={() => bloc.addEvent(new ClickOnNextLessonEvent())} theme={theme} />
        </span>
      </div>
    </>
  );
}
