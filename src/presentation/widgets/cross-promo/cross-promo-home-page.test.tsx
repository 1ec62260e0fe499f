// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { Const } from '../../../common/config/const';
import { locator } from '../../../common/di/container';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { BannerLoadingNotifier } from '../../../data/downloads/banner-loading-notifier';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { ApplicationSetupForCPBanner } from '../../../models/cross-promo/application-setup-for-cp-banner';
import { BannerSectionModel } from '../../../models/cross-promo/cross-promo-configs';
import { CPHomePageType, LanguageType, ProjectType } from '../../../models/cross-promo/cross-promo-enums';
import { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { appServicesFrom, loadLaterPorts } from '../../../app/app-services';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { HomePageCPLoadedState, HomePageCPLoadingErrorState, HomePageCPLoadingInProgressState, type AllAppsState } from '../../blocs/cross-promo/all-apps-state';
import { nextIndicatorIndex } from './carousel-with-indicator';
import { CrossPromoHomePage } from './cross-promo-home-page';
import { StandInPortsProvider, standInAppServices } from '../../screens/testing/stand-in-ports';

/**
 * No category or design type is given here. The pending test further down matches this course with
 * a slot of `ProjectType.alderin` and design 1, so it relies on `fromJSON` filling in those
 * defaults.
 */
const german = CrossPromoModel.fromJSON({ name: 'Learn German', description: 'words', app_selector: 'de', package_name: 'com.x.de' });
const french = CrossPromoModel.fromJSON({ name: 'Learn French', description: 'words', app_selector: 'fr', package_name: 'com.x.fr' });
const stepwyn = CrossPromoModel.fromJSON({ name: 'Stepwyn English', description: 'phrases', app_selector: 'en', category_type: 'stepwyn', package_name: 'com.x.st' });
const clicks: Array<[string, string]> = [];
let notifier: BannerLoadingNotifier;
let files: FileStore;

/**
 * Builds the same project/language/design path as `bannerFolder`, by hand, so the two must change
 * together. `banner_1.svg` is the file that marks a folder as usable; numbers 2 to 6 cover the
 * pictures of the other banner types.
 */
async function addBanners(app: CrossPromoModel) {
  const folder = `${Const.bannersBaseLink}/${app.categoryType}/${app.languageType}/${app.designType}`;
  for (let n = 1; n <= 6; n += 1) await files.writeBytes(`${folder}/banner_${n}.svg`, new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'));
}

/**
 * `position` becomes the map key, which ends up in the recorded place, while `row` asks for
 * section index 0. So `loaded(2, ...)` is drawn as the first section, yet its taps are recorded as
 * `hp_line2`.
 */
function loaded(position: number, type: CPHomePageType, apps: CrossPromoModel[]): AllAppsState {
  return new HomePageCPLoadedState(new Map([[position, new BannerSectionModel(apps, type)]]));
}

let texts: S;
/**
 * `crossPromo` looks in the locator when it is called, not when the wrapper is defined, so it gets
 * what `beforeEach` registered for the current test.
 */
const InTexts = ({ children }: { children: ReactNode }) => (
  <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
    <StandInPortsProvider services={standInAppServices({ crossPromo: () => appServicesFrom(locator).crossPromo() })}>{children}</StandInPortsProvider>
  </TextsContext.Provider>
);
const row = (state: AllAppsState) => render(<CrossPromoHomePage sideInset={18} state={state} sectionIndex={0} />, { wrapper: InTexts });

// The notifier and the memory file store are new for each test, so pending slots and banner files
// never carry over. The file store opens on the same `/data` root that `Const.basePath` is set to.
beforeEach(async () => {
  resetTexts();
  texts = await S.load(new Locale('en'));
  await loadLaterPorts();
  Const.basePath = '/data';
  notifier = new BannerLoadingNotifier();
  locator.registerLazySingleton(BannerLoadingNotifier, () => notifier);
  clicks.length = 0;
  files = await FileStore.open(new MemoryFileBackend(), '/data');
  locator.registerLazySingleton(FileStore, () => files);
  // The cast lets an object with one method stand in for the whole class; `crossPromoEvent` is the
  // method `CPCallback.onTap` calls, before it turns to the store.
  locator.registerLazySingleton(FbAnalytics, () => ({ crossPromoEvent: async (app: CrossPromoModel, place: string) => void clicks.push([app.name, place]) }) as unknown as FbAnalytics);
});

// Unmounting comes first, so no view is still listening or drawing when the texts, `Const` and the
// locator are emptied.
afterEach(async () => {
  cleanup();
  resetTexts();
  Const.reset();
  await locator.reset();
});

describe('a home cross-promotion row', () => {
  it('shows the card-coloured shimmer while the holder loads and nothing after an error', () => {
    const { container, rerender } = row(new HomePageCPLoadingInProgressState());
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The error state is neither loaded nor in progress, so the component falls through to its
    // final `null`.
    rerender(<CrossPromoHomePage sideInset={18} state={new HomePageCPLoadingErrorState()} sectionIndex={0} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('a banner2 section of three courses shows only the first; a tap records the place with the grid position', async () => {
    await addBanners(german);
    row(loaded(2, CPHomePageType.banner2, [german, french, stepwyn]));
    // French and stepwyn have no files here, but no error box or placeholder is expected for them:
    // a banner2 row draws `applications[0]` and ignores the rest.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Learn German']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Learn German' })));
    expect(clicks).toEqual([['Learn German', 'hp_line2']]);
  });

  it('a banner whose files are absent shows the error box in the learner\'s language, never a bare "Error", and a later download alone does not redraw it', async () => {
    row(loaded(2, CPHomePageType.banner1, [german]));
    expect(screen.getByText(texts.label_something_went_wrong)).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    // The view stopped listening once its slot was not pending, and writing files changes no React
    // state. The file check runs only while drawing, so the error box stays.
    await addBanners(german);
    expect(screen.getByText(texts.label_something_went_wrong)).toBeTruthy();
  });

  it('a pending course shows the shimmer until its own slot is done; an equal slot still pending keeps it', async () => {
    // Two separate slots with equal fields share one key, and `useBannerPending` asks whether some
    // pending slot has that key. Removing one of them must therefore leave the course pending.
    const first = new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1);
    const second = new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1);
    act(() => {
      notifier._add(first);
      notifier._add(second);
    });
    const { container } = row(loaded(4, CPHomePageType.banner5, [german]));
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The files must be there before the last slot goes, because that removal causes the redraw
    // that checks for `banner_1.svg`; without them the error box would appear. It also shows that
    // files alone do not end the shimmer.
    await addBanners(german);
    act(() => notifier._remove(first));
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    act(() => notifier._remove(second));
    expect(screen.getByRole('button', { name: /Learn German/ }).textContent).toContain('GET');
  });

  it('a carousel shimmers while its last course is pending; then absent courses are placeholder items', async () => {
    const last = new ApplicationSetupForCPBanner(ProjectType.stepwyn, LanguageType.english, 1);
    act(() => notifier._add(last));
    // German is ready, yet no button may appear: the carousel waits as a whole for the slot of its
    // last course, stepwyn.
    await addBanners(german);
    row(loaded(2, CPHomePageType.banner4, [german, french, stepwyn]));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await addBanners(stepwyn);
    act(() => notifier._remove(last));
    // French has no files and becomes a shimmer item without a button, so two of the three items
    // can be tapped. The "GET" label of banner4 is part of the button's text and is stripped
    // before comparing.
    expect(screen.getAllByRole('button').map((button) => button.textContent?.replace('GET', ''))).toEqual(['Learn German', 'Stepwyn English']);
    // Stepwyn is the second button but index 2 among the courses. The recorded name proves that
    // the tap uses the course's index, not its place among the buttons.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Stepwyn English/ })));
    expect(clicks).toEqual([['Stepwyn English', 'hp_line2']]);
  });
});

it('the carousel indicator moves forward on each automatic move and back on a swipe to an earlier item', () => {
  let index = 10000;
  for (let move = 0; move < 3; move += 1) index = nextIndicatorIndex(index, undefined, false);
  expect(index).toBe(10003);
  // 10002.2 is what a swipe from page 2 gives at scroll position 1.2: 10003 + (1.2 - 2). It lies
  // below 10003, so the index steps back by one.
  expect(nextIndicatorIndex(index, 10002.2, true)).toBe(10002);
});
