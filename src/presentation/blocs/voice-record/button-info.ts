/** The state of one of the pronunciation exercise's buttons. */
export enum CupertinoCircleState {
  /** Not available: drawn dimmed or hidden. */
  inactive = 'inactive',
  /** Running: a sound or a recording is in progress. */
  active = 'active',
  /** Waiting for a tap. */
  standby = 'standby',
}

export interface ButtonInfo {
  /** How long the button's running animation lasts, in ms. */
  duration: number;
  status: CupertinoCircleState;
  /** The play-record button stands for the learner's recording (an ear) rather than the word (a speaker). */
  isIconChange: boolean;
}

export const recordVoiceKey = 'recordVoice';
export const playRecordKey = 'playRecord';
export const nextButtonKey = 'nextButton';

export type ButtonKey = typeof recordVoiceKey | typeof playRecordKey | typeof nextButtonKey;
export type ButtonInfoMap = Readonly<Record<ButtonKey, Readonly<ButtonInfo>>>;

export const initialButtonDurationMs = 3500;

export function initialButtons(): Record<ButtonKey, ButtonInfo> {
  const fresh = (): ButtonInfo => ({ duration: initialButtonDurationMs, status: CupertinoCircleState.inactive, isIconChange: false });
  return { [recordVoiceKey]: fresh(), [playRecordKey]: fresh(), [nextButtonKey]: fresh() };
}

export function copyButtons(buttons: ButtonInfoMap): ButtonInfoMap {
  return { [recordVoiceKey]: { ...buttons[recordVoiceKey] }, [playRecordKey]: { ...buttons[playRecordKey] }, [nextButtonKey]: { ...buttons[nextButtonKey] } };
}

const msPerCharacter = 650;
const shortestRecordMs = 1000;
const longestRecordMs = 3500;
/** A take lasts the word's record time and this much more, so the learner's last sound is not cut. */
export const recordTailMs = 650;

/** How long the learner gets to say the word: 650 ms a character, from 1 s to 3.5 s. */
export function wordRecordTimeMs(word: string): number {
  const length = [...word.trim()].length;
  return Math.min(longestRecordMs, Math.max(shortestRecordMs, length * msPerCharacter));
}
