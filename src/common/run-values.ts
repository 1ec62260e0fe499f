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
};

export function resetRunValues(): void {
  runValues.currentUnitId = 0;
  runValues.unitsGridPosition = 0;
  runValues.runGroupCount = 0;
  runValues.runCompletedUnitCount = 0;
  runValues.runStartedUnitCount = 0;
  runValues.runStartedUnitIds = [];
  runValues.currentPushToken = null;
}
