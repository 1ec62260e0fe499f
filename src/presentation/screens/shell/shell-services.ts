import { describe, logger } from '../../../common/logger';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { Shards } from '../../../data/api/shards_api/shards';

export type ShellAnalytics = Pick<FbAnalytics, 'homePageOpened' | 'homePageClicks'>;
export type NewAchievementFlag = Pick<Shards, 'canGetNewAchievement' | 'setCanGetNewAchievement'>;

const logFailure = (what: string) => (error: unknown) => logger.warning(`${what}: ${describe(error)}`);

export function sendHomePageOpened(analytics: ShellAnalytics): void {
  analytics.homePageOpened().catch(logFailure('homePageOpened'));
}

export function sendAchievementClick(analytics: ShellAnalytics): void {
  analytics.homePageClicks('achievement').catch(logFailure('homePageClicks'));
}

/** A sticker is ready to be taken: the achievements tab carries its dot. */
export function canGetNewAchievement(flag: NewAchievementFlag): boolean {
  return flag.canGetNewAchievement;
}

/** Cleared before the achievements page opens, so the dot is gone there. */
export async function clearNewAchievement(flag: NewAchievementFlag): Promise<void> {
  await flag.setCanGetNewAchievement(false).catch(logFailure('setCanGetNewAchievement'));
}
