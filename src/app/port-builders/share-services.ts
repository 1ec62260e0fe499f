import { InjectionToken, type Container } from '../../common/di/container';
import { ShareSheetToken } from '../../common/di/tokens';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import type { Sharing } from '../../presentation/managers/share-helper';

/** The app's one share helper. */
export const SharingToken = new InjectionToken<Sharing>('ShareHelper');

/**
 * Registers the share helper as a lazy singleton. Its module comes with the screens that have a
 * share button, not with the start bundle: the first share waits for it (by then those screens
 * have loaded it, so the learner's tap still counts as the gesture the browser's sheet asks for).
 */
export function registerSharing(container: Container): void {
  container.registerLazySingleton(SharingToken, () => {
    const helper = import('../../presentation/managers/share-helper').then(({ appShareHelper }) => appShareHelper(container.get(ShareSheetToken), () => container.get(FbAnalytics)));
    return { share: async (kind, options) => (await helper).share(kind, options) };
  });
}
