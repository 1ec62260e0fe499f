/*
 * Runs the cross-promotion holder against an in-memory app list and slot layouts, checking which
 * apps end up in which slots and which failures become error states. The helpers build the holder
 * with fake services, add one event and wait for the first state that is not a loading one.
 * Reports to crash reporting and server requests are recorded, so a test can also tell how far a
 * load went before it failed.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { remoteConfigDefaults } from '../../../common/config/remote-values';
import { CrossPromoModel } from '../../../models/cross-promo/cross-promo-model';
import type { CrashReporter } from '../../../platform/crash-reporting';
import { AllAppsBloc } from './all-apps-bloc';
import {
  AllAppsListLoadedState,
  AllAppsListLoadingErrorState,
  AllAppsListLoadingInProgressState,
  HomePageCPLoadedState,
  HomePageCPLoadingErrorState,
  HomePageCPLoadingInProgressState,
  InitCrossPromoHomePage,
  InitCrossPromoPageList,
  type AllAppsState,
} from './all-apps-state';

/**
 * The family defaults to the one `thisApp` has, so by default apps differ in name and language
 * selector alone.
 */
const app = (name: string, selector: string, family = 'alderin') =>
  CrossPromoModel.fromJSON({ name, description: `${name} course`, app_selector: selector, category_type: family, package_name: `com.x.${name}` });

/**
 * Counts as the running app because its selector matches the taught language `en` given in
 * `setUp`; the holder drops it before filling slots.
 */
const thisApp = app('this', 'en');
const german = app('german', 'de');

/**
 * A layout left out falls back to the built-in remote default, parsed afresh from its JSON text on
 * each read.
 */
function setUp(apps: CrossPromoModel[], configs: { allApps?: Record<string, unknown>; home?: Record<string, unknown> } = {}) {
  const reports: string[] = [];
  let requests = 0;
  const crashlytics: CrashReporter = {
    // Joins message and reason into one string, so a single pattern can check both.
    recordError: async (error, options) => void reports.push(`${(error as Error).message} | ${options?.reason}`),
    setCustomKey: async () => {},
    log: async () => {},
  };
  const bloc = new AllAppsBloc({
    loadShareApps: async () => {
      requests += 1;
      return apps;
    },
    allAppsPageConfig: () => configs.allApps ?? JSON.parse(remoteConfigDefaults.cross_promo_all_apps_tab),
    crossPromoHomePageConfig: () => configs.home ?? JSON.parse(remoteConfigDefaults.cross_promo_home_page),
    taughtLanguage: () => 'en',
    crashlytics: () => crashlytics,
  });
  return { bloc, reports, requests: () => requests };
}

/**
 * Skips the loading states of both the page and the home rows, so the same helper serves either
 * event.
 */
function settled(bloc: AllAppsBloc): Promise<AllAppsState> {
  return firstValueFrom(bloc.states.pipe(filter((state) => !(state instanceof AllAppsListLoadingInProgressState || state instanceof HomePageCPLoadingInProgressState))));
}

async function page(apps: CrossPromoModel[], allApps?: Record<string, unknown>) {
  const { bloc, reports } = setUp(apps, { allApps });
  // The page's loading state is the holder's initial one, present before any event is added.
  expect(bloc.state).toBeInstanceOf(AllAppsListLoadingInProgressState);
  bloc.add(InitCrossPromoPageList.instance);
  return { state: await settled(bloc), reports };
}

describe('all-apps page', () => {
  it('with the built-in layout, only the German course besides this app fills the second slot', async () => {
    const { state } = await page([thisApp, german]);
    expect(state).toBeInstanceOf(AllAppsListLoadedState);
    expect((state as AllAppsListLoadedState).apps.map((shown) => shown.name)).toEqual(['german']);
  });

  // The holder checks for emptiness before it removes the running app: one app from the server
  // passes and leaves nothing to show, while zero apps is taken as a failed load.
  it('a server listing only this app gives a loaded empty list; an empty server list gives the error state', async () => {
    expect(((await page([thisApp])).state as AllAppsListLoadedState).apps).toEqual([]);
    expect((await page([])).state).toBeInstanceOf(AllAppsListLoadingErrorState);
  });

  // Both German apps fit slots two and three, and the later one, `german2`, takes both, each time
  // with that slot's type. `es_MX` fills the Spanish slot because its code contains the language's
  // code. The `stepwyn` app stays although it teaches English too, as its family differs.
  it('keeps slot order, lets the later fitting app win, shows one app in two slots and fills by code substring', async () => {
    const slots = [
      { app: 'stepwyn', language: 'english', type: 1 },
      { app: 'alderin', language: 'german', type: 2 },
      { app: 'alderin', language: 'german', type: 3 },
      { app: 'alderin', language: 'spanish', type: 1 },
    ];
    const { state } = await page([german, app('german2', 'de'), app('stepwyn', 'en', 'stepwyn'), app('mexico', 'es_MX')], { design: 'menuB', list: slots });
    const loaded = state as AllAppsListLoadedState;
    expect(loaded.apps.map((shown) => `${shown.name}/${shown.designType}`)).toEqual(['stepwyn/1', 'german2/2', 'german2/3', 'mexico/1']);
    expect(loaded.config.type).toBe('menuB');
  });

  it('an unknown design is reported to crash reporting and gives the error state', async () => {
    const { state, reports } = await page([german], { design: 'menuE', list: [] });
    expect(state).toBeInstanceOf(AllAppsListLoadingErrorState);
    // The pattern is anchored at the start only, leaving the rest of the parser's message free to
    // change.
    expect(reports).toEqual([expect.stringMatching(/^All Apps error \| All Apps error\.design "menuE"/)]);
  });
});

describe('home sections', () => {
  // Builds a section with a single slot, so one missing app is enough to leave it empty.
  const section = (language: string, family = 'alderin') => ({ banner_type: 'banner3', list: [{ app: family, language, type: 1 }] });

  it('leaves out a section nobody fills and keeps the others in order', async () => {
    const { bloc } = setUp([thisApp, german, app('stepwyn', 'en', 'stepwyn')], { home: { cp: { '2': section('german'), '5': section('korean'), '9': section('english', 'stepwyn') } } });
    bloc.add(InitCrossPromoHomePage.instance);
    // Read right after `add` with no await between, so the loading state has to be emitted before
    // the handler's first asynchronous step.
    expect(bloc.state).toBeInstanceOf(HomePageCPLoadingInProgressState);
    const state = (await settled(bloc)) as HomePageCPLoadedState;
    // Position 5 asks for Korean, which no app teaches, and disappears; 2 and 9 keep their own
    // numbers rather than closing the gap.
    expect([...state.sections].map(([position, filled]) => [position, filled.applications.map((shown) => shown.name)])).toEqual([
      [2, ['german']],
      [9, ['stepwyn']],
    ]);
  });

  // Differs from the all-apps page, where an empty server list is an error: the home simply shows
  // no rows.
  it('an empty server list gives a loaded state without sections', async () => {
    const { bloc } = setUp([]);
    bloc.add(InitCrossPromoHomePage.instance);
    expect(((await settled(bloc)) as HomePageCPLoadedState).sections.size).toBe(0);
  });

  it.each([
    ['no "cp"', {}],
    ['a position written as a word', { cp: { two: section('german') } }],
  ])('%s gives the error state without a server request', async (_what, home) => {
    const { bloc, requests, reports } = setUp([german], { home });
    bloc.add(InitCrossPromoHomePage.instance);
    expect(await settled(bloc)).toBeInstanceOf(HomePageCPLoadingErrorState);
    // The layout is parsed before the apps are requested, so a broken one fails without touching
    // the server.
    expect(requests()).toBe(0);
    expect(reports).toHaveLength(1);
  });
});
