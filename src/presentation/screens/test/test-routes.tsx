import { useEffect, type ReactNode } from 'react';
import { useOutlet } from 'react-router';
import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { GetUserUseCase, UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { useMainBloc } from '../../app-holders';
import { LoadMainState } from '../../blocs/main/main-bloc-events';
import { MainBloc } from '../../blocs/main/main-bloc';
import { isTestHolder, TestWithScoreBloc } from '../../blocs/test/test-with-score-bloc';
import { replaceNamed } from '../../navigation/navigation';
import { WithArgument } from '../../navigation/route-hooks';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { TestBlocContext } from './test-bloc-context';
import { TestResultLoadingCard } from './test-result-loading-card';
import { TestPassingPageWrapper, TestResultPageWrapper, TestScreen } from './test-screen';
import { TestWrapper } from './test-wrapper';

function newTestHolder(): TestWithScoreBloc {
  return new TestWithScoreBloc(locator.get(GetUserUseCase), locator.get(UpdateUserUseCase), locator.get(ILocalRepository), locator.get(FbAnalytics));
}

/**
 * "TestRoute": one holder for the whole test, made when the route opens and closed when the test's
 * routes are left. While the test is shown, the end of the launch sequence opens the home.
 */
export function TestStartRoute({ create = newTestHolder }: { create?: () => TestWithScoreBloc } = {}): ReactNode {
  const covered = useOutlet() !== null;
  // A later page of the test reached without the test (a link, a reload) gets no new test: it leads
  // home. The holder is made once the route is on screen, so a render React throws away starts no test.
  const bloc = useScreenHolder(
    () => (covered ? null : create()),
    (made) => {
      if (made) unawaited(made.close());
    },
  );
  const provided = useMainBloc();
  useEffect(() => {
    if (!bloc) return;
    const mainBloc = provided ?? (locator.isRegistered(MainBloc) ? locator.get(MainBloc) : undefined);
    const subscription = mainBloc?.stream.subscribe((state) => {
      if (state instanceof LoadMainState) unawaited(replaceNamed('UnitListPageRoute'));
    });
    return () => subscription?.unsubscribe();
  }, [bloc, provided]);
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

export const testRouteScreens = {
  TestStart: () => <TestStartRoute />,
  TestContent: ({ isOldTest }: { isOldTest: boolean }) => <TestChildRoute page={() => <TestPassingPageWrapper isOldTest={isOldTest} />} />,
  TestResultLoading: () => <TestChildRoute page={() => <TestResultLoadingCard />} />,
  TestResult: ({ isOldTest }: { isOldTest: boolean }) => <TestChildRoute page={() => <TestResultPageWrapper isOldTest={isOldTest} />} />,
};
