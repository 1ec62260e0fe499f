/*
 * Drives UnitListBloc with a kit of fakes: a test adds events, advances the kit's scheduler by
 * hand and compares the recorded states, lessons, downloads and hub events. The bloc, kit and
 * state list are built anew for each test. The informers are module-wide, so they are reset as
 * well; otherwise a run in one test would silence them in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShowNetworkDialogEvent } from '../main/main-bloc-events';
import { homeTestKit, testUnit, type HomeTestKit } from './testing/home-test-kit';
import { informers } from './informers';
import { UnitListBloc } from './unit-list-bloc';
import {
  ShowTestPromoState,
  ShowUpdateDailogState,
  TapOnUnitCardEvent,
  UnitGridInitialEvent,
  UnitGridInitialState,
  UpdateUnitGridEvent,
  type UnitListState,
} from './unit-list-events';

let kit: HomeTestKit;
let bloc: UnitListBloc;
let states: UnitListState[];

beforeEach(() => {
  informers.reset();
  kit = homeTestKit();
  // Ids 1 to 3 get index 0 to 2, so unit 2 is at position 1, the value the downloaded-unit test
  // expects in positions.
  kit.repository.units = [1, 2, 3].map((id) => testUnit(id, { index: id - 1 }));
  bloc = new UnitListBloc({ services: kit.services, isNewHomepage: () => true });
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Pairs the state's class with its list length, for example UnitGridLoadedState:3, so one
 * comparison checks order and carried units together.
 */
function summary(): string[] {
  return states.map((state) => `${state.constructor.name}:${state.units.length}`);
}

describe('unit list holder', () => {
  it('loads the units, then runs the informers once; every state carries the list', async () => {
    kit.versions = { installed: '1.9.9', store: '2.0.0' };
    expect(bloc.state).toBeInstanceOf(UnitGridInitialState);
    bloc.add(UnitGridInitialEvent.instance);
    await kit.scheduler.advance(1500);
    // Loading shows 0 because it carries the previous state's list, which is still empty; both
    // dialog states repeat the 3 loaded units.
    expect(summary()).toEqual(['UnitGridLoadingState:0', 'UnitGridLoadedState:3', 'ShowTestPromoState:3', 'ShowUpdateDailogState:3']);
    expect(states[2]).toBeInstanceOf(ShowTestPromoState);
    expect(states[3]).toBeInstanceOf(ShowUpdateDailogState);

    kit.repository.units.push(testUnit(4));
    bloc.add(UpdateUnitGridEvent.instance);
    await kit.scheduler.advance(2000);
    // The first four entries belong to the first load. The reload keeps the old 3 cards while
    // loading, then shows 4, and no dialog state follows.
    expect(summary().slice(4)).toEqual(['UnitGridLoadingState:3', 'UnitGridLoadedState:4']);
  });

  it('does not run the informers a second time in the run, even for a new holder', async () => {
    bloc.add(UnitGridInitialEvent.instance);
    await kit.scheduler.advance(1500);
    const second = new UnitListBloc({ services: kit.services, isNewHomepage: () => true });
    const seen: string[] = [];
    second.stream.subscribe((state) => seen.push(state.constructor.name));
    second.add(UnitGridInitialEvent.instance);
    await kit.scheduler.advance(3000);
    expect(seen).toEqual(['UnitGridLoadingState', 'UnitGridLoadedState']);
    expect(kit.repository.promoCount).toBe(1);
    await second.close();
  });

  it('starts the lesson of a downloaded unit at once, read afresh from the store', async () => {
    // The stored copy is loaded and the tapped copy is not, so a lesson instead of a download
    // proves that the stored one decided.
    kit.repository.units[1] = testUnit(2, { loaded: true, index: 1 });
    bloc.add(new TapOnUnitCardEvent(testUnit(2, { loaded: false })));
    await kit.scheduler.advance(0);
    expect(kit.lessons).toEqual([2]);
    expect(kit.downloads).toEqual([]);
    expect(kit.repository.positions).toEqual([1]);
  });

  it('downloads from the tapped record when the store no longer has the unit', async () => {
    bloc.add(new TapOnUnitCardEvent(testUnit(9)));
    await kit.scheduler.advance(0);
    expect(kit.downloads).toEqual([9]);
  });

  it('asks for the no-internet dialog for a unit without media offline; a downloaded one still opens', async () => {
    kit.online.value = false;
    kit.repository.units[0] = testUnit(1, { loaded: true, index: 0 });
    // Unit 3 has no media and unit 1 has; of the two taps only the first may lead to a dialog.
    bloc.add(new TapOnUnitCardEvent(kit.repository.units[2]));
    bloc.add(new TapOnUnitCardEvent(kit.repository.units[0]));
    await kit.scheduler.advance(0);
    expect(kit.hubEvents.map((event) => event.constructor)).toEqual([ShowNetworkDialogEvent]);
    expect(kit.downloads).toEqual([]);
    expect(kit.lessons).toEqual([1]);
  });
});
