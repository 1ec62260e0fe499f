import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Goals, Interests } from '../../../domain/entities/goals';
import { SurveyBloc } from './survey-bloc';

/** What the survey's redirect needs to make the survey's state holder. */
export interface SurveyHolderPorts<Goal = unknown, Interest = unknown> {
  isRegistered(): boolean;
  getInterests(languageCode: string): Promise<readonly Interest[]>;
  getGoals(languageCode: string): Promise<readonly Goal[]>;
  /** Builds the holder from the two lists and registers it as a singleton. */
  register(goals: readonly Goal[], interests: readonly Interest[]): void;
}

/** The survey redirect's ports: the offered lists from the content server and one holder per survey run. */
export const surveyHolderPorts: SurveyHolderPorts<Goals, Interests> = {
  isRegistered: () => locator.isRegistered(SurveyBloc),
  getInterests: (languageCode) => locator.get(ILocalRepository).getInterests(languageCode),
  getGoals: (languageCode) => locator.get(ILocalRepository).getGoals(languageCode),
  register: (goals, interests) =>
    locator.registerLazySingleton(SurveyBloc, () => new SurveyBloc(goals, interests), { dispose: (bloc) => bloc.close() }),
};

/** The survey run's holder, while one is registered. */
export function registeredSurveyBloc(): SurveyBloc | undefined {
  return locator.isRegistered(SurveyBloc) ? locator.get(SurveyBloc) : undefined;
}

/** Ends the survey run: the next entry into the survey builds a fresh holder. */
export function unregisterSurveyHolder(): void {
  if (locator.isRegistered(SurveyBloc)) unawaited(locator.unregister(SurveyBloc));
}
