import { afterEach, beforeEach, expect, it } from 'vitest';
import { Locale } from '../../common/texts/locale';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';

// The three Chinese catalogues share most of their texts; the additional-settings title differs
// in each, so it shows which catalogue a device locale reached.

beforeEach(() => resetTexts());
afterEach(() => resetTexts());

const plain = '\u9644\u52a0\u8bbe\u7f6e';
const simplified = ' \u9644\u52a0\u8bbe\u7f6e';
const traditional = '\u5176\u4ed6\u8a2d\u5b9a';

it.each([
  [new Locale('zh'), plain],
  [new Locale('zh', undefined, 'CN'), plain],
  [new Locale('zh', undefined, 'TW'), plain],
  [new Locale('zh', 'Hans', 'CN'), plain],
  [new Locale('zh', 'Hant', 'TW'), plain],
  [new Locale('zh', 'Latn'), plain],
  [new Locale('zh', 'Hans'), simplified],
  [new Locale('zh', 'Hant'), traditional],
])('%s reads its additional settings title from its own catalogue', async (locale, text) => {
  const texts = await S.load(locale);
  expect(texts.additional_settings).toBe(text);
});

