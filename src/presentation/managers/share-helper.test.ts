/*
 * Checks the exact text handed to the share sheet and the place name reported to analytics for
 * each kind of share. The helper gets a recording sheet and an analytics stub, but real English
 * texts and real store links built from an installed configuration. Texts and configuration are
 * global, so they are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigCache } from '../../common/config/app-config';
import { ConfigReader } from '../../common/config/config-reader';
import { Locale } from '../../common/texts/locale';
import { S } from '../../generated/l10n';
import { resetTexts } from '../../generated/testing/texts-testing';
import { RecordingShareSheet } from '../../platform/testing/share';
import { ShareEnums, ShareHelper } from './share-helper';
import { appStoreLink, googlePlayLink } from './store-links';

/**
 * The fixed tail of every shared text. Its spaces and line breaks are part of the expectation, as
 * the whole string is compared.
 */
const stores =
  '\n Google Play \n https://play.google.com/store/apps/details?id=com.example.vocabulary.english' + '\n App Store \n https://apps.apple.com/app/id1000000001';

let sheet: RecordingShareSheet;
let places: string[];
let helper: ShareHelper;

beforeEach(async () => {
  resetTexts();
  resetAppConfigCache();
  // The links are built from these two identifiers, so they must be installed before a share asks
  // for its links.
  ConfigReader.installConfig({ packageNameAndroid: 'com.example.vocabulary.english', iosAppId: '1000000001' });
  await S.load(new Locale('en'));
  sheet = new RecordingShareSheet();
  places = [];
  helper = new ShareHelper({
    sheet,
    analytics: () => ({ shareButtonEvent: async (place) => void places.push(place) }),
    texts: () => S.current,
    links: () => ({ googlePlay: googlePlayLink(), appStore: appStoreLink() }),
  });
});

afterEach(() => {
  resetTexts();
  resetAppConfigCache();
});

describe('ShareHelper.share in English', () => {
  // The congratulation is joined from three parts with single spaces: the word for topic, the
  // theme name 'Animals' and the closing sentence. Main and settings share one sentence and differ
  // only in the reported place.
  it.each([
    [ShareEnums.main, '', 'I’m learning foreign language with this app. I like its simplicity and effectiveness, Join in!', 'main'],
    [ShareEnums.settings, '', 'I’m learning foreign language with this app. I like its simplicity and effectiveness, Join in!', 'settings'],
    [ShareEnums.sticker, '', 'New level in language learning! A very interesting learning game. Join in!', 'achievements'],
    [ShareEnums.congratulation, 'Animals', 'Topic Animals is completed! A very interesting learning game. Join in!', 'afterUnit'],
  ])('%s shares the exact text and reports its place', async (kind, themeName, sentence, place) => {
    await helper.share(kind, { themeName });
    // The share does not wait for the sheet or for analytics, so one microtask turn is given
    // before their records are checked.
    await Promise.resolve();
    expect(sheet.shared).toEqual([sentence + stores]);
    expect(places).toEqual([place]);
  });

  it('a share sheet the learner dismisses is no failure', async () => {
    const dismissed = new ShareHelper({
      sheet: { shareText: () => Promise.reject(new Error('Share canceled')) },
      analytics: () => ({ shareButtonEvent: async (place) => void places.push(place) }),
      texts: () => S.current,
      links: () => ({ googlePlay: 'g', appStore: 'a' }),
    });
    await expect(dismissed.share(ShareEnums.main)).resolves.toBeUndefined();
    await Promise.resolve();
    // The place is reported even though nothing was shared: the event records that a share was
    // started, not that it was completed.
    expect(places).toEqual(['main']);
  });
});
