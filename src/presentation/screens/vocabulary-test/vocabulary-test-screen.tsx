/*
 * Switches between the two designs of the test at each of its stages: a true `isOldTest` takes the
 * list pages, a false one those in `swipeDesignPages`. Only the word stage also looks at the bloc,
 * to hold back its page while the state is still the initial one.
 */
import type { ReactNode } from 'react';
import { TestInitialState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import { useThemeOld } from '../../widgets/theme-provider';
import { cssColor } from '../../themes/color';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { AboutTest } from './about-vocabulary-test';
import { useTestBloc } from './vocabulary-test-bloc-context';
import { TestWithScoreResultPage } from './vocabulary-test-with-score-result-page';
import { TestSpinner } from './vocabulary-test-wrapper';
import { VocabularyTestPage } from './vocabulary-test-page';
import { swipeDesignPages } from './swipe-design-pages';

/** The introduction of the configured design. */
export function TestScreen({ isOldTest }: { isOldTest: boolean }): ReactNode {
  return isOldTest ? <AboutTest /> : <swipeDesignPages.TextIntroPage />;
}

/** The word page of the design; a spinner while the words load. */
export function TestPassingPageWrapper({ isOldTest }: { isOldTest: boolean }): ReactNode {
  const bloc = useTestBloc();
  const state = useBlocState(bloc);
  const theme = useThemeOld();
  if (state instanceof TestInitialState) {
    // The spinner's colours follow the bloc's own entity and the page below follows the prop, so
    // both must name the same design. In the swipe colours, track and ground are equal, which
    // leaves only the moving arc visible.
    return bloc.testEntity.isOldTest ? (
      <TestSpinner background={cssColor(theme.backgroundColor)} track={cssColor(0xff97a9b9)} indicator={cssColor(0xff3b6ea5)} />
    ) : (
      <TestSpinner background={cssColor(0xffd7ecfe)} track={cssColor(0xffd7ecfe)} indicator="var(--scheme-on-primary)" />
    );
  }
  return isOldTest ? <VocabularyTestPage /> : <swipeDesignPages.TestPassingPage />;
}

/** The result page of the design. */
export function TestResultPageWrapper({ isOldTest }: { isOldTest: boolean }): ReactNode {
  return isOldTest ? <TestWithScoreResultPage /> : <swipeDesignPages.TestResultPage />;
}
