import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { Shards } from '../../../data/api/shards_api/shards';
import type { AppStore } from '../../../platform/store';
import type { RateUsMixin } from '../../managers/rate-us/rate-us-mixin';
import { servicesContext } from '../../widgets/hooks/services-context';

/** The dialogs' ports: the store, the rate-us rule and the sticker flag. */
export interface DialogPorts {
  analytics(): FbAnalytics;
  appStore(): AppStore;
  /** A rate-us holder for the dialog, which keeps the learner's answer. */
  rateUs(): RateUsMixin;
  /** Whether a sticker is ready to be taken: the achievements tab's dot. */
  newAchievementFlag(): Pick<Shards, 'canGetNewAchievement' | 'setCanGetNewAchievement'>;
}

export const [DialogPortsProvider, useDialogPorts] = servicesContext<DialogPorts>('dialog');
