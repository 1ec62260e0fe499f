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

export { SplashDownloadsTimerState, splashDownloadsTimerSeconds } from '../../../data/downloads/splash-downloads-timer-state';

/** The two parts of a reminder time, keying its hour-and-minute map. */
export enum TimeType {
  hour = 'hour',
  minute = 'minute',
}

/** "Enum.member", the text form of a member. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
