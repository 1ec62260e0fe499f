import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../common/texts/locale';
import { isSimpleMessage, type Message, type MessageLookupByLibrary } from '../../common/texts/message-lookup';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';
import { catalogueExpectations, type CatalogueExpectation } from './testing/catalogue-expectations';
import type { CatalogueModule } from './messages-all';
import { messages as english } from './messages_en';

// Every locale module in the tree, English included; the check grows as locales land.
const modules = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
const present = Object.entries(modules).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module] as const);

const sampleValues = [1234567, 7654321];
const negativeValues = [-42, -58];

function codeUnits(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i).toString(16).padStart(4, '0'));
}

/** Quotes a text with every non-ASCII code unit as an escape, so look-alikes and edge blanks show. */
function visible(text: string | undefined): string {
  if (text === undefined) return 'no entry';
  return `"${codeUnits(text).map((unit, i) => (/^00[2-7]/.test(unit) ? text[i] : `\\u${unit}`)).join('')}"`;
}

function occurrences(text: string, part: string): number {
  return text.split(part).length - 1;
}

function kindOf(message: Message): string {
  return isSimpleMessage(message) ? 'text' : `template/${message.length}`;
}

function localeOfName(name: string): Locale {
  const [language, second, third] = name.split('_');
  return second?.length === 4 ? new Locale(language, second, third) : new Locale(language, undefined, second);
}

function placeholdersOf(expectation: CatalogueExpectation, key: string): readonly string[] {
  return expectation.extraTemplates?.[key] ?? S._metadata[key] ?? [];
}

function sortByCodeUnits(keys: readonly string[]): string[] {
  return [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

it('finds the English module among the catalogues', () => {
  expect(present.map(([name]) => name)).toContain('en');
});

describe.each(present)('the %s catalogue', (name, module) => {
  const expectation = catalogueExpectations[name];
  const catalogue: MessageLookupByLibrary = module.messages;
  const entries = Object.entries(catalogue.messages);
  const templates = entries.filter(([, message]) => !isSimpleMessage(message));
  const texts = entries.flatMap(([key, message]) => (isSimpleMessage(message) ? [[key, message.text] as const] : []));

  beforeAll(async () => {
    resetTexts();
    await S.load(localeOfName(name));
  });
  afterAll(() => resetTexts());

  it('has its expectations', () => {
    expect(expectation, `add a row for "${name}" to catalogue-expectations.ts`).toBeDefined();
  });

  it('is named as its module', () => {
    expect(catalogue.localeName).toBe(name);
    expect(String(catalogue)).toBe(name);
  });

  it('holds exactly its key set', () => {
    expect(sortByCodeUnits(Object.keys(catalogue.messages))).toEqual(sortByCodeUnits(expectation.keys));
    if (expectation.sortedKeys) expect(Object.keys(catalogue.messages)).toEqual(sortByCodeUnits(Object.keys(catalogue.messages)));
  });

  it('has the entry kind of English for every key', () => {
    const mismatches = entries.filter(([key, message]) => {
      const englishMessage = english.entry(key);
      const expected = englishMessage ? kindOf(englishMessage) : `template/${placeholdersOf(expectation, key).length}`;
      return kindOf(message) !== expected;
    });
    expect(mismatches.map(([key, message]) => `${key}: ${kindOf(message)}`)).toEqual([]);
  });

  it('puts each value into its template as often as stated, in plain ASCII decimals', () => {
    const faults: string[] = [];
    for (const [key, template] of templates) {
      const names = placeholdersOf(expectation, key);
      for (const values of [sampleValues, negativeValues]) {
        const result = template(...values.slice(0, names.length));
        names.forEach((placeholder, i) => {
          const expected = expectation.argumentUses?.[key]?.[placeholder] ?? 1;
          const found = occurrences(result, String(values[i]));
          if (found !== expected) faults.push(`${key}: ${placeholder} appears ${found} times in "${result}"`);
        });
      }
    }
    expect(faults).toEqual([]);
  });

  it('has no empty text but where it is meant', () => {
    expect(texts.filter(([key, text]) => text === '' && !expectation.mayBeEmpty?.includes(key)).map(([key]) => key)).toEqual([]);
  });

  it('reaches the screens unchanged, and English where it lacks a key', () => {
    const accessor = S.current as unknown as Record<string, unknown>;
    for (const key of Object.keys(english.messages)) {
      const englishMessage = english.entry(key)!;
      if (!isSimpleMessage(englishMessage)) continue;
      const own = catalogue.entry(key);
      const expected = own && isSimpleMessage(own) ? own.text : englishMessage.text;
      expect(codeUnits(accessor[key] as string), key).toEqual(codeUnits(expected));
    }
  });

  it('matches every quoted row code unit by code unit', () => {
    const faults: string[] = [];
    for (const row of expectation.rows) {
      const message = catalogue.entry(row.key);
      const actual = message === undefined ? undefined : row.values === undefined ? message() : message(...row.values);
      if (actual !== row.text) faults.push(`${row.key}: ${visible(actual)}, quoted ${visible(row.text)}`);
    }
    expect(faults).toEqual([]);
  });
});

describe('the English catalogue and the accessor', () => {
  it('have one member per key: a property for a text, a method for a template', async () => {
    await S.load(new Locale('en'));
    const accessorMembers = Object.getOwnPropertyNames(S.prototype).filter((member) => member !== 'constructor');
    expect(sortByCodeUnits(accessorMembers)).toEqual(sortByCodeUnits(Object.keys(english.messages)));
    for (const [key, message] of Object.entries(english.messages)) {
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, key)!;
      if (isSimpleMessage(message)) expect(descriptor.get, key).toBeTypeOf('function');
      else expect((descriptor.value as (...values: number[]) => string).length, key).toBe(S._metadata[key].length);
    }
  });

  it('finds keys only in their exact case', () => {
    expect(english.entry('fragment_feedback_Help_us')).toBeDefined();
    expect(english.entry('fragment_feedback_help_us')).toBeUndefined();
    expect(english.entry('toString')).toBeUndefined();
  });

  it('begins `correct_mistakes` with the Cyrillic capital Es', () => {
    const text = english.entry('correct_mistakes')!();
    expect(text).toHaveLength(20);
    expect(text.charCodeAt(0)).toBe(0x0421);
  });
});
