import { InjectionToken } from './injection-token';
import type { AdUnits } from '../../platform/ad-units';
import type { AdsConsent } from '../../platform/ads';
import type { AppLifecycle } from '../../platform/app';
import type { AppStore } from '../../platform/store';
import type { MailOpener } from '../../platform/mail';
import type { MediaUrls } from '../../platform/media-urls';
import type { MicrophonePermission } from '../../platform/microphone-permission';
import type { PreferenceStore } from '../../platform/preferences';
import type { ShareSheet } from '../../platform/share';
import type { WebPageOpener } from '../../platform/web-pages';

/** Tokens for what the container holds under an interface rather than a class. */
export const PreferenceStoreToken = new InjectionToken<PreferenceStore>('PreferenceStore');
export const AdUnitsToken = new InjectionToken<AdUnits>('AdUnits');
export const AdsConsentToken = new InjectionToken<AdsConsent>('AdsConsent');
export const AppLifecycleToken = new InjectionToken<AppLifecycle>('AppLifecycle');
export const MailOpenerToken = new InjectionToken<MailOpener>('MailOpener');
export const MediaUrlsToken = new InjectionToken<MediaUrls>('MediaUrls');
export const MicrophonePermissionToken = new InjectionToken<MicrophonePermission>('MicrophonePermission');
export const ShareSheetToken = new InjectionToken<ShareSheet>('ShareSheet');
export const AppStoreToken = new InjectionToken<AppStore>('AppStore');
export const WebPageOpenerToken = new InjectionToken<WebPageOpener>('WebPageOpener');
