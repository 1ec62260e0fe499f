import { useEffect, useRef, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { unawaited } from '../../../common/errors/uncaught';
import { useSurveyPorts } from './survey-ports';
import { SurveyPopEvent, SurveySkipEvent } from '../../blocs/survey/survey-event';
import { backStack } from '../../navigation/back-stack';
import { popRoute, pushNamed } from '../../navigation/navigation';
import { useTexts } from '../../resources/intl/use-texts';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { PreCacheSvg } from '../../managers/pre-cache-svg';
import { SvgIcon } from '../../widgets/svg-icon';
import { useSurveyBloc } from './survey-bloc-context';
import { surveyIcons } from './survey-labels';
import styles from './survey.module.css';
import { useLatest } from '../../widgets/hooks/use-latest';
import { useRemoteValues } from '../../widgets/hooks/use-remote-values';

const stepCount = 5;

/**
 * The survey frame: the back arrow, the progress bar and the skip icon above the current step.
 * The back arrow acts once per step shown; the skip acts once.
 */
export function NewSurveyScreen() {
  const s = useTexts();
  const bloc = useSurveyBloc();
  const services = useSurveyPorts();
  const [{ analytics }] = useState(() => services.survey());
  const state = useBlocState(bloc);
  const { surveySkip } = useRemoteValues();
  const { pathname } = useLocation();
  const poppedFrom = useRef<string | undefined>(undefined);
  const skipped = useRef(false);

  useEffect(() => {
    for (const icon of [surveyIcons.all, surveyIcons.listening, surveyIcons.pronunciation, surveyIcons.reading, surveyIcons.spelling]) unawaited(PreCacheSvg.preCacheSvgFromAssets(icon));
  }, []);

  // The guard holds only while the step that was left is still shown.
  useEffect(() => {
    poppedFrom.current = undefined;
  }, [pathname]);

  const back = () => {
    if (poppedFrom.current === pathname) return;
    poppedFrom.current = pathname;
    bloc.add(new SurveyPopEvent());
    unawaited(popRoute());
  };

  // The system back action goes one step back like the arrow; on the first step it leaves the
  // survey only where skipping it is allowed.
  const page = state.page;
  const backRef = useLatest(back);
  useEffect(
    () =>
      backStack.push(() => {
        if (page > 0) {
          backRef.current();
          return true;
        }
        return !surveySkip;
      }),
    [page, backRef, surveySkip],
  );

  const skip = () => {
    if (skipped.current) return;
    skipped.current = true;
    analytics.surveySkipEvent(pathname);
    analytics.userPlanEvent('default');
    analytics.screenViewEvent('loadingStudyPlan');
    unawaited(pushNamed('loadingStudyPlan'));
    bloc.add(new SurveySkipEvent());
  };

  const progress = Math.min(1, Math.max(0, (page + 1) / stepCount));
  return (
    <div className={styles.frame}>
      <header className={styles.appBar}>
        {page === 0 ? (
          <span className={styles.iconSpace} />
        ) : (
          <button type="button" className={styles.iconButton} aria-label={s.label_back} onClick={back}>
            <SvgIcon src={surveyIcons.back} color="var(--text-color)" width={24} height={24} mirrored />
          </button>
        )}
        <div className={styles.progress} role="progressbar" aria-label={s.label_survey_progress} aria-valuemin={0} aria-valuemax={stepCount} aria-valuenow={page + 1}>
          <div className={styles.progressValue} style={{ inlineSize: `${progress * 100}%` }} />
        </div>
        {surveySkip ? (
          <button type="button" className={styles.iconButton} aria-label={s.skip} onClick={skip}>
            <SvgIcon src={surveyIcons.skip} color="var(--text-color)" width={24} height={24} mirrored />
          </button>
        ) : (
          <span className={styles.iconSpace} />
        )}
      </header>
      <main className={styles.body}>
        <Outlet />
      </main>
    </div>
  );
}
