import type { SurveyScreenServices } from '../../blocs/survey/survey-holder-ports';
import { servicesContext } from '../../widgets/hooks/services-context';

/** The survey pages' ports; they load with the survey. */
export interface SurveyPorts {
  survey(): SurveyScreenServices;
}

export const [SurveyPortsProvider, useSurveyPorts] = servicesContext<SurveyPorts>('survey');
