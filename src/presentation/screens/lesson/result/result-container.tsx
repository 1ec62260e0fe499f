/*
 * Runs the first design's result step: obtains the bloc, shows the page named by its pageStream
 * and shares the bloc with that page through context. The current page lives in the bloc, so the
 * back action changes it by sending an event, never through local state. Entering the
 * topic-completed page also sends the unit's id to the bloc.
 */
import { useCallback, useEffect } from 'react';
import { ChangePageEvent, SetActionButtonAndUpdateRepetitionProgressByUnitIdEvent } from '../../../blocs/result/lesson-result-events';
import { PageEnum } from '../../../../models/lesson-enums';
import type { NewResultBloc } from '../../../blocs/result/new-result-bloc';
import { useTexts } from '../../../resources/intl/use-texts';
import { WidgetSizesMixin } from '../../../resources/mixins/sizes-by-device';
import { useThemeOld } from '../../../widgets/theme-provider';
import { cssColor } from '../../../themes/color';
import { FittedText } from '../../../widgets/fitted-text';
import type { ExercisePageProps } from '../exercise-page-registry';
import { NewResultPage } from './new-result-page';
import { NewThemeLearnedPage } from './new-theme-learned-page';
import { ResultBlocContext } from './result-context';
import { useAppResultBloc, useResultStream, useSwallowBack } from './result-hooks';
import styles from './result.module.css';

/**
 * The first design's result step: its own bar and the result page or, once the unit is
 * complete, the topic-completed page. The system back action never leaves it; on the result page
 * of a completed unit it shows the topic-completed page.
 */
export function ResultContainer({ descriptor }: ExercisePageProps) {
  const bloc = useAppResultBloc(descriptor.model);
  // Nothing is drawn until there is a bloc. The body is a separate component because its hooks
  // need a real bloc and hooks may not be called conditionally.
  return bloc ? <ResultContainerBody descriptor={descriptor} bloc={bloc} /> : null;
}

function ResultContainerBody({ descriptor, bloc }: { descriptor: ExercisePageProps['descriptor']; bloc: NewResultBloc }) {
  const s = useTexts();
  const theme = useThemeOld();
  const page = useResultStream(bloc, 'pageStream', null);
  const unit = useResultStream(bloc, 'currentUnitStream', null);

  useEffect(() => {
    // Page and unit come from separate streams in either order; the effect runs again when one
    // changes, so the event goes out once both are present. A new unit object arriving while this
    // page is shown sends it again.
    if (page === PageEnum.themeLearned && unit) bloc.addEvent(new SetActionButtonAndUpdateRepetitionProgressByUnitIdEvent(unit.unitId));
  }, [bloc, page, unit]);

  const onBack = useCallback(() => {
    // Reads bloc.page at the moment of the back action rather than the rendered `page`, so the
    // callback depends on the bloc alone and keeps its identity. On the topic-completed page, or
    // with the unit incomplete, the condition fails and back does nothing.
    if (bloc.isUnitCompleted && bloc.page === PageEnum.result) bloc.addEvent(new ChangePageEvent(PageEnum.themeLearned));
  }, [bloc]);
  useSwallowBack(onBack);

  const topicPage = page === PageEnum.themeLearned;
  // The descriptor's own title wins over the model's. Since `??` skips only null and undefined, an
  // empty descriptor title is used as it is.
  const title = topicPage ? s.topic_complited_title : (descriptor.title ?? descriptor.model.title);
  // While the page is still null the bar is drawn above an empty main area. On the topic page the
  // bar takes cardColor, the same background as that page's panel.
  return (
    <ResultBlocContext.Provider value={bloc}>
      <div className={styles.container} data-theme={theme.brightness} style={{ background: cssColor(theme.backgroundColor) }}>
        <header className={styles.bar} style={{ background: cssColor(topicPage ? theme.cardColor : theme.backgroundColor) }}>
          <h1 className={styles.barTitle} style={{ color: cssColor(theme.mainTextColor) }}>
            <FittedText text={title} fontSize={WidgetSizesMixin.getDictionaryAppBarTxtSize} minFontSize={16} largeTextMaxLines={2} style={{ fontWeight: 400, textAlign: 'center' }} />
          </h1>
        </header>
        <main className={styles.body}>{page === PageEnum.result ? <NewResultPage /> : topicPage ? <NewThemeLearnedPage /> : null}</main>
      </div>
    </ResultBlocContext.Provider>
  );
}
