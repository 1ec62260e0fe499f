// The survey's pages load together, with the survey's services, on the way into the survey.
export { SurveyHolderShell } from './survey-bloc-context';
export { NewSurveyScreen } from './new-survey-screen';
export { SurveyLearningPurpose } from './survey-learning-purpose';
export { SurveyInterests } from './survey-interests';
export { SurveySkillsToImprove } from './survey-skills-to-improve';
export { SurveyLessonWordCount } from './survey-lesson-word-count';
export { SurveySetReminder } from './survey-set-reminder';
export { SurveyPersonalizedLearningPlan } from './survey-personalized-learning-plan';
export { LoadingStudyPlan } from './loading-study-plan';
