import type { Container } from '../../common/di/container';
import { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import { downloadEnvironment, type DownloadEnvironment } from '../../data/downloads/download-environment';
import { FileStore } from '../../platform/file-store';

/**
 * What the app's downloads work with. The file store is registered during start-up, after the
 * downloads are, so both parts are looked up at each use.
 */
export function appDownloadEnvironment(container: Container): DownloadEnvironment {
  return downloadEnvironment({
    get files() {
      return container.get(FileStore);
    },
    get connection() {
      return container.get(ICustomConnectionChecker);
    },
  });
}
