import type { CatalogueExpectation } from './catalogue-expectations';
import { screenKeys } from './key-sets';
import { khmerRows } from './rows-km';
import { koreanRows } from './rows-ko';
import { laoRows } from './rows-lo';
import { lithuanianRows } from './rows-lt';
import { latvianRows } from './rows-lv';
import { malayalamRows } from './rows-ml';

// These catalogues hold exactly the keys that the screens read, in code-unit order.
function expectation(rows: CatalogueExpectation['rows']): CatalogueExpectation {
  return { keys: screenKeys, sortedKeys: true, rows };
}

// Locales km to ml in catalogue-name order; each adds its row as it lands.
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {
  km: expectation(khmerRows),
  ko: expectation(koreanRows),
  lo: expectation(laoRows),
  lt: expectation(lithuanianRows),
  lv: expectation(latvianRows),
  ml: expectation(malayalamRows),
};
