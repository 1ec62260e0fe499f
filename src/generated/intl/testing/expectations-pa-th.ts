/*
 * Gives eight locales one shared expectation, differing only in their quoted rows;
 * `catalogue-expectations.ts` spreads the result into its full table.
 */
import type { CatalogueExpectation } from './catalogue-expectations';
import { keysWithOpenXWords } from './key-sets';
import { punjabiRows } from './rows-pa';
import { polishRows } from './rows-pl';
import { portugueseRows } from './rows-pt';
import { romanianRows } from './rows-ro';
import { swedishRows } from './rows-sv';
import { tamilRows } from './rows-ta';
import { teluguRows } from './rows-te';
import { thaiRows } from './rows-th';

// Locales pa to th in catalogue-name order; each adds its row as it lands.


function expectation(rows: CatalogueExpectation['rows']): CatalogueExpectation {
  // `open_x_words` is a template English lacks, so its placeholder `x` is declared here alongside
  // the key set.
  return {
    keys: keysWithOpenXWords,
    sortedKeys: true,
    extraTemplates: { open_x_words: ['x'] },
    mayBeEmpty: ['test_key'],
    rows,
  };
}

/**
 * Keep locale names unique across the spread tables: a `pl` repeated in `slToZh`, spread later,
 * would silently replace this one.
 */
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {
  pa: expectation(punjabiRows),
  pl: expectation(polishRows),
  pt: expectation(portugueseRows),
  ro: expectation(romanianRows),
  sv: expectation(swedishRows),
  ta: expectation(tamilRows),
  te: expectation(teluguRows),
  th: expectation(thaiRows),
};
