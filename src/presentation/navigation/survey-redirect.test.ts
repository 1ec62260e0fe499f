import { describe, expect, it } from 'vitest';
import type { SurveyHolderPorts } from '../blocs/survey/survey-holder-ports';
import { surveyRedirect } from './survey-redirect';

function ports(options: { failInterests?: boolean } = {}) {
  const made: { goals: readonly string[]; interests: readonly string[] }[] = [];
  const asked: string[] = [];
  const using: SurveyHolderPorts<string, string> = {
    isRegistered: () => made.length > 0,
    getInterests: async (language) => {
      asked.push(`interests:${language}`);
      if (options.failInterests) throw new Error('offline');
      return ['music'];
    },
    getGoals: async (language) => {
      asked.push(`goals:${language}`);
      return ['travel'];
    },
    register: (goals, interests) => made.push({ goals, interests }),
  };
  return { using: using as SurveyHolderPorts, made, asked };
}

describe('the survey redirect', () => {
  it('sends the bare survey path on to the first step and leaves a step where it is', async () => {
    const { using } = ports();
    expect(await surveyRedirect('/splash/survey', using, () => 'de')).toBe('/splash/survey/surveyLearningGoals');
    expect(await surveyRedirect('/splash/survey/', using, () => 'de')).toBe('/splash/survey/surveyLearningGoals');
    expect(await surveyRedirect('/splash/survey/surveyInterests', using, () => 'de')).toBeUndefined();
  });

  it('makes the survey holder once, from interests then goals of the learner language, however many entries overlap', async () => {
    const { using, made, asked } = ports();
    await Promise.all([surveyRedirect('/splash/survey', using, () => 'de'), surveyRedirect('/splash/survey/surveyInterests', using, () => 'de')]);
    await surveyRedirect('/splash/survey/surveySetReminder', using, () => 'de');
    expect(made).toEqual([{ goals: ['travel'], interests: ['music'] }]);
    expect(asked).toEqual(['interests:de', 'goals:de']);
  });

  it('makes the holder with an empty list when the content server cannot be reached', async () => {
    const { using, made } = ports({ failInterests: true });
    await surveyRedirect('/splash/survey', using, () => 'de');
    expect(made).toEqual([{ goals: ['travel'], interests: [] }]);
  });
});
