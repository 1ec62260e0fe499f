import { useEffect, useState } from 'react';
import { Const } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { LanguageType, ProjectType } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { useCrossPromoPorts } from './cross-promo-ports';
import type { CrossPromoServices } from './cross-promo-services';
import type { Color } from '../../themes/color';

/** The folder of one slot's banners: crossPromoBanners/<project>/<language>/<design>. */
export function bannerFolder(designType: number, project: ProjectType, language: LanguageType): string {
  return `${Const.bannersBaseLink}/${project}/${language}/${designType}`;
}

/** The path of banner_<n>.svg of an app's banner folder. */
export function bannerFile(app: CrossPromoModel, number: number): string {
  return `${bannerFolder(app.designType, app.categoryType, app.languageType)}/banner_${number}.svg`;
}

export const CpBannerMixin = {
  /** Whether banner_1.svg, which marks a usable folder, is on the device; asked while drawing. */
  isFileExists(services: Pick<CrossPromoServices, 'files' | 'crashlytics'>, designType: number, project: ProjectType, language: LanguageType): boolean {
    const exists = services.files.isFileSync(`${bannerFolder(designType, project, language)}/banner_1.svg`);
    if (!exists) {
      const line = `CP banners isnt exists ${project}/${language}/${designType}/`;
      try {
        unawaited(services.crashlytics.log(line));
      } catch {
        logger.debug(line);
      }
    }
    return exists;
  },

  isAppBannerExists(services: Pick<CrossPromoServices, 'files' | 'crashlytics'>, app: CrossPromoModel): boolean {
    return CpBannerMixin.isFileExists(services, app.designType, app.categoryType, app.languageType);
  },
};

const alderinColours: Record<LanguageType, Color> = {
  [LanguageType.english]: 0xff265a63,
  [LanguageType.spanish]: 0xff636026,
  [LanguageType.italian]: 0xff406326,
  [LanguageType.french]: 0xff264063,
  [LanguageType.korean]: 0xff263863,
  [LanguageType.arabic]: 0xff26632a,
  [LanguageType.german]: 0xff26633d,
  [LanguageType.polish]: 0xff633726,
  [LanguageType.portuguese]: 0xff316326,
  [LanguageType.japanese]: 0xff632640,
  [LanguageType.turkish]: 0xff266353,
  [LanguageType.ukrainian]: 0xff295f95,
};

export const CPBannerColorConverter = {
  /** The colour of the "GET" label drawn over a course's banner. */
  textColor(language: LanguageType, project: ProjectType): Color {
    return project === ProjectType.stepwyn ? 0xff2f2663 : alderinColours[language];
  },
};

/**
 * Whether the slot with this key is still downloading. With `untilDone` the view stops watching
 * once its slot is no longer pending (a later download does not redraw it); otherwise it keeps
 * watching while it is shown.
 */
export function useBannerPending(key: string, untilDone: boolean): boolean {
  const notifier = useCrossPromoPorts().crossPromo().bannerLoading;
  const [pending, setPending] = useState(() => notifier.pendingList.some((slot) => slot.key === key));
  useEffect(() => {
    const listener = () => {
      const isPending = notifier.pendingList.some((slot) => slot.key === key);
      setPending(isPending);
      if (!isPending && untilDone) notifier.removeListener(listener);
    };
    notifier.addListener(listener);
    listener();
    return () => notifier.removeListener(listener);
  }, [key, untilDone, notifier]);
  return pending;
}

export const CPCallback = {
  /** A tap on a promoted course: the click is recorded, then its store page opens when it can. */
  async onTap(services: Pick<CrossPromoServices, 'analytics' | 'store'>, app: CrossPromoModel, place: string): Promise<void> {
    await services.analytics.crossPromoEvent(app, place);
    if (app.packageName === '') return;
    const link = `https://play.google.com/store/apps/details?id=${encodeURIComponent(app.packageName)}`;
    try {
      const opened = await services.store.openStorePage(link, app.packageName);
      if (!opened) logger.info(`The store page of ${app.packageName} could not be opened`);
    } catch (error) {
      // Nothing is shown to the learner when the store cannot be reached.
      logger.info(`The store page of ${app.packageName} could not be opened: ${describe(error)}`);
    }
  },
};
