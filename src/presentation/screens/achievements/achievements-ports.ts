import type { Sharing } from '../../managers/share-helper';
import { servicesContext } from '../../widgets/hooks/services-context';

/** The achievements pages' ports. */
export interface AchievementsPorts {
  /** The system share sheet with a recommendation of the app. */
  share(): Sharing;
}

export const [AchievementsPortsProvider, useAchievementsPorts] = servicesContext<AchievementsPorts>('achievements');
