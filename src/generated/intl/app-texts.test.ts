import { afterAll, describe, expect, it } from 'vitest';
import { Locale } from '../intl-runtime/locale';
import { isSimpleMessage } from '../intl-runtime/message-lookup';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';
import type { CatalogueModule } from './messages-all';
import { messages as english } from './messages_en';

// The app's own texts (each catalogue's `appMessages`), checked apart from the catalogue's keys.
const modules = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
const catalogues = Object.entries(modules).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module.messages] as const);
const appKeys = Object.keys(english.appMessages);

function localeOfName(name: string): Locale {
  const [language, second, third] = name.split('_');
  return second?.length === 4 ? new Locale(language, second, third) : new Locale(language, undefined, second);
}

afterAll(() => resetTexts());

it('are in every one of the 55 catalogues', () => {
  expect(catalogues).toHaveLength(55);
});

it('each have a member of the text accessor, and no key of the catalogues is among them', () => {
  const members = Object.getOwnPropertyNames(Object.getPrototypeOf(S.prototype)).filter((member) => member !== 'constructor');
  expect(members.sort()).toEqual([...appKeys].sort());
  expect(appKeys.filter((key) => Object.hasOwn(english.messages, key))).toEqual([]);
});

describe.each(catalogues.filter(([name]) => name !== 'en'))('the %s catalogue', (_name, catalogue) => {
  it('translates every one of them, as a plain text without edge blanks, in the English order', () => {
    expect(Object.keys(catalogue.appMessages)).toEqual(appKeys);
    for (const key of appKeys) {
      const message = catalogue.appMessages[key];
      expect(isSimpleMessage(message), key).toBe(true);
      const text = message();
      expect(text, key).not.toBe(english.appMessages[key as keyof typeof english.appMessages].text);
      expect(text.trim(), key).toBe(text);
      expect(text, key).not.toBe('');
    }
  });
});

// The lookup is the same for every catalogue; a few languages of different kinds stand for all.
describe.each(['de', 'ar', 'sr', 'zh', 'zh_Hant', 'pt_BR'])('the accessor in %s', (name) => {
  it('answers in that language', async () => {
    resetTexts();
    const texts = await S.load(localeOfName(name));
    const catalogue = catalogues.find(([catalogueName]) => catalogueName === name.split('_BR')[0])![1];
    expect([texts.error_progress_not_saved, texts.error_settings_not_saved, texts.error_lesson_results_not_saved]).toEqual(appKeys.map((key) => catalogue.appMessages[key]()));
  });
});
