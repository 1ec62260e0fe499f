import { afterAll, describe, expect, it } from 'vitest';
import { Locale } from '../../common/texts/locale';
import { isSimpleMessage } from '../../common/texts/message-lookup';
import { startUpFailureTexts } from '../../data/api/db_api/failure-texts';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';
import type { CatalogueModule } from './messages-all';
import { messages as english } from './messages_en';

// The data layer's notices of a failed write, in every catalogue.
const modules = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
const catalogues = Object.entries(modules).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module.messages] as const);
const keys = ['label_progress_not_saved', 'label_settings_not_saved', 'label_lesson_results_not_saved'] as const;

function localeOfName(name: string): Locale {
  const [language, second, third] = name.split('_');
  return second?.length === 4 ? new Locale(language, second, third) : new Locale(language, undefined, second);
}

afterAll(() => resetTexts());

it('are in English as the data layer always said them', () => {
  expect(keys.map((key) => english.entry(key)?.())).toEqual([
    'Your progress could not be saved',
    'Your settings could not be saved',
    'Your lesson results could not be saved',
  ]);
});

it('are the texts a failure before any texts are loaded shows', () => {
  expect(Object.entries(startUpFailureTexts)).toEqual(keys.map((key) => [key, english.entry(key)?.()]));
});

describe.each(catalogues.filter(([name]) => name !== 'en'))('the %s catalogue', (_name, catalogue) => {
  it('translates each of them, as a plain text without edge blanks', () => {
    for (const key of keys) {
      const message = catalogue.entry(key);
      expect(message && isSimpleMessage(message), key).toBe(true);
      const text = message!();
      expect(text, key).not.toBe(english.entry(key)!());
      expect(text, key).not.toBe('');
      expect(text.trim(), key).toBe(text);
    }
  });
});

// The lookup is the same for every catalogue; a few languages of different kinds stand for all.
describe.each([
  ['de', 'de'],
  ['ar', 'ar'],
  ['sr', 'sr'],
  ['zh', 'zh'],
  ['zh_Hant', 'zh_Hant'],
  ['pt_BR', 'pt'],
])('the accessor in %s', (name, catalogueName) => {
  it('answers in that language', async () => {
    resetTexts();
    const texts = await S.load(localeOfName(name));
    const catalogue = catalogues.find(([candidate]) => candidate === catalogueName)![1];
    expect([texts.label_progress_not_saved, texts.label_settings_not_saved, texts.label_lesson_results_not_saved]).toEqual(keys.map((key) => catalogue.entry(key)!()));
  });
});
