import type { CrashHelper } from '../../common/services/crash-helper';
import type { MediaUrls } from '../../platform/media-urls';
import { servicesContext } from './hooks/services-context';

/** What the pictures and the error pages read: the content files' URLs and the crash reports. */
export interface MediaPorts {
  /** URLs for the files of the content root, which start-up has opened. */
  mediaUrls(): MediaUrls;
  crashHelper(): CrashHelper;
}

export const [MediaPortsProvider, useMediaPorts] = servicesContext<MediaPorts>('media');
