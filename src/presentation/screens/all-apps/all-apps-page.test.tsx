// @vitest-environment happy-dom
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Const, DeviceType } from '../../../common/config/const';
import { remoteValues, resetRemoteValues } from '../../../common/config/remote-values';
import { ConfigReader } from '../../../common/config/config-reader';
import { locator } from '../../../common/di/container';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { BannerLoadingNotifier } from '../../../data/downloads/banner-loading-notifier';
import { RemoteRepository } from '../../../data/repositories/remote-repository';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { ApplicationSetupForCPBanner } from '../../../models/cross-promo/application-setup-for-cp-banner';
import { LanguageType, ProjectType } from '../../../models/cross-promo/cross-promo-enums';
import { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { AppStoreToken } from '../../../common/di/tokens';
import { FakeAppStore } from '../../../platform/testing/store';
import { appServicesFrom, loadLaterPorts } from '../../../app/app-services';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { shippedBigFlags } from './all-apps-cards';
import { AllAppsPage } from './all-apps-page';
import { AllAppsPageV2Route } from './all-apps-route';
import { StandInPortsProvider } from '../testing/stand-in-ports';

/**
 * The description "course" is what the tests search for in button names. The default package
 * applies only when the argument is left out, so an explicit empty string stays empty.
 */
const app = (name: string, selector: string, packageName = `com.x.${name}`) =>
  CrossPromoModel.fromJSON({ name, description: 'course', app_selector: selector, package_name: packageName });
const german = app('German', 'de');
const french = app('French', 'fr', '');
/**
 * The repository fake reads this variable when it is called, so a test can replace the list at any
 * time before it opens the page.
 */
let served: CrossPromoModel[] = [];
const clicks: Array<[string, string]> = [];
let notifier: BannerLoadingNotifier;
let store: FakeAppStore;

/**
 * Everything asynchronous is awaited before render: the texts of the locale and the ports that
 * load later. The services are taken from the locator at this point, so a test must finish
 * changing remote values, device type and notifier before calling this if the first render is to
 * see them.
 */
async function open(page: React.ReactNode, locale = new Locale('en')) {
  const texts = await S.load(locale);
  await loadLaterPorts();
  render(
    <StandInPortsProvider services={appServicesFrom(locator)}>
      <TextsContext.Provider value={{ texts, locale, provider: new LocaleProvider() }}>{page}</TextsContext.Provider>
    </StandInPortsProvider>,
  );
}

/**
 * Both courses use type 1, and the pending slots built in the banner tests carry the same number,
 * project and language so that they match a card.
 */
const layout = (design: string) => ({
  design,
  list: [
    { app: 'alderin', language: 'german', type: 1 },
    { app: 'alderin', language: 'french', type: 1 },
  ],
});

// Rebuilds the globals and registrations for every test, with menuC as the starting design. The
// app "This" is served first with the same language as the installed config, and the tests expect
// no card for it.
beforeEach(async () => {
  resetTexts();
  ConfigReader.installConfig({ defaultLang: 'en' });
  Const.basePath = '/data';
  remoteValues.allAppsPageConfig = layout('menuC');
  served = [app('This', 'en'), german, french];
  clicks.length = 0;
  store = new FakeAppStore();
  notifier = new BannerLoadingNotifier();
  // The factory returns the instance held by the test, so a slot added to or removed from notifier
  // reaches the very object the page listens to.
  locator.registerLazySingleton(BannerLoadingNotifier, () => notifier);
  // The file backend starts empty, so no banner file exists and a menuD card that is not pending
  // takes its missing-banner look.
  const files = await FileStore.open(new MemoryFileBackend(), '/data');
  locator.registerLazySingleton(FileStore, () => files);
  locator.registerLazySingleton(AppStoreToken, () => store);
  locator.registerLazySingleton(RemoteRepository, () => ({ loadShareApps: async () => served }) as unknown as RemoteRepository);
  // Only the one method needed is faked, hence the cast. The void operator discards the new length
  // returned by push, so the promise resolves to undefined.
  locator.registerLazySingleton(FbAnalytics, () => ({ crossPromoEvent: async (shown: CrossPromoModel, place: string) => void clicks.push([shown.name, place]) }) as unknown as FbAnalytics);
});

afterEach(async () => {
  // Unmounting comes first, so no component is still mounted when the texts, constants and
  // registrations it reads are reset.
  cleanup();
  resetTexts();
  Const.reset();
  resetRemoteValues();
  await locator.reset();
});

describe('the all-apps page', () => {
  // Both designs go through the same steps and expectations. The elements are only described here;
  // they are mounted later by open, after beforeEach has prepared the services.
  it.each([
    ['first', <AllAppsPage key="1" openedFrom="settings" />],
    ['second', <AllAppsPageV2Route key="2" openedFrom="settings" />],
  ])('of the %s design lists the promoted courses; a tap records its place and opens the store page unless the package is empty', async (_design, page) => {
    await open(page);
    const cards = await screen.findAllByRole('button', { name: /course/ });
    expect(cards.map((card) => card.textContent)).toEqual([expect.stringContaining('German'), expect.stringContaining('French')]);
    // The tap starts work that the click handler does not await. The async act lets pending
    // promises and state updates settle before the recorded clicks are checked.
    await act(async () => fireEvent.click(cards[0]));
    await act(async () => fireEvent.click(cards[1]));
    expect(clicks).toEqual([
      ['German', 'settings'],
      ['French', 'settings'],
    ]);
    // Two taps were recorded but only one link opened: the French course has an empty package
    // name, so its tap is counted without leading to a store page.
    expect(store.openedLinks).toEqual(['https://play.google.com/store/apps/details?id=com.x.German']);
  });

  it('a server listing only this app shows the no-connection view, never an empty list', async () => {
    served = [app('This', 'en')];
    await open(<AllAppsPage openedFrom="" />);
    // The findBy query waits for the loading state to pass. Only then does the check for a missing
    // list mean something, since the spinner has no list either.
    expect(await screen.findByText('Please connect to the Internet')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('menuA lays out three columns on a 10-inch tablet', async () => {
    remoteValues.allAppsPageConfig = layout('menuA');
    Const.deviceType = DeviceType.tablet10inch;
    await open(<AllAppsPage openedFrom="" />);
    const grid = await screen.findByRole('list');
    // The test environment computes no real layout, so the column count is read from the custom
    // property the page sets on the list.
    expect(grid.style.getPropertyValue('--columns')).toBe('3');
  });

  it('a banner card says "Loading" in English in every interface language, as its "GET"', async () => {
    remoteValues.allAppsPageConfig = layout('menuD');
    // The slot is added before the page opens, so the German card is already pending on its first
    // render.
    notifier._add(new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1));
    // The interface is German here, so finding "Loading" shows that the label does not come from
    // the translated texts.
    await open(<AllAppsPage openedFrom="hp_button" />, new Locale('de'));
    const card = await screen.findByRole('status', { name: 'Loading' });
    expect(card.textContent).toBe('Loading');
  });

  it('a banner card shows "Loading" and takes no tap while its slot downloads, then its missing-banner look', async () => {
    remoteValues.allAppsPageConfig = layout('menuD');
    const slot = new ApplicationSetupForCPBanner(ProjectType.alderin, LanguageType.german, 1);
    notifier._add(slot);
    await open(<AllAppsPage openedFrom="hp_button" />);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeTruthy();
    // Only the French card is a button at this moment, already in its missing-banner look, while
    // the pending German one is a status box. The pattern would also match a German card in the
    // missing-banner look, so a length of 1 proves it takes no tap.
    expect(screen.getAllByRole('button', { name: /Internet|French/ })).toHaveLength(1);
    // Removing the slot notifies the page synchronously; act flushes the resulting render, so the
    // next line can use getAllByRole without waiting.
    act(() => notifier._remove(slot));
    const cards = screen.getAllByRole('button', { name: /Internet/ });
    expect(cards).toHaveLength(2);
    // The first card is the German one, now without its banner, and its tap is still recorded with
    // the place given to the page.
    await act(async () => fireEvent.click(cards[0]));
    expect(clicks).toEqual([['German', 'hp_button']]);
  });
});

describe('the large flags a card asks for', () => {
  it('are exactly the files that ship under big_flags/', () => {
    const folder = join('public', 'assets', 'svg_icons', 'all_apps', 'big_flags');
    // A folder that does not exist counts as no files, which matches an empty set. The path is
    // relative, so the tests must run from the directory that contains public.
    const files = existsSync(folder) ? readdirSync(folder).map((name) => `assets/svg_icons/all_apps/big_flags/${name}`) : [];
    // Equality is checked in both directions: a new file without an entry in the set fails, and so
    // does an entry without its file. Sorting removes any dependence on directory or insertion
    // order.
    expect([...shippedBigFlags].sort()).toEqual(files.sort());
  });
});
