import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { unawaited } from '../../../common/errors/uncaught';
import { useRequiredMainBloc } from '../../root-holders/use-required-main-bloc';
import { useSurveyPorts } from './survey-ports';
import {
  PersonalizedLearningPlanCubit,
  PersonalizedLearningPlanLoaded,
  StartFirstAnimationState,
  StartSecondAnimationState,
  StartThirdAnimationState,
  type PersonalizedLearningPlanState as PlanStageState,
} from '../../blocs/survey/personalized-learning-plan-cubit';
import type { SurveyScreenServices } from '../../blocs/survey/survey-holder-ports';
import { PersonalizedLearningPlanState, SurveyErrorState } from '../../blocs/survey/survey-state';
import { useRefusePops } from '../../navigation/route-layers';
import { useTexts } from '../../resources/intl/use-texts';
import { useAppTheme } from '../../widgets/theme-provider';
import { loadAnimationAsset, LottieView } from '../../widgets/animated/lottie-view';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { useScreenHolder } from '../../widgets/hooks/use-screen-holder';
import { AnimationController } from './animation-controller';
import { CustomCard } from './custom-card';
import { surveyAnimations } from './plan-animations';
import styles from './plan.module.css';
import { useSurveyBloc } from './survey-bloc-context';
import { useStreamListener } from '../../widgets/hooks/use-stream-listener';
import { FittedText } from '../../widgets/fitted-text';

function makeControllers() {
  return {
    progress1: new AnimationController(2200),
    out1: new AnimationController(1000),
    in2: new AnimationController(1000),
    progress2: new AnimationController(1200),
    out2: new AnimationController(1000),
    in3: new AnimationController(1000),
    progress3: new AnimationController(1500),
  };
}

type Controllers = ReturnType<typeof makeControllers>;

function useValue(controller: AnimationController): number {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}

function useStatus(controller: AnimationController): string {
  const subscribe = useCallback((onChange: () => void) => controller.addStatusListener(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.status);
}

/** Offsets in card widths: leaving from 0 to -1.1, entering from 1.1 to 0. */
function Slide({ offset, children }: { offset: number; children: React.ReactNode }) {
  return (
    <div className={styles.slide} style={{ transform: `translateX(${offset * 100}%)` }}>
      {children}
    </div>
  );
}

function PlanCards({ controllers }: { controllers: Controllers }) {
  const s = useTexts();
  const out1 = useValue(controllers.out1);
  const in2 = useValue(controllers.in2);
  const out2 = useValue(controllers.out2);
  const out2Status = useStatus(controllers.out2);
  const in3 = useValue(controllers.in3);
  const secondOffset = out2Status === 'forward' || out2Status === 'completed' ? -1.1 * out2 : 1.1 * (1 - in2);
  return (
    <div className={styles.cards}>
      <Slide offset={-1.1 * out1}>
        <CustomCard controller={controllers.progress1} text={s.finding_topics_your_goals} />
      </Slide>
      <Slide offset={secondOffset}>
        <CustomCard controller={controllers.progress2} text={s.analyzing_your_interests} />
      </Slide>
      <Slide offset={1.1 * (1 - in3)}>
        <CustomCard controller={controllers.progress3} text={s.adjusting_learning_pace} />
      </Slide>
    </div>
  );
}

function stageAnimation(state: PlanStageState, files: readonly [string, string, string]): string | undefined {
  if (state instanceof StartFirstAnimationState) return files[0];
  if (state instanceof StartSecondAnimationState) return files[1];
  if (state instanceof StartThirdAnimationState) return files[2];
  return undefined;
}

/**
 * The personal plan, shown while the survey's course load runs: three stages, each a card with a
 * ring. The last ring waits at 95 % until the course is there, then completes and the launch
 * sequence goes on to the home. Leaving the page ends the survey run.
 */
export function SurveyPersonalizedLearningPlan() {
  const services = useSurveyPorts();
  const plan = useScreenHolder(() => ({ survey: services.survey(), controllers: makeControllers(), cubit: new PersonalizedLearningPlanCubit(loadAnimationAsset) }), endPlan);
  return plan ? <PlanPage plan={plan} /> : null;
}

/** What the plan page owns: its rings' controllers, its stages' holder, and the survey run it ends. */
interface Plan {
  survey: SurveyScreenServices;
  controllers: Controllers;
  cubit: PersonalizedLearningPlanCubit;
}

function endPlan({ survey, controllers, cubit }: Plan): void {
  for (const controller of Object.values(controllers)) controller.dispose();
  unawaited(cubit.close());
  survey.endRun();
}

function PlanPage({ plan: { controllers, cubit } }: { plan: Plan }) {
  const s = useTexts();
  const theme = useAppTheme();
  const surveyBloc = useSurveyBloc();
  const mainBloc = useRequiredMainBloc();
  const stage = useBlocState(cubit);
  const files = surveyAnimations(theme.brightness);
  useRefusePops();

  useEffect(() => {
    const ring = controllers.progress3;
    const stopValue = ring.addListener(() => {
      if (ring.value >= 0.95 && !(surveyBloc.state instanceof PersonalizedLearningPlanState)) ring.stop();
    });
    const stopStatus = ring.addStatusListener((status) => {
      if (status === 'completed' && !(surveyBloc.state instanceof SurveyErrorState)) unawaited(mainBloc.pageLauncher());
    });
    return () => {
      stopValue();
      stopStatus();
    };
  }, [controllers, surveyBloc, mainBloc]);
  useStreamListener(surveyBloc.stream, (state) => {
    const ring = controllers.progress3;
    if (state instanceof PersonalizedLearningPlanState && !ring.isAnimating && ring.status !== 'dismissed') unawaited(ring.animateTo(1));
  });

  useStreamListener(cubit.stream, (state) => {
    if (state instanceof PersonalizedLearningPlanLoaded) {
      cubit.startFirstAnimation();
    } else if (state instanceof StartFirstAnimationState) {
      void controllers.progress1.forward().then(() => {
        unawaited(controllers.out1.forward());
        cubit.startSecondAnimation();
      });
    } else if (state instanceof StartSecondAnimationState) {
      void controllers.in2
        .forward()
        .then(() => controllers.progress2.forward())
        .then(() => {
          unawaited(controllers.out2.forward());
          cubit.startThirdAnimation();
        });
    } else if (state instanceof StartThirdAnimationState) {
      void controllers.in3.forward().then(() => controllers.progress3.forward());
    }
  });

  // A theme change runs the stages again with the other set of animations.
  useEffect(() => {
    unawaited(cubit.init(...files));
    // The set is chosen by brightness alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, theme.brightness]);

  const animation = stageAnimation(stage, files);
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>
        <FittedText text={s.drawing_up_your_individual_study_plan} fontSize={24} minFontSize={12} maxLines={Infinity} />
      </h1>
      <PlanCards controllers={controllers} />
      <div className={styles.animation}>{animation && <LottieView key={`${stage.constructor.name}:${animation}`} src={animation} width="100%" height="100%" loop={false} />}</div>
    </main>
  );
}
