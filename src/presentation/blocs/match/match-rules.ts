import type { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';

/** Which skill's marks a match exercise writes and which debug skip mode it follows. */
export type MatchSkill = 'listening' | 'reading';

/**
 * How one match holder differs from the others of its family. The listening rules of both designs
 * are below; the reading holders give their own.
 */
export interface MatchRules {
  readonly skill: MatchSkill;
  /** The exercise name under which a missing word recording is reported. */
  readonly soundCheckName: string;
  /** The word plays when its question comes up. */
  readonly voiceOnShow: boolean;
  /** A new question publishes the question-card event (0, `rightAnswer`, current). */
  readonly questionEventOnShow: boolean;
  /** The first design scrolls its answer column (`ScrollState`). */
  readonly scrollState: boolean;
  /** A right answer marks the question card right before the sound. */
  readonly questionRightBeforeSound: boolean;
  /** A right answer plays the word after the right-answer sound. */
  readonly voiceAfterRightSound: boolean;
  readonly rightPauseMs: number;
  /** Removal events of the question card carry the current mark. */
  readonly removeKeepsCurrent: boolean;
  /** A wrong card returns to plain after the wrong-answer sound (else it stays wrong until the next event). */
  readonly resetAfterWrongSound: boolean;
  /** The word is heard again after the wrong-answer sound. */
  readonly voiceAfterWrongSound: boolean;
  /** The word plays once the right card is revealed. */
  readonly voiceAfterReveal: boolean;
  /** After a reveal the revealed card is also reset to plain. */
  readonly revealResetsRightCard: boolean;
  /** The shown-question counter of the second design's header. */
  readonly countQuestionNumber: boolean;
  /** The holder disposes itself when the exercise ends (before the lesson moves on). */
  readonly disposeAtEnd: boolean;
}

export const listeningMatchRules: MatchRules = {
  skill: 'listening',
  soundCheckName: 'ListeningMatch',
  voiceOnShow: true,
  questionEventOnShow: true,
  scrollState: true,
  questionRightBeforeSound: false,
  voiceAfterRightSound: false,
  rightPauseMs: 300,
  removeKeepsCurrent: true,
  resetAfterWrongSound: true,
  voiceAfterWrongSound: true,
  voiceAfterReveal: false,
  revealResetsRightCard: false,
  countQuestionNumber: false,
  disposeAtEnd: true,
};

export const listeningMatchRulesV2: MatchRules = {
  ...listeningMatchRules,
  questionEventOnShow: false,
  scrollState: false,
  removeKeepsCurrent: false,
  resetAfterWrongSound: false,
  countQuestionNumber: true,
};

export function setRightMark(progress: DetailedSkillProgress, skill: MatchSkill): void {
  if (skill === 'listening') {
    progress.rightListening = 1;
    progress.wrongListening = 0;
  } else {
    progress.rightReading = 1;
    progress.wrongReading = 0;
  }
}

export function setWrongMark(progress: DetailedSkillProgress, skill: MatchSkill): void {
  if (skill === 'listening') progress.wrongListening = 1;
  else progress.wrongReading = 1;
}

export function hasWrongMark(progress: DetailedSkillProgress, skill: MatchSkill): boolean {
  return skill === 'listening' ? progress.wrongListening === 1 : progress.wrongReading === 1;
}
