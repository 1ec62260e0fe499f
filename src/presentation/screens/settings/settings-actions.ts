import { AppConfig } from '../../../common/config/app-config';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { AppStore } from '../../../platform/store';
import type { WebPageOpener } from '../../../platform/web-pages';
import { ShareEnums, type Sharing } from '../../managers/share-helper';
import { googlePlayLink } from '../../managers/store-links';

/** What the settings rows use. */
export interface SettingsActionServices {
  analytics: Pick<FbAnalytics, 'settingsPageEvent'>;
  store: Pick<AppStore, 'openStorePage'>;
  webPages: Pick<WebPageOpener, 'canOpen' | 'open'>;
}

/** Counts a settings row's tap; the count never holds the row up. */
export function settingsClick(services: Pick<SettingsActionServices, 'analytics'>, click: string): void {
  services.analytics
    .settingsPageEvent(click)
    .catch((error: unknown) => logger.warning(`settings analytics: ${describe(error)}`));
}

export function shareFromSettings(sharing: Sharing): void {
  unawaited(sharing.share(ShareEnums.settings));
}

/** This app's store page; when the platform cannot open it, nothing happens. */
export function openThisAppStorePage(services: Pick<SettingsActionServices, 'store'>): void {
  services.store.openStorePage(googlePlayLink(), AppConfig.packageNameAndroid).catch((error: unknown) => logger.info(`store page not opened: ${describe(error)}`));
}

export enum ClickedType {
  terms = 'terms',
  policy = 'policy',
  site = 'site',
}

/** The maker's pages, all below the configured web site. */
export function makerPage(type: ClickedType, site: string = AppConfig.siteLink): string {
  const base = site.endsWith('/') ? site : `${site}/`;
  switch (type) {
    case ClickedType.site:
      return site;
    case ClickedType.policy:
      return `${base}privacypolicy/`;
    case ClickedType.terms:
      return `${base}terms-of-use/`;
  }
}

/** Opens a page when the platform can; otherwise the tap does nothing. */
export function openMakerPage(services: Pick<SettingsActionServices, 'webPages'>, type: ClickedType): void {
  const opener = services.webPages;
  const address = makerPage(type);
  if (!opener.canOpen(address)) return;
  opener.open(address).catch((error: unknown) => logger.info(`page not opened: ${describe(error)}`));
}
