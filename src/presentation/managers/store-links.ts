import { AppConfig } from '../../common/config/app-config';

// The stores' page addresses are build settings; these are the public defaults.
const playDetails: string = import.meta.env?.VITE_PLAY_STORE_DETAILS_URL || 'https://play.google.com/store/apps/details';
const appStoreApps: string = import.meta.env?.VITE_APP_STORE_APP_URL || 'https://apps.apple.com/app/id';

/** This app's (or another package's) details page on Google Play. */
export function googlePlayLink(packageName: string = AppConfig.packageNameAndroid): string {
  const url = new URL(playDetails);
  url.searchParams.set('id', packageName);
  return url.toString();
}

/** This app's page on the App Store. */
export function appStoreLink(appId: string = AppConfig.iosAppId): string {
  return `${appStoreApps}${encodeURIComponent(appId)}`;
}
