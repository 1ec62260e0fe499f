import { remoteValues } from '../../../common/config/remote-values';
import { locator } from '../../../common/di/container';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { AchievementsInitialEvent2 } from './achievements-2-event';
import { AchievementsBloc2 } from './achievements-2-bloc';
import { AchievementsBloc } from './achievements-bloc';
import { AchievementsInitialEvent } from './achievements-event';

export type AppAchievementsHolder = AchievementsBloc | AchievementsBloc2;

/**
 * The run's one achievements holder, made when the root view starts: the new home's or the old
 * one's, already sent its start-up event. None where the container holds no repository (tests of
 * single screens).
 */
export function createAchievementsHolder(isNewHomepage: boolean = remoteValues.isNewHomepage): AppAchievementsHolder | null {
  if (!locator.isRegistered(ILocalRepository)) return null;
  if (isNewHomepage) {
    const holder = new AchievementsBloc2();
    holder.add(new AchievementsInitialEvent2());
    return holder;
  }
  const holder = new AchievementsBloc();
  holder.add(new AchievementsInitialEvent());
  return holder;
}
