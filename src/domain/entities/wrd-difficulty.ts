/** A word's difficulty; stored as its index. */
export enum WrdDifficulty {
  easy = 0,
  hard = 1,
}

/** 1 is hard; 0, 2 or more and anything unreadable are easy. */
export function wrdDifficultyFromIndex(value: unknown): WrdDifficulty {
  return value === 1 ? WrdDifficulty.hard : WrdDifficulty.easy;
}

export function describeWrdDifficulty(difficulty: WrdDifficulty): string {
  return `WrdDifficulty.${WrdDifficulty[difficulty]}`;
}

export function oppositeDifficulty(difficulty: WrdDifficulty): WrdDifficulty {
  return difficulty === WrdDifficulty.easy ? WrdDifficulty.hard : WrdDifficulty.easy;
}
