/** Which words of a unit the vocabulary test found unknown; stored as its index. */
export enum TrainingPriority {
  standard = 0,
  easy = 1,
  hard = 2,
  easyAndHard = 3,
}

/** A stored index below 4 names its priority; anything else (absent, out of range) reads as standard. */
export function trainingPriorityFromIndex(value: unknown): TrainingPriority {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 4 ? (value as TrainingPriority) : TrainingPriority.standard;
}

export function describeTrainingPriority(priority: TrainingPriority): string {
  return `TrainingPriority.${TrainingPriority[priority]}`;
}
