/*
 * Turns the outcome of a finished test into a page: the bloc's completed state gives a level, and
 * the level settles the sticker pool and the wording. The page decides nothing itself. Its one
 * button adds an event to the bloc, and what follows is the bloc's affair. Until a usable level is
 * there, an empty page is drawn.
 */
import { useMemo, type ReactNode } from 'react';
import { TestResult } from '../../blocs/vocabulary-test/vocabulary-test-enums';
import { OnBackToMainScreenPressed } from '../../blocs/vocabulary-test/vocabulary-test-event';
import { TestCompletedState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import { useTexts } from '../../resources/intl/use-texts';
import { adaptiveHeight, adaptiveWidth } from '../../resources/screen-values';
import { FittedText } from '../../widgets/fitted-text';
import { LottieView } from '../../widgets/animated/lottie-view';
import { pickSticker, resultStickers } from './animated-stickers';
import { useLastStateOf, useTestBloc } from './vocabulary-test-bloc-context';
import styles from './vocabulary-test.module.css';

/**
 * A good level fills `secondTitle`, the two others fill `description`, so one second line is drawn
 * under the title and the other block is skipped.
 */
interface LevelTexts {
  title: string;
  secondTitle?: string;
  description?: string;
}

/**
 * The swipe design's result page: the level's sticker and texts, and the way back, which leaves
 * the test and goes on with the launch sequence (once).
 */
export function TestResultPage(): ReactNode {
  const bloc = useTestBloc();
  const s = useTexts();
  const completed = useLastStateOf(bloc, TestCompletedState);
  const result = completed?.result;
  // Memoised on the level, so a re-render with the same result keeps the sticker already picked.
  // An undefined result also lands in the last pool, but that pick is not drawn.
  const sticker = useMemo(() => {
    if (result === TestResult.good) return pickSticker(resultStickers.good);
    if (result === TestResult.middle) return pickSticker(resultStickers.middle);
    return pickSticker(resultStickers.bad);
  }, [result]);
  // Has to stay below `useMemo`: React needs the same hooks in the same order on each render, so
  // no return may come before them.
  if (result === undefined || result === TestResult.initial) return <div className={styles.resultPage} />;
  // Past the guard, a level that is neither good nor middle takes the last branch, and so would a
  // newly added one.
  const texts: LevelTexts =
    result === TestResult.good
      ? { title: s.well_done, secondTitle: s.great_result }
      : result === TestResult.middle
        ? { title: s.test_result_can_do_it, description: s.start_highlighted_topics }
        : { title: s.start_from_beginning, description: s.do_not_skip_topics };
  // Shared by both headings and the paragraph, which overrides weight and colour. `as const` keeps
  // 'center' from widening to a string that the style type refuses.
  const heading = { margin: 0, fontFamily: "'Open Sans', sans-serif", fontWeight: 700, color: '#2a2f39', textAlign: 'center' as const };
  // The zero minimum size lets the sticker's area shrink, so texts and button keep their room on a
  // low screen.
  return (
    <div className={styles.resultPage} data-light-ground style={{ background: '#d7ecfe', justifyContent: 'center' }}>
      <div style={{ flex: 1, minBlockSize: 0, display: 'flex', justifyContent: 'center' }}>
        <LottieView src={sticker} width="100%" height="100%" />
      </div>
      <div style={{ blockSize: 40 }} />
      <div style={{ paddingInline: adaptiveWidth(40) }}>
        <h2 style={heading}>
          <FittedText text={texts.title} fontSize={22} minFontSize={12} maxLines={2} />
        </h2>
        <div style={{ blockSize: 10 }} />
        {texts.secondTitle && (
          <h2 style={heading}>
            <FittedText text={texts.secondTitle} fontSize={22} minFontSize={12} maxLines={2} />
          </h2>
        )}
        {texts.description && (
          <p style={{ ...heading, fontWeight: 400, color: '#5b6576' }}>
            <FittedText text={texts.description} fontSize={18} minFontSize={12} maxLines={2} />
          </p>
        )}
      </div>
      <div style={{ blockSize: adaptiveHeight(40) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" className={styles.greenPill} style={{ color: 'var(--scheme-on-primary)' }} onClick={() => bloc.add(new OnBackToMainScreenPressed(true))}>
          {s.come_to_main_screen}
        </button>
      </div>
      <div style={{ blockSize: adaptiveHeight(90) }} />
    </div>
  );
}
