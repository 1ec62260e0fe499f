import { Const } from '../../common/config/const';
import { describe, logger } from '../../common/logger';
import { routeNames } from '../resources/route-names';
import type { SurveyHolderPorts } from '../blocs/survey/survey-holder-ports';

async function listOrEmpty<T>(load: () => Promise<readonly T[]>, what: string): Promise<readonly T[]> {
  try {
    return await load();
  } catch (error) {
    logger.error(`Survey ${what} could not be loaded: ${describe(error)}`);
    return [];
  }
}

let building: Promise<void> | undefined;

/** Makes the survey holder once, however many navigations into the survey overlap. */
function ensureSurveyHolder(using: SurveyHolderPorts, languageCode: string): Promise<void> {
  if (using.isRegistered()) return Promise.resolve();
  building ??= (async () => {
    const interests = await listOrEmpty(() => using.getInterests(languageCode), 'interests');
    const goals = await listOrEmpty(() => using.getGoals(languageCode), 'goals');
    if (!using.isRegistered()) using.register(goals, interests);
  })().finally(() => {
    building = undefined;
  });
  return building;
}

/**
 * Runs for every location at or below the survey: makes sure the survey holder exists (from the
 * content server's goal and interest lists), then sends the bare survey path on to the first step. Answers the location to redirect to, if any.
 */
export async function surveyRedirect(pathname: string, using: SurveyHolderPorts, languageCode: () => string = () => Const.lang): Promise<string | undefined> {
  await ensureSurveyHolder(using, languageCode());
  const normalised = pathname.replace(/\/+$/, '');
  return normalised === routeNames.survey ? routeNames.surveyLearningGoals : undefined;
}
