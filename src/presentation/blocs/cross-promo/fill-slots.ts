import type { ApplicationSetupForCPBanner } from '../../../models/cross-promo/application-setup-for-cp-banner';
import { LanguagesConverter } from '../../../models/cross-promo/cross-promo-enums';
import type { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';

/**
 * Fills each slot with the server's app that fits it: same family, and a language selector that
 * contains the slot language's code. The last fitting app in server order wins; one app may fill
 * several slots; the result keeps slot order and skips slots nobody fits.
 */
export function fillSlots(apps: readonly CrossPromoModel[], slots: readonly ApplicationSetupForCPBanner[]): CrossPromoModel[] {
  const filled: Array<CrossPromoModel | undefined> = slots.map(() => undefined);
  for (const app of apps) {
    slots.forEach((slot, at) => {
      if (app.categoryType === slot.projectType && app.defaultLang.includes(LanguagesConverter.languageToId(slot.languageType))) {
        filled[at] = app.copyWith({ designType: slot.designType, isInstalled: false });
      }
    });
  }
  return filled.filter((app): app is CrossPromoModel => app !== undefined);
}
