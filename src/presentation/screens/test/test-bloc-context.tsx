import { createContext, useContext, useEffect, useState } from 'react';
import type { TestState } from '../../blocs/test/test-state';
import type { TestWithScoreBloc } from '../../blocs/test/test-with-score-bloc';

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
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof type) setState(next);
    });
    // A state that came between the first render and this subscription.
    if (bloc.state instanceof type) setState(bloc.state);
    return () => subscription.unsubscribe();
  }, [bloc, type]);
  return state;
}

/** Runs `listener` for every later state of one kind while the page is shown. */
export function useTestStateListener<T extends TestState>(bloc: TestWithScoreBloc, type: StateClass<T>, listener: (state: T) => void): void {
  const [latest] = useState(() => ({ listener }));
  latest.listener = listener;
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof type) latest.listener(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc, type, latest]);
}
