import { englishKeys, keysWithOpenXWords, screenKeys } from './key-sets';
import { arabicRows } from './rows-ar';
import { azerbaijaniRows } from './rows-az';
import { belarusianRows } from './rows-be';
import { bulgarianRows } from './rows-bg';
import { czechRows } from './rows-cs';
import { danishRows } from './rows-da';
import { englishRows } from './rows-en';
import { germanRows } from './rows-de';
import { greekRows } from './rows-el';
import { spanishRows } from './rows-es';
import { estonianRows } from './rows-et';
import { persianRows } from './rows-fa';
import { finnishRows } from './rows-fi';
import { appOrderKeys } from './app-order-keys';
import { frenchRows } from './rows-fr';
import { croatianRows } from './rows-hr';
import { hungarianRows } from './rows-hu';
import { armenianRows } from './rows-hy';
import { hindiRows } from './rows-hi';
import { hebrewRows } from './rows-he';
import { expectations as idToKk } from './expectations-id-kk';
import { expectations as kmToMl } from './expectations-km-ml';
import { expectations as mnToSk } from './expectations-mn-sk';
import { expectations as paToTh } from './expectations-pa-th';
import { expectations as slToZh } from './expectations-sl-zh';

/** A text quoted exactly; with `values` it is a template's result for those values. */
export type QuotedRow = { key: string; text: string; values?: undefined } | { key: string; values: readonly number[]; text: string };

/**
 * What one locale's catalogue must hold. Every module `messages_<name>.ts` in the tree needs a
 * row here; a locale that lands adds its row (and its quoted rows) in the same commit.
 */
export interface CatalogueExpectation {
  /** The locale's key set: exactly these keys, no more. */
  keys: readonly string[];
  /** Template keys that the English catalogue lacks, with their placeholder names in order. */
  extraTemplates?: Readonly<Record<string, readonly string[]>>;
  /** Templates that use an argument other than once: key, then placeholder name to count. */
  argumentUses?: Readonly<Record<string, Readonly<Record<string, number>>>>;
  /** Keys whose text is empty on purpose. */
  mayBeEmpty?: readonly string[];
  /** Whether the map holds its keys in ascending code-unit order. */
  sortedKeys?: boolean;
  /** Every text that must come out exactly as quoted, compared code unit by code unit. */
  rows: readonly QuotedRow[];
}

export const catalogueExpectations: Readonly<Record<string, CatalogueExpectation>> = {
  en: { keys: englishKeys, sortedKeys: true, rows: englishRows },
  ar: { keys: screenKeys, sortedKeys: true, rows: arabicRows },
  az: { keys: screenKeys, sortedKeys: true, rows: azerbaijaniRows },
  be: { keys: screenKeys, sortedKeys: true, rows: belarusianRows },
  bg: { keys: screenKeys, sortedKeys: true, rows: bulgarianRows },
  cs: { keys: screenKeys, sortedKeys: true, rows: czechRows },
  da: { keys: screenKeys, sortedKeys: true, rows: danishRows },
  de: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: germanRows },
  el: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: greekRows },
  es: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: spanishRows },
  et: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: estonianRows },
  fa: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: persianRows },
  fi: { keys: keysWithOpenXWords, sortedKeys: true, extraTemplates: { open_x_words: ['x'] }, mayBeEmpty: ['test_key'], rows: finnishRows },
  fr: { keys: appOrderKeys, mayBeEmpty: ['test_key'], rows: frenchRows },
  hr: { keys: appOrderKeys, mayBeEmpty: ['test_key'], rows: croatianRows },
  hu: { keys: appOrderKeys, mayBeEmpty: ['test_key'], rows: hungarianRows },
  he: {
    keys: appOrderKeys,
    mayBeEmpty: ['test_key'],
    // Its achievement text names no number.
    argumentUses: { achievements_x_unlocked: { X: 0 } },
    rows: hebrewRows,
  },
  hi: {
    keys: appOrderKeys,
    mayBeEmpty: ['test_key'],
    // Its question text names no number.
    argumentUses: { question_x: { X: 0 } },
    rows: hindiRows,
  },
  hy: { keys: appOrderKeys, mayBeEmpty: ['test_key'], rows: armenianRows },
  ...idToKk,
  ...kmToMl,
  ...mnToSk,
  ...paToTh,
  ...slToZh,
};
