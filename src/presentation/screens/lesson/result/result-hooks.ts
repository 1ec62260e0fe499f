import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { useResultPorts } from './result-ports';
import { NewResultBloc } from '../../../blocs/result/new-result-bloc';
import type { LessonExerciseModel } from '../../../../domain/entities/exercise-model';
import { appRouter } from '../../../navigation/navigation';
import { backStack } from '../../../navigation/back-stack';
import { useScreenHolder } from '../../../widgets/hooks/use-screen-holder';
import { routeNames } from '../../../resources/route-names';

const holders = new WeakMap<LessonExerciseModel, NewResultBloc>();

/** Hands the page a holder made elsewhere (tests, a page built again). */
export function keepResultBloc(model: LessonExerciseModel, bloc: NewResultBloc): void {
  holders.set(model, bloc);
}

/** The new home's award pages replace the lesson page for a while; the learner comes back to the result. */
function isAwardPageOpen(): boolean {
  try {
    const path = appRouter().state.location.pathname;
    return path === routeNames.newAchievement || path === routeNames.nextAchievement;
  } catch {
    return false;
  }
}

/**
 * The result step's holder: made once the page is on screen and disposed when the page goes;
 * undefined until then, so a render React throws away starts no second result (no doubled
 * analytics, sticker award, rate-us showing or end sound). While an award page covers the result,
 * the holder waits for the learner's return instead, so the result is not counted, sounded and
 * reported a second time.
 */
export function useResultBloc(model: LessonExerciseModel, create: () => NewResultBloc): NewResultBloc | undefined {
  return useScreenHolder(
    () => {
      const kept = holders.get(model);
      if (kept && !kept.isDisposed) return kept;
      const made = create();
      holders.set(model, made);
      return made;
    },
    (bloc) => {
      if (isAwardPageOpen()) return;
      bloc.dispose();
      holders.delete(model);
    },
  );
}

/** The result step's holder over the app's services. */
export function useAppResultBloc(model: LessonExerciseModel): NewResultBloc | undefined {
  const services = useResultPorts();
  return useResultBloc(model, () => new NewResultBloc(model.items, model.repeatCount, model.isUnitCompleted, services.result()));
}

type StreamName = 'pageStream' | 'currentUnitStream' | 'repeatCntStream' | 'actionButtonStream' | 'wordResultsStream';
type StreamValue<K extends StreamName> = NewResultBloc[K] extends Observable<infer T> ? T : never;

/** The latest value of one of the holder's streams; `initial` until it has one. */
export function useResultStream<K extends StreamName, I>(bloc: NewResultBloc, name: K, initial: I): StreamValue<K> | I {
  const [value, setValue] = useState<StreamValue<K> | I>(initial);
  useEffect(() => {
    const subscription = (bloc[name] as Observable<StreamValue<K>>).subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [bloc, name]);
  return value;
}

/** The after-lesson pages cannot be left with the system back action; `onBack` may act instead. */
export function useSwallowBack(onBack?: () => void): void {
  useEffect(
    () =>
      backStack.push(() => {
        onBack?.();
        return true;
      }),
    [onBack],
  );
}
