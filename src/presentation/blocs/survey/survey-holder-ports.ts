import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Goals, Interests } from '../../../domain/entities/goals';
import type { SurveyHolderPorts } from '../../navigation/survey-redirect';
import { SurveyBloc } from './survey-bloc';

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
