import { AchieveType } from '../../../common/config/const';

// How stickers are presented; the remote text chooses the member by its name.
export { AchieveType };

/** `is_new_style_achievements` as a member: its name, or the default for anything else. */
export function achieveTypeOf(remoteText: unknown): AchieveType {
  return remoteText === AchieveType.newWithPicture ? AchieveType.newWithPicture : AchieveType.newWithAnimation;
}

export enum AnimatedStickerType {
  lesson = 'lesson',
}

/** The waiting marks of a long content update. */
export enum SplashDownloadsTimerState {
  state_10seconds = 'state_10seconds',
  state_30seconds = 'state_30seconds',
  state_2minutes = 'state_2minutes',
  state_5minutes = 'state_5minutes',
  state_10minutes = 'state_10minutes',
}

export const splashDownloadsTimerSeconds: Readonly<Record<SplashDownloadsTimerState, number>> = Object.freeze({
  [SplashDownloadsTimerState.state_10seconds]: 10,
  [SplashDownloadsTimerState.state_30seconds]: 30,
  [SplashDownloadsTimerState.state_2minutes]: 120,
  [SplashDownloadsTimerState.state_5minutes]: 300,
  [SplashDownloadsTimerState.state_10minutes]: 600,
});

/** The two parts of a reminder time, keying its hour-and-minute map. */
export enum TimeType {
  hour = 'hour',
  minute = 'minute',
}

/** "Enum.member", the text form of a member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
