// @vitest-environment happy-dom
import { StrictMode, Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AllAppsBloc } from '../../blocs/cross-promo/all-apps-bloc';
import { HomePageCPLoadedState, InitCrossPromoHomePage } from '../../blocs/cross-promo/all-apps-state';
import { remoteConfigDefaults } from '../../../common/config/remote-values';
import { StandInPortsProvider, standInAppServices } from '../../screens/testing/stand-in-ports';
import { useCrossPromoHomeState } from './use-cross-promo-home-state';
import { firstRenderHeld } from '../testing/first-render-held';

afterEach(cleanup);

function Grid({ create }: { create: () => AllAppsBloc }) {
  const state = useCrossPromoHomeState(create);
  return <p>{state instanceof HomePageCPLoadedState ? 'banners loaded' : 'banners loading'}</p>;
}

it("the grid's cross-promotion holder, in strict mode and after a render thrown away, loads the banners once and is closed with the grid", async () => {
  let loads = 0;
  const made: AllAppsBloc[] = [];
  const create = () => {
    const holder = new AllAppsBloc({
      loadShareApps: async () => {
        loads += 1;
        return [];
      },
      allAppsPageConfig: () => JSON.parse(remoteConfigDefaults.cross_promo_all_apps_tab) as Record<string, unknown>,
      crossPromoHomePageConfig: () => JSON.parse(remoteConfigDefaults.cross_promo_home_page) as Record<string, unknown>,
      taughtLanguage: () => 'en',
      crashlytics: () => ({ recordError: async () => undefined }) as never,
    });
    holder.add(InitCrossPromoHomePage.instance);
    made.push(holder);
    return holder;
  };
  const { hold, release } = firstRenderHeld();
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <StrictMode>
        <StandInPortsProvider services={standInAppServices()}>
          <Suspense fallback={<p>waiting</p>}>
            <Grid create={create} />
            {hold}
          </Suspense>
        </StandInPortsProvider>
      </StrictMode>,
    );
  });
  await screen.findByText('waiting');
  expect(made).toHaveLength(0);
  await act(async () => release());
  await screen.findByText('banners loaded');
  expect(made).toHaveLength(1);
  expect(loads).toBe(1);

  view.unmount();
  await act(async () => undefined);
  expect(made[0].isClosed).toBe(true);
});
