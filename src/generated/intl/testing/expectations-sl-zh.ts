import type { CatalogueExpectation } from './catalogue-expectations';
import { screenKeys } from './key-sets';
import { slovenianRows } from './rows-sl';
import { serbianRows } from './rows-sr';
import { turkishRows } from './rows-tr';
import { ukrainianRows } from './rows-uk';
import { vietnameseRows } from './rows-vi';
import { chineseRows } from './rows-zh';
import { simplifiedChineseRows } from './rows-zh_Hans';
import { traditionalChineseRows } from './rows-zh_Hant';

// Locales sl to zh in catalogue-name order; each adds its row as it lands.

// Each of these catalogues holds exactly the keys the screens read, in code-unit order.
function expectation(rows: CatalogueExpectation['rows']): CatalogueExpectation {
  return { keys: screenKeys, sortedKeys: true, rows };
}

export const expectations: Readonly<Record<string, CatalogueExpectation>> = {
  sl: expectation(slovenianRows),
  sr: expectation(serbianRows),
  tr: expectation(turkishRows),
  uk: expectation(ukrainianRows),
  vi: expectation(vietnameseRows),
  zh: expectation(chineseRows),
  zh_Hans: expectation(simplifiedChineseRows),
  zh_Hant: expectation(traditionalChineseRows),
};
