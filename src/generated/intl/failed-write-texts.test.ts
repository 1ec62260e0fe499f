/*
 * One table of groups drives the checks: its in-code texts are compared with the English
 * catalogue, and their keys are then looked up in every other catalogue. Those checks read eagerly
 * imported modules and touch no shared state. The last group alone goes through S.load, so it
 * resets the loaded texts before each case.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { Locale } from '../../common/texts/locale';
import { isSimpleMessage } from '../../common/texts/message-lookup';
import { startUpFailureTexts } from '../../data/api/db_api/failure-texts';
import { englishStickerNotices } from '../../presentation/blocs/achievements/achievements-services';
import { englishFailurePageTexts } from '../../presentation/navigation/failure-page';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';
import type { CatalogueModule } from './messages-all';
import { messages as english } from './messages_en';

// The failure texts the app shows the learner, in every catalogue: the data layer's notices of a
// failed write, the failure page, and the achievements' notices of a sticker that could not be
// read or saved. Each group has its English texts in code too, for a failure before any texts are loaded.
const modules = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
/**
 * The slice leaves the bare catalogue name: "./messages_zh_Hans.ts" becomes "zh_Hans". The pattern
 * needs the underscore, so messages-all.ts is not matched.
 */
const catalogues = Object.entries(modules).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module.messages] as const);
/**
 * Each row holds a title, the texts kept in code, and their wording spelled out once more. The
 * third part must follow the key order of the second, and it makes a change of both copies
 * together fail as well.
 */
const groups: ReadonlyArray<readonly [string, Readonly<Record<string, string>>, readonly string[]]> = [
  [
    "the data layer's notices of a failed write",
    startUpFailureTexts,
    ['Your progress could not be saved', 'Your settings could not be saved', 'Your lesson results could not be saved'],
  ],
  ['the failure page', englishFailurePageTexts, ['Something went wrong.', 'Restart']],
  ["the achievements' notices", englishStickerNotices, ["The sticker's files could not be read", 'The sticker could not be saved as opened']],
];
/**
 * The order counts: it is compared with the entries of startUpFailureTexts as a list, not as a
 * set.
 */
const keys = ['label_progress_not_saved', 'label_settings_not_saved', 'label_lesson_results_not_saved'] as const;
const allKeys = groups.flatMap(([, texts]) => Object.keys(texts));

function localeOfName(name: string): Locale {
  const [language, second, third] = name.split('_');
  // A second part of four letters is a script, otherwise a country: "zh_Hant" gives the script
  // Hant and no country, "pt_BR" the country BR and no script. For "de" both stay undefined.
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

describe.each(groups)('%s', (_group, inCode, englishTexts) => {
  it('are in English as the app says them, the same in the English catalogue and in code', () => {
    expect(Object.values(inCode)).toEqual(englishTexts);
    // Comparing entries ties each text to its key, which the check of bare values above cannot do.
    // A key missing from the English catalogue yields undefined and fails here.
    expect(Object.entries(inCode)).toEqual(Object.keys(inCode).map((key) => [key, english.entry(key)?.()]));
  });
});

describe.each(catalogues.filter(([name]) => name !== 'en'))('the %s catalogue', (_name, catalogue) => {
  it('translates each of them, as a plain text without edge blanks', () => {
    for (const key of allKeys) {
      const message = catalogue.entry(key);
      // This has to stand before the call below: a missing key or a template ends the test here,
      // with the key in the failure message, instead of being called without arguments.
      expect(message && isSimpleMessage(message), key).toBe(true);
      const text = message!();
      // Equality with English counts as untranslated, so a translation that happens to be spelled
      // the same would fail too.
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
    // Clears what the previous case loaded; the file's own hook runs only once, after the last
    // test.
    resetTexts();
    const texts = await S.load(localeOfName(name));
    const catalogue = catalogues.find(([candidate]) => candidate === catalogueName)![1];
    expect([texts.label_progress_not_saved, texts.label_settings_not_saved, texts.label_lesson_results_not_saved]).toEqual(keys.map((key) => catalogue.entry(key)!()));
    const accessor = texts as unknown as Record<string, string>;
    // The check above uses typed members, so a renamed key fails type checking; this one indexes
    // by string to cover the keys of all groups. For pt_BR the expected texts are those of "pt".
    expect(allKeys.map((key) => accessor[key])).toEqual(allKeys.map((key) => catalogue.entry(key)!()));
  });
});
