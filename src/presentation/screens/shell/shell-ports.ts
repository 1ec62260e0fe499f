import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { Shards } from '../../../data/api/shards_api/shards';
import type { AppLifecycle } from '../../../platform/app';
import { servicesContext } from '../../widgets/hooks/services-context';

/** The shell's ports: the app's lifecycle and the bottom navigation's. */
export interface ShellPorts {
  appLifecycle(): AppLifecycle;
  analytics(): FbAnalytics;
  /** Whether a sticker is ready to be taken: the achievements tab's dot. */
  newAchievementFlag(): Pick<Shards, 'canGetNewAchievement' | 'setCanGetNewAchievement'>;
}

export const [ShellPortsProvider, useShellPorts] = servicesContext<ShellPorts>('shell');
