import type { ReactNode } from 'react';
import { useOutlet } from 'react-router';
import { unawaited } from '../../../common/errors/uncaught';
import { useMainBloc } from '../../root-holders/app-holders';
import { useVocabularyTestPorts } from './vocabulary-test-ports';
import { LoadMainState } from '../../blocs/main/main-bloc-events';
import { isTestHolder, newTestHolder, type TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { replaceNamed } from '../../navigation/navigation';
import { WithArgument } from '../../navigation/route-hooks';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';
import { TestBlocContext } from './vocabulary-test-bloc-context';
import { TestResultLoadingCard } from './vocabulary-test-result-loading-card';
import { TestPassingPageWrapper, TestResultPageWrapper, TestScreen } from './vocabulary-test-screen';
import { TestWrapper } from './vocabulary-test-wrapper';

/**
 * "TestRoute": one holder for the whole test, made when the route opens and closed when the test's
 * routes are left. While the test is shown, the end of the launch sequence opens the home.
 */
export function TestStartRoute({ create }: { create: () => TestWithScoreBloc }): ReactNode {
  const covered = useOutlet() !== null;
  // A later page of the test reached without the test (a link, a reload) gets no new test: it leads
  // home. The holder is made once the route is on screen, so a render React throws away starts no test.
  const bloc = useScreenHolder(
    () => (covered ? null : create()),
    (made) => {
      if (made) unawaited(made.close());
    },
  );
  const mainBloc = useMainBloc();
  useStreamListener(bloc ? mainBloc?.stream : undefined, (state) => {
    if (state instanceof LoadMainState) unawaited(replaceNamed('UnitListPageRoute'));
  });
  // The introduction gives way to the test's later pages (its route is replaced by them); only its holder stays.
  if (covered || !bloc) return null;
  return (
    <TestBlocContext.Provider value={bloc}>
      <TestWrapper>
        <TestScreen isOldTest={bloc.testEntity.isOldTest} />
      </TestWrapper>
    </TestBlocContext.Provider>
  );
}

/** The test's child routes: their holder is the route argument; without a live one they lead home. */
export function TestChildRoute({ page }: { page: (bloc: TestWithScoreBloc) => ReactNode }): ReactNode {
  return (
    <WithArgument<TestWithScoreBloc> accepts={isTestHolder}>
      {(bloc) => (
        <TestBlocContext.Provider value={bloc}>
          <TestWrapper>{page(bloc)}</TestWrapper>
        </TestBlocContext.Provider>
      )}
    </WithArgument>
  );
}

/** The test route over the app's services. */
function TestStart(): ReactNode {
  const services = useVocabularyTestPorts();
  return <TestStartRoute create={() => newTestHolder(services.vocabularyTest())} />;
}

export const testRouteScreens = {
  TestStart,
  TestContent: ({ isOldTest }: { isOldTest: boolean }) => <TestChildRoute page={() => <TestPassingPageWrapper isOldTest={isOldTest} />} />,
  TestResultLoading: () => <TestChildRoute page={() => <TestResultLoadingCard />} />,
  TestResult: ({ isOldTest }: { isOldTest: boolean }) => <TestChildRoute page={() => <TestResultPageWrapper isOldTest={isOldTest} />} />,
};
