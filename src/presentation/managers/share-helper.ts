import { describe, logger } from '../../common/logger';
import { S } from '../../generated/l10n';
import type { ShareSheet } from '../../platform/share';
import { appStoreLink, googlePlayLink } from './store-links';

/** Where a share starts. */
export enum ShareEnums {
  main = 'main',
  sticker = 'sticker',
  congratulation = 'congratulation',
  settings = 'settings',
}

export type ShareTexts = Pick<S, 'learn_lang_with_app' | 'new_level_learning' | 'theme' | 'completed_learning_game'>;

export interface ShareAnalytics {
  shareButtonEvent(place: string): Promise<void>;
}

/** The recommendation sentence of a share and the place it reports. */
export function shareMessageOf(kind: ShareEnums, texts: ShareTexts, themeName = ''): { message: string; place: string } {
  switch (kind) {
    case ShareEnums.main:
      return { message: texts.learn_lang_with_app, place: 'main' };
    case ShareEnums.sticker:
      return { message: texts.new_level_learning, place: 'achievements' };
    case ShareEnums.congratulation:
      return { message: `${texts.theme} ${themeName} ${texts.completed_learning_game}`, place: 'afterUnit' };
    case ShareEnums.settings:
      return { message: texts.learn_lang_with_app, place: 'settings' };
  }
}

/** The whole shared text: the sentence, then this app's pages on both stores. */
export function shareTextOf(message: string, links: { googlePlay: string; appStore: string }): string {
  return `${message}\n Google Play \n ${links.googlePlay}\n App Store \n ${links.appStore}`;
}

export interface ShareHelperDependencies {
  sheet: ShareSheet;
  analytics: () => ShareAnalytics;
  texts: () => ShareTexts;
  links: () => { googlePlay: string; appStore: string };
}

/** What a screen with a share button is given. */
export interface Sharing {
  share(kind: ShareEnums, options?: { themeName?: string }): Promise<void>;
}

/** Opens the system share sheet with a recommendation of the app, and records where it started. */
export class ShareHelper implements Sharing {
  constructor(private readonly deps: ShareHelperDependencies) {}

  /** Neither the share sheet nor the analytics event is waited for. */
  async share(kind: ShareEnums, { themeName = '' }: { themeName?: string } = {}): Promise<void> {
    const { message, place } = shareMessageOf(kind, this.deps.texts(), themeName);
    const text = shareTextOf(message, this.deps.links());
    // Dismissing the sheet rejects on some platforms; that is the learner's choice, not a fault.
    this.deps.sheet.shareText(text).catch((error: unknown) => logger.info(`Share ended without sharing: ${describe(error)}`));
    this.deps.analytics().shareButtonEvent(place).catch((error: unknown) => logger.warning(`share analytics: ${describe(error)}`));
  }
}

/** The app's share helper over the sheet and analytics it is given: the current texts and this app's store pages. */
export function appShareHelper(sheet: ShareSheet, analytics: () => ShareAnalytics): ShareHelper {
  return new ShareHelper({ sheet, analytics, texts: () => S.current, links: () => ({ googlePlay: googlePlayLink(), appStore: appStoreLink() }) });
}
