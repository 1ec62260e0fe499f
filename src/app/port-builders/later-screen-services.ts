import type { ScreenPorts } from '../../presentation/screens/screen-ports';
import type { PortBuilder } from './port-builder';
import { testHolderPorts } from './vocabulary-test-services';
import { rateUsHolder, resultServices } from './result-services';
import { allAppsServices, crossPromoServices } from './cross-promo-services';
import { feedbackMailServices, settingsActionServices, writeUsServices } from './settings-services';

type LaterPort = 'vocabularyTest' | 'result' | 'rateUs' | 'allApps' | 'crossPromo' | 'settingsActions' | 'feedbackMail' | 'writeUs';

/**
 * The builders of the ports of the screens past the start (the vocabulary test, lesson results,
 * cross-promotion, settings and problem reports), by port: one small chunk that each of those
 * screens loads.
 */
export const laterScreenPorts: { [K in LaterPort]: PortBuilder<ReturnType<ScreenPorts[K]>> } = {
  vocabularyTest: testHolderPorts,
  result: resultServices,
  rateUs: rateUsHolder,
  allApps: allAppsServices,
  crossPromo: crossPromoServices,
  settingsActions: settingsActionServices,
  feedbackMail: feedbackMailServices,
  writeUs: writeUsServices,
};
