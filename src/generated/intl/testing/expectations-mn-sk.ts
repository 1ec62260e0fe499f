import type { CatalogueExpectation } from './catalogue-expectations';
import { keysWithOpenXWords } from './key-sets';
import { mongolianRows } from './rows-mn';
import { marathiRows } from './rows-mr';
import { malayRows } from './rows-ms';
import { burmeseRows } from './rows-my';
import { dutchRows } from './rows-nl';
import { norwegianRows } from './rows-no';
import { russianRows } from './rows-ru';
import { slovakRows } from './rows-sk';

// These catalogues hold every English key and `open_x_words`, all in code-unit order.

function withOpenXWords(rows: CatalogueExpectation['rows']): CatalogueExpectation {
  return { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, rows };
}

// Locales mn to sk in catalogue-name order; each adds its row as it lands.
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {
  mn: withOpenXWords(mongolianRows),
  mr: withOpenXWords(marathiRows),
  ms: withOpenXWords(malayRows),
  my: withOpenXWords(burmeseRows),
  nl: withOpenXWords(dutchRows),
  no: withOpenXWords(norwegianRows),
  ru: withOpenXWords(russianRows),
  sk: withOpenXWords(slovakRows),
};
