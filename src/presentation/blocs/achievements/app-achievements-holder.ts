import { AchievementsInitialEvent2 } from './achievements-2-event';
import { AchievementsBloc2 } from './achievements-2-bloc';
import { AchievementsBloc } from './achievements-bloc';
import { AchievementsInitialEvent } from './achievements-event';
import type { AchievementsServices } from './achievements-services';

export type AppAchievementsHolder = AchievementsBloc | AchievementsBloc2;

/**
 * The run's one achievements holder, made when the root view starts: the new home's or the old
 * one's, already sent its start-up event.
 */
export function createAchievementsHolder(services: AchievementsServices, isNewHomepage: boolean): AppAchievementsHolder {
  if (isNewHomepage) {
    const holder = new AchievementsBloc2(services);
    holder.add(new AchievementsInitialEvent2());
    return holder;
  }
  const holder = new AchievementsBloc(services);
  holder.add(new AchievementsInitialEvent());
  return holder;
}
