/**
 * Process-wide values that start-up and the screens keep for one run; never stored.
 */
export const runValues = {
  /** The unit the learner works on; start-up sets it from the learner record. */
  currentUnitId: 0,
  /** The home grid's stored position; start-up reads it from the preferences. */
  unitsGridPosition: 0,
  /** Rate-us run counters. */
  runGroupCount: 0,
  runCompletedUnitCount: 0,
  runStartedUnitCount: 0,
  /** Units whose lesson was started in this run. */
  runStartedUnitIds: [] as number[],
  /** The device's push token, when the platform gave one. Never logged. */
  currentPushToken: null as string | null,
  /** Skill exercises of the lesson assembled last (the word list not counted); the exercise header's total. */
  exercisesCount: 1,
  /** Where the vocabulary test was opened from, for its analytics. */
  testEntryPlace: 'default',
  /** The survey stored its lesson settings in this run. */
  surveyFinishedInRun: false,
  /** The test's result page with the score was shown in this run. */
  testFinishedInRun: false,
  /** The start gate of this run found the installed version too old and opened the forced update. */
  startGateAskedForUpdate: false,
};

export function resetRunValues(): void {
  runValues.currentUnitId = 0;
  runValues.unitsGridPosition = 0;
  runValues.runGroupCount = 0;
  runValues.runCompletedUnitCount = 0;
  runValues.runStartedUnitCount = 0;
  runValues.runStartedUnitIds = [];
  runValues.currentPushToken = null;
  runValues.exercisesCount = 1;
  runValues.testEntryPlace = 'default';
  runValues.surveyFinishedInRun = false;
  runValues.testFinishedInRun = false;
  runValues.startGateAskedForUpdate = false;
}
