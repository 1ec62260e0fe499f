import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { SurveyBloc } from './survey-bloc';

/** What the survey's redirect needs to make the survey's state holder. */
export interface SurveyHolderPorts<Goal = unknown, Interest = unknown> {
  isRegistered(): boolean;
  getInterests(languageCode: string): Promise<readonly Interest[]>;
  getGoals(languageCode: string): Promise<readonly Goal[]>;
  /** Builds the holder from the two lists and registers it as a singleton. */
  register(goals: readonly Goal[], interests: readonly Interest[]): void;
}

/** What the survey's pages take from the app: the run's holder, its end, and the analytics of the steps. */
export interface SurveyScreenServices {
  /** The survey run's holder, while one is registered. */
  holder(): SurveyBloc | undefined;
  /** Ends the survey run: the next entry into the survey builds a fresh holder. */
  endRun(): void;
  analytics: Pick<FbAnalytics, 'userPlanEvent' | 'screenViewEvent' | 'surveySkipEvent'>;
}
