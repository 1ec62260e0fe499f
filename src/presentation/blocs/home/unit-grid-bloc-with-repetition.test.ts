import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRunValues, runValues } from '../../../common/run-values';
import { DBValidation } from '../../../domain/use_cases/is-db-valid-check';
import { ShowNetworkDialogEvent } from '../main/main-bloc-events';
import type { RouteName } from '../../resources/route-names';
import { homeTestKit, testUnit, type HomeTestKit } from './testing/home-test-kit';
import { informers } from './informers';
import { UnitGridBlocWithRepetition } from './unit-grid-bloc-with-repetition';
import {
  ClickOnUnitEvent,
  LoadTestEvent,
  LoadUnitsEvent,
  ShowTestPromoState,
  ShowUpdateTipState,
  UnitsIsLoadedState,
  UnitsIsLoadingState,
  type UnitGridState,
} from './unit-grid-events';
import { HomePageWidgetType } from './unit-grid-items';

let kit: HomeTestKit;
let routes: RouteName[];
let bloc: UnitGridBlocWithRepetition;
let states: UnitGridState[];

function start(): void {
  bloc = new UnitGridBlocWithRepetition({ services: kit.services, navigate: (route) => routes.push(route) });
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
}

function kinds(): string[] {
  return states.map((state) => state.constructor.name);
}

beforeEach(() => {
  informers.reset();
  resetRunValues();
  kit = homeTestKit();
  routes = [];
  kit.repository.units = [1, 2, 3, 4, 5].map((id) => testUnit(id, { index: id - 1 }));
  start();
});

afterEach(async () => {
  await bloc.close();
});

describe('unit grid holder: loading and informers', () => {
  it('shows the grid, then the promotion after 500 ms and the update notice 1 s later, once per run', async () => {
    kit.versions = { installed: '1.9.0', store: '1.10.0' };
    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(0);
    expect(kinds()).toEqual(['UnitsIsLoadingState', 'UnitsIsLoadedState']);
    const loaded = states[1] as UnitsIsLoadedState;
    expect(loaded.items.map((item) => item.type)).toEqual([...Array(4).fill(HomePageWidgetType.unit), HomePageWidgetType.crossPromo, HomePageWidgetType.unit]);

    await kit.scheduler.advance(499);
    expect(states).toHaveLength(2);
    await kit.scheduler.advance(1);
    expect(states[2]).toBeInstanceOf(ShowTestPromoState);
    expect(kit.repository.promoCount).toBe(1);
    expect(informers.informersShown).toBe(false);

    await kit.scheduler.advance(1000);
    expect(states[3]).toBeInstanceOf(ShowUpdateTipState);
    expect(informers.informersShown).toBe(true);

    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(5000);
    expect(kinds().slice(4)).toEqual(['UnitsIsLoadingState', 'UnitsIsLoadedState']);
    expect(kit.repository.promoCount).toBe(1);
  });

  it.each([
    // [what, when the home comes back (ms after the grid showed), with a new holder]
    ['the same holder, before the promotion', 200, false],
    ['the same holder, after the promotion', 600, false],
    ['a new holder, before the promotion', 200, true],
    ['a new holder, after the promotion', 1400, true],
  ])('a home back within 1.5 s (%s) shows and counts the promotion once', async (_what, backAt, newHolder) => {
    const promos = () => states.filter((state) => state instanceof ShowTestPromoState).length;
    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(backAt);
    let byLeftHolder = 0;
    if (newHolder) {
      byLeftHolder = promos();
      await bloc.close();
      start();
    }
    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(5000);
    expect(byLeftHolder + promos()).toBe(1);
    expect(kit.repository.promoCount).toBe(1);
  });

  it('leaves out both informers when they are not due', async () => {
    kit.repository.promoCount = 2;
    kit.versions = { installed: '2.0.0', store: '2.0.0' };
    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(2000);
    expect(kinds()).toEqual(['UnitsIsLoadingState', 'UnitsIsLoadedState']);
    expect(informers.informersShown).toBe(true);
  });

  it('gives an empty store an empty grid', async () => {
    kit.repository.units = [];
    bloc.add(LoadUnitsEvent.instance);
    await kit.scheduler.advance(0);
    expect((bloc.state as UnitsIsLoadedState).items).toEqual([]);
  });

  it('starts with the loading state', () => {
    expect(bloc.state).toBeInstanceOf(UnitsIsLoadingState);
  });
});

describe('unit grid holder: a tap on a unit', () => {
  it('opens the lesson of a downloaded unit 50 ms later, also offline, and stores its position', async () => {
    kit.online.value = false;
    kit.repository.units[2] = testUnit(3, { loaded: true, index: 2 });
    bloc.add(new ClickOnUnitEvent(kit.repository.units[2]));
    await kit.scheduler.advance(49);
    expect(kit.lessons).toEqual([]);
    await kit.scheduler.advance(1);
    expect(kit.lessons).toEqual([3]);
    expect(kit.repository.positions).toEqual([2]);
    expect(kit.repository.attemptIds).toBe(1);
    expect(kit.clicks).toEqual(['unit']);
    expect(kit.hubEvents).toEqual([]);
  });

  it('downloads a unit without media while online and the content is current', async () => {
    bloc.add(new ClickOnUnitEvent(kit.repository.units[0]));
    await kit.scheduler.advance(100);
    expect(kit.downloads).toEqual([1]);
    expect(kit.lessons).toEqual([]);
    expect(kit.repository.positions).toEqual([]);
  });

  it('with content older than the server (a release since the start) says the course is being updated, updates, then downloads', async () => {
    kit.dbState.value = DBValidation.invalid;
    bloc.add(new ClickOnUnitEvent(kit.repository.units[0]));
    await kit.scheduler.advance(100);
    expect(kit.infos).toEqual(['the course is being updated']);
    expect(kit.downloads).toEqual([]);
    await kit.scheduler.advance(1000);
    expect(kit.updates).toEqual([[]]);
    expect(kit.downloads).toEqual([kit.repository.units[0].unitId]);
    expect(kit.hubEvents).toEqual([]);
  });

  it.each([
    ['offline', () => (kit.online.value = false)],
    ['when the content check fails', () => (kit.dbState.value = DBValidation.checkError)],
    ['when the content check throws', () => (kit.dbState.value = new Error('no answer'))],
  ])('asks the hub for the no-internet dialog %s, and starts no download', async (_case, arrange) => {
    arrange();
    bloc.add(new ClickOnUnitEvent(kit.repository.units[0]));
    await kit.scheduler.advance(100);
    expect(kit.downloads).toEqual([]);
    expect(kit.hubEvents).toHaveLength(1);
    expect(kit.hubEvents[0]).toBeInstanceOf(ShowNetworkDialogEvent);
    const random = (kit.hubEvents[0] as ShowNetworkDialogEvent).random;
    expect(Number.isInteger(random) && random >= 0 && random <= 231).toBe(true);
  });
});

describe('unit grid holder: the test button', () => {
  it('opens the test from the home', () => {
    bloc.add(LoadTestEvent.instance);
    expect(routes).toEqual(['TestRoute']);
    expect(runValues.testEntryPlace).toBe('homePage');
    expect(kit.clicks).toEqual(['test']);
  });
});
