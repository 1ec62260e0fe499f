import type { Container } from '../../common/di/container';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { downloadEnvironment, type DownloadEnvironment } from '../../data/downloads/download-environment';
import { PreferenceStoreToken } from '../../common/di/tokens';
import { FileStore } from '../../platform/file-store';

/**
 * What the app's downloads work with. The file store is registered during start-up, after the
 * downloads are, so these parts are looked up at each use.
 */
export function appDownloadEnvironment(container: Container): DownloadEnvironment {
  return downloadEnvironment({
    get files() {
      return container.get(FileStore);
    },
    get connection() {
      return container.get(ICustomConnectionChecker);
    },
    // What the icon and sticker folders were last filled with, kept beside the other saved values.
    archiveMemory: {
      get(key) {
        const value = container.get(PreferenceStoreToken).get(key);
        return typeof value === 'string' ? value : undefined;
      },
      set: (key, value) => container.get(PreferenceStoreToken).set(key, value),
    },
  });
}
