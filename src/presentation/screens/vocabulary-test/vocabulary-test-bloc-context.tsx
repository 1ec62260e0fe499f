import { createContext, useContext, useState } from 'react';
import type { TestState } from '../../blocs/vocabulary-test/vocabulary-test-state';
import type { TestWithScoreBloc } from '../../blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';

/** The running test's holder, for every page of the test. */
export const TestBlocContext = createContext<TestWithScoreBloc | null>(null);

export function useTestBloc(): TestWithScoreBloc {
  const bloc = useContext(TestBlocContext);
  if (!bloc) throw new Error('A test page stands outside the test');
  return bloc;
}

type StateClass<T extends TestState> = abstract new (...args: never[]) => T;

/** The holder's latest state of one kind (undefined before the first); the page renders again only when one arrives. */
export function useLastStateOf<T extends TestState>(bloc: TestWithScoreBloc, type: StateClass<T>): T | undefined {
  const [state, setState] = useState<T | undefined>(() => (bloc.state instanceof type ? bloc.state : undefined));
  useStreamListener(bloc.stream, (next) => {
    if (next instanceof type) setState(next);
  });
  // The current state is the latest of its kind, also when it came before the page subscribed.
  const current = bloc.state instanceof type ? bloc.state : undefined;
  if (current !== undefined && current !== state) setState(current);
  return current ?? state;
}

/** Runs `listener` for every later state of one kind while the page is shown. */
export function useTestStateListener<T extends TestState>(bloc: TestWithScoreBloc, type: StateClass<T>, listener: (state: T) => void): void {
  useStreamListener(bloc.stream, (next) => {
    if (next instanceof type) listener(next);
  });
}
