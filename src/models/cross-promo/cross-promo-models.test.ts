/*
 * Feeds plain in-memory objects, shaped like decoded server data, to the static readers and checks
 * the models, slots and sections that come out. The cases pin down where reading is tolerant, as
 * with missing texts, unknown families and single bad all-apps slots, and where it must throw, as
 * with non-text values, unknown layouts and a bad home section. Slots are mostly compared through
 * their "project/language/design" key.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationSetupForCPBanner } from './application-setup-for-cp-banner';
import { AllAppsPageTableModel, CrossPromoAllTabsConfig, homePageSections } from './cross-promo-configs';
import { AllAppsPageType, CPHomePageType, LanguagesConverter, LanguageType, ProjectType } from './cross-promo-enums';
import { CrossPromoModel } from './cross-promo-model';

describe('CrossPromoModel.fromJSON', () => {
  it('reads the server element, with missing or null texts empty and an unknown family as alderin', () => {
    // The family comparison is case-sensitive, so the capital in "Stepwyn" is enough to fall back
    // to alderin.
    const model = CrossPromoModel.fromJSON({ name: 'Learn German', description: null, app_selector: 'de', category_type: 'Stepwyn', package_name: 'com.x.de' });
    expect(model).toMatchObject({ name: 'Learn German', description: '', defaultLang: 'de', categoryType: ProjectType.alderin, iosLink: '', packageName: 'com.x.de', isInstalled: false, designType: 1 });
    expect(CrossPromoModel.fromJSON({ category_type: 'stepwyn' }).categoryType).toBe(ProjectType.stepwyn);
  });

  // Only absent and null values become empty texts. The last row fails the object check before a
  // key is read.
  it.each([{ name: 5 }, { package_name: true }, { app_selector: ['de'] }, 'not an object'])('rejects %j', (json) => {
    expect(() => CrossPromoModel.fromJSON(json)).toThrow();
  });

  it('is the current app when its selector is the taught language and its family alderin', () => {
    expect(CrossPromoModel.fromJSON({ app_selector: 'en' }).isCurrentApp('en')).toBe(true);
    expect(CrossPromoModel.fromJSON({ app_selector: 'en', category_type: 'stepwyn' }).isCurrentApp('en')).toBe(false);
    // The raw selector is compared, not the converted language: "en-US" would convert to english,
    // yet it is not the current app.
    expect(CrossPromoModel.fromJSON({ app_selector: 'en-US' }).isCurrentApp('en')).toBe(false);
  });
});

describe('LanguagesConverter.idToLanguage', () => {
  // "EN" gives english with or without case folding; the "ES" row is what proves the match is
  // case-sensitive.
  it.each([
    ['es', LanguageType.spanish],
    ['uk', LanguageType.ukrainian],
    ['EN', LanguageType.english],
    ['', LanguageType.english],
    ['es_MX', LanguageType.english],
    ['ES', LanguageType.english],
  ])('%j is %s', (code, language) => {
    expect(LanguagesConverter.idToLanguage(code)).toBe(language);
  });
});

describe('slots', () => {
  it('accepts family and language in capitals and keeps its stored text form', () => {
    // Unlike the app list's family, slot names are matched without regard to case, and the stored
    // text prints the member's own spelling.
    const slot = ApplicationSetupForCPBanner.fromMap({ app: 'ALDERIN', language: 'German', type: 1 });
    expect(slot.toString()).toBe('ApplicationSetupForCPBanner{projectType: ProjectType.alderin, languageType: LanguageType.german, designType: 1}');
  });

  it('drops a bad all-apps slot and keeps the others in order; two equal slot objects stay two slots', () => {
    // The second entry fails on its text type and the third on its language; each is caught
    // separately, so four entries leave two slots.
    const config = CrossPromoAllTabsConfig.fromTableModel(
      AllAppsPageTableModel.fromJson({
        design: 'menuB',
        list: [
          { app: 'alderin', language: 'german', type: 1 },
          { app: 'alderin', language: 'french', type: '1' },
          { app: 'stepwyn', language: 'klingon', type: 1 },
          { app: 'alderin', language: 'german', type: 1 },
        ],
      }),
    );
    expect(config.type).toBe(AllAppsPageType.menuB);
    expect(config.applications.map((slot) => slot.key)).toEqual(['alderin/german/1', 'alderin/german/1']);
    expect(config.applications[0]).not.toBe(config.applications[1]);
  });

  it.each([
    [{}, AllAppsPageType.menuA],
    [{ design: null, list: null }, AllAppsPageType.menuA],
    [{ design: 'menuD' }, AllAppsPageType.menuD],
  ])('an all-apps layout %j is %s', (json, type) => {
    expect(AllAppsPageTableModel.fromJson(json).design).toBe(type);
  });

  // A list that is not an array of objects fails here, before the per-slot tolerance can apply.
  it.each([{ design: 'menuE' }, { design: 'menuc' }, { list: {} }, { list: [1] }])('an all-apps layout %j fails', (json) => {
    expect(() => AllAppsPageTableModel.fromJson(json)).toThrow();
  });
});

describe('home sections', () => {
  it('reads each grid position with its banner type (banner1 when absent) and its slots', () => {
    // Integer-like keys enumerate in ascending order, so 2 comes before 7 however the object is
    // written.
    const sections = homePageSections({ cp: { '2': { banner_type: 'banner4', list: [{ app: 'stepwyn', language: 'english', type: 2 }] }, '7': { list: [] } } });
    expect(sections.map(([position, section]) => [position, section.type, section.applications.map((slot) => slot.key)])).toEqual([
      [2, CPHomePageType.banner4, ['stepwyn/english/2']],
      [7, CPHomePageType.banner1, []],
    ]);
  });

  // In the last row the valid first slot does not save the section, because nothing catches the
  // second slot's error.
  it.each([
    ['no "cp"', {}],
    ['a position written as a word', { cp: { two: { banner_type: 'banner1', list: [] } } }],
    ['an unknown banner type', { cp: { '2': { banner_type: 'banner7', list: [] } } }],
    ['one slot whose type is a text', { cp: { '2': { list: [{ app: 'alderin', language: 'german', type: 1 }, { app: 'alderin', language: 'german', type: '1' }] } } }],
  ])('%s fails them all', (_what, json) => {
    expect(() => homePageSections(json)).toThrow();
  });
});
