import { useEffect } from 'react';
import { PageEnum } from '../../../../models/lesson-enums';
import type { NewResultBloc } from '../../../blocs/result/new-result-bloc';
import { useTexts } from '../../../resources/intl/use-texts';
import type { ExercisePageProps } from '../exercise-page-registry';
import { useLessonProxyCubit, useLessonTitleCubit } from '../frame/lesson-context';
import { ResultBlocContext } from './result-context';
import { useAppResultBloc, useResultStream, useSwallowBack } from './result-hooks';
import { ResultPage } from './result-page';
import { UnitCompletedPage } from './unit-completed-page';
import styles from './result.module.css';

/**
 * The second design's result step, the body of the lesson frame: the result page, then the
 * unit-completed page. It sets the frame's title and problem-report place for the page shown; the
 * system back action never leaves it.
 */
export function ResultContainerV2({ descriptor }: ExercisePageProps) {
  const bloc = useAppResultBloc(descriptor.model);
  return bloc ? <ResultContainerV2Body bloc={bloc} /> : null;
}

function ResultContainerV2Body({ bloc }: { bloc: NewResultBloc }) {
  const s = useTexts();
  const page = useResultStream(bloc, 'pageStream', null);
  const titleCubit = useLessonTitleCubit();
  const proxyCubit = useLessonProxyCubit();
  useSwallowBack();

  useEffect(() => {
    if (page === PageEnum.result) {
      titleCubit?.changeTitle(s.lesson_result);
      proxyCubit?.setPlace('result');
    } else if (page === PageEnum.themeLearned) {
      titleCubit?.changeTitle('');
      proxyCubit?.setPlace('');
    }
  }, [page, titleCubit, proxyCubit, s]);

  return (
    <ResultBlocContext.Provider value={bloc}>
      <div className={styles.body}>{page === PageEnum.result ? <ResultPage /> : page === PageEnum.themeLearned ? <UnitCompletedPage /> : null}</div>
    </ResultBlocContext.Provider>
  );
}
