import { vi } from 'vitest';
import { Goals, Interests } from '../../../../domain/entities/goals';
import { SurveyBloc, type SurveyServices } from '../../../blocs/survey/survey-bloc';
import type { SurveyScreenServices } from '../../../blocs/survey/survey-holder-ports';

/** One survey run as the redirect leaves it: a holder made from the offered lists, ended once. */
export interface SurveyRun {
  services: SurveyScreenServices;
  /** The holders the run ended, in order. */
  ended: SurveyBloc[];
  /** The holder the run started with. */
  first: SurveyBloc;
}

export function surveyRun(): SurveyRun {
  const ended: SurveyBloc[] = [];
  // The holder reads only the stored reminder while it is made; the steps are not taken here.
  let holder: SurveyBloc | undefined = new SurveyBloc([new Goals(1, 'Travel', 'Reisen', 'de')], [new Interests(3, 'Nature', 'Natur', 'de')], {
    settingsShards: { getScheduleTime: '19:00' },
  } as unknown as SurveyServices);
  const services: SurveyScreenServices = {
    holder: () => holder,
    endRun: () => {
      if (holder) ended.push(holder);
      void holder?.close();
      holder = undefined;
    },
    analytics: { userPlanEvent: vi.fn(), screenViewEvent: vi.fn(), surveySkipEvent: vi.fn() },
  };
  return { services, ended, first: holder! };
}
