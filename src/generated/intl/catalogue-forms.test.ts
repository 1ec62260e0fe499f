/*
 * Two routes lead to the catalogues here. The first two groups go through S.load and the shared
 * runtime lookup, so they depend on the resets around each test; the script rules read the
 * imported Greek and Persian catalogues directly and need no loading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../../common/texts/locale';
import { isSimpleMessage, intlRuntime } from '../../common/texts/message-lookup';
import { S } from '../l10n';
import { resetTexts } from '../testing/texts-testing';
import { screenKeys } from './testing/key-sets';
import { messages as greek } from './messages_el';
import { messages as persian } from './messages_fa';

// How the screens meet these catalogues beyond the exact rows: a device locale with a country,
// the capitals that some buttons show, and the script rules of the Greek and Persian texts.

beforeEach(() => resetTexts());
afterEach(() => resetTexts());

/**
 * Keys that the catalogue lacks, or holds as a template, drop out without a fault, because a
 * template has no text before it is called. An empty fault list therefore says nothing about them.
 */
function shownTexts(catalogue: typeof greek): [string, string][] {
  return screenKeys.flatMap((key) => {
    const message = catalogue.entry(key);
    return message && isSimpleMessage(message) ? [[key, message.text] as [string, string]] : [];
  });
}

describe('a device locale with a country', () => {
  it.each([
    ['de', 'AT', 'Ja'],
    ['el', 'GR', 'Ναι'],
    ['es', 'MX', 'Sí'],
    ['et', 'EE', 'Jah'],
    ['fa', 'IR', 'بله'],
    ['fi', 'FI', 'Kyllä'],
  ])('%s_%s is served by its language catalogue', async (language, country, yes) => {
    const texts = await S.load(new Locale(language, undefined, country));
    expect(texts.yes).toBe(yes);
  });

  it('fills the template that English lacks with the caller’s number', async () => {
    await S.load(new Locale('fi', undefined, 'FI'));
    // The load must come first, since the lookup answers in the locale it leaves current. The
    // first argument is the English wording; getting "Avaa 40 sanaa" back shows that the Finnish
    // template was used instead.
    expect(intlRuntime.messageLookup.lookupMessage('Open 40 words', 'open_x_words', [40])).toBe('Avaa 40 sanaa');
  });
});

describe('texts shown in capitals', () => {
  it.each([
    ['el', 'start_test_known', 'ΓΝΩΣΤΌ'],
    ['el', 'start_test_unknown', 'ΆΓΝΩΣΤΟ'],
    ['el', 'dialog_test_try', 'ΔΟΚΙΜΑΣΤΕ ΤΟ ΤΩΡΑ!'],
    ['es', 'update', 'ACTUALIZACIÓN'],
    ['es', 'dialog_test_try', '¡PRUÉBELO AHORA!'],
    ['et', 'dialog_test_try', 'PROOVI SEDA NÜÜD!'],
    ['fi', 'update', 'PÄIVITÄ'],
    ['fa', 'dialog_test_try', 'همین حالا امتحان کنید!'],
  ])('%s %s becomes %s', async (language, key, capitals) => {
    const texts = (await S.load(new Locale(language))) as unknown as Record<string, string>;
    // toUpperCase follows no locale and keeps accents, hence ΓΝΩΣΤΌ; a row without them needs a
    // catalogue text without them. Persian has no case and passes through unchanged.
    expect(texts[key].toUpperCase()).toBe(capitals);
  });
});

describe('the Greek texts that the screens show', () => {
  it('ask with the Greek question mark and use Greek letters but in two names', () => {
    const faults = shownTexts(greek).filter(
      ([key, text]) =>
        text.includes('?') ||
        text.includes('\u037e') ||
        (/[A-Za-z]/.test(text) && key !== 'partners_gdpr_used' && key !== 'understand_what_people_say'),
    );
    expect(faults).toEqual([]);
  });
});

describe('the Persian texts that the screens show', () => {
  it('carry no direction mark, no ASCII digit, comma or question mark and no Arabic kaf', () => {
    const faults = shownTexts(persian).filter(([, text]) => /[\u200e\u200f\u202a-\u202e\u2066-\u20690-9,?\u0643]/.test(text));
    expect(faults).toEqual([]);
  });

  it('put the numbers of a template in ASCII digits with no mark around them', () => {
    expect(persian.entry('x_y_words')!(12, 40)).toBe('12/40 کلمه');
  });
});
