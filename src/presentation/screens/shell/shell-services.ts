import { locator } from '../../../common/di/container';
import { describe, logger } from '../../../common/logger';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { Shards } from '../../../data/api/shards_api/shards';

function analytics(): FbAnalytics | undefined {
  return locator.isRegistered(FbAnalytics) ? locator.get(FbAnalytics) : undefined;
}

function shards(): Shards | undefined {
  return locator.isRegistered(Shards) ? locator.get(Shards) : undefined;
}

const logFailure = (what: string) => (error: unknown) => logger.warning(`${what}: ${describe(error)}`);

export function sendHomePageOpened(): void {
  analytics()?.homePageOpened().catch(logFailure('homePageOpened'));
}

export function sendAchievementClick(): void {
  analytics()?.homePageClicks('achievement').catch(logFailure('homePageClicks'));
}

/** A sticker is ready to be taken: the achievements tab carries its dot. */
export function canGetNewAchievement(): boolean {
  return shards()?.canGetNewAchievement ?? false;
}

/** Cleared before the achievements page opens, so the dot is gone there. */
export async function clearNewAchievement(): Promise<void> {
  await shards()?.setCanGetNewAchievement(false).catch(logFailure('setCanGetNewAchievement'));
}
