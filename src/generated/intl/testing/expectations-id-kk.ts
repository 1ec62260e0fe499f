import type { CatalogueExpectation } from './catalogue-expectations';
import { englishKeys } from './key-sets';
import { indonesianRows } from './rows-id';
import { icelandicRows } from './rows-is';
import { italianRows } from './rows-it';
import { japaneseRows } from './rows-ja';
import { georgianRows } from './rows-ka';
import { kazakhRows } from './rows-kk';

// These catalogues hold every English key but `features`, which English alone carries; they keep
// their keys in code-unit order.
const keysWithoutFeatures: readonly string[] = englishKeys.filter((key) => key !== 'features');

// Locales id to kk in catalogue-name order.
export const expectations: Readonly<Record<string, CatalogueExpectation>> = {
  id: { keys: keysWithoutFeatures, sortedKeys: true, rows: indonesianRows },
  is: { keys: keysWithoutFeatures, sortedKeys: true, rows: icelandicRows },
  it: { keys: keysWithoutFeatures, sortedKeys: true, rows: italianRows },
  ja: { keys: keysWithoutFeatures, sortedKeys: true, rows: japaneseRows },
  ka: { keys: keysWithoutFeatures, sortedKeys: true, rows: georgianRows },
  kk: { keys: keysWithoutFeatures, sortedKeys: true, rows: kazakhRows },
};
