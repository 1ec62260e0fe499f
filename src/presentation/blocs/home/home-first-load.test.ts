import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { informers } from './informers';
import { homeTestKit, testUnit, type HomeTestKit } from './testing/home-test-kit';
import { UnitGridBlocWithRepetition } from './unit-grid-bloc-with-repetition';
import { LoadUnitsEvent, UnitsIsLoadedState } from './unit-grid-events';
import { UnitListBloc } from './unit-list-bloc';
import { UnitGridInitialEvent, UnitGridLoadedState, UpdateUnitGridEvent } from './unit-list-events';

// Both home designs: their first load and a later one, and the unit ids each load showed.
interface Home {
  firstLoad(): void;
  laterLoad(): void;
  shown(): number[][];
  close(): Promise<void>;
}

const designs: Array<[string, (kit: HomeTestKit) => Home]> = [
  [
    'the grid',
    (kit) => {
      const bloc = new UnitGridBlocWithRepetition({ services: kit.services, navigate: () => undefined });
      const shown: number[][] = [];
      bloc.stream.subscribe((state) => {
        if (state instanceof UnitsIsLoadedState) shown.push(state.items.flatMap((item) => (item.unit ? [item.unit.unitId] : [])));
      });
      return { firstLoad: () => bloc.add(LoadUnitsEvent.instance), laterLoad: () => bloc.add(LoadUnitsEvent.instance), shown: () => shown, close: () => bloc.close() };
    },
  ],
  [
    'the list',
    (kit) => {
      const bloc = new UnitListBloc({ services: kit.services, isNewHomepage: () => true });
      const shown: number[][] = [];
      bloc.stream.subscribe((state) => {
        if (state instanceof UnitGridLoadedState) shown.push(state.units.map((unit) => unit.unitId));
      });
      return { firstLoad: () => bloc.add(UnitGridInitialEvent.instance), laterLoad: () => bloc.add(UpdateUnitGridEvent.instance), shown: () => shown, close: () => bloc.close() };
    },
  ],
];

describe.each(designs)('the home’s first load, %s', (_design, open) => {
  let kit: HomeTestKit;
  let home: Home;

  beforeEach(() => {
    informers.reset();
    kit = homeTestKit();
    kit.repository.units = [1, 2, 3].map((id) => testUnit(id, { index: id - 1 }));
    home = open(kit);
  });

  afterEach(async () => {
    await home.close();
  });

  it('takes the units the launch sequence read on its way here; a later load reads the course again', async () => {
    kit.unitsForHome.value = Promise.resolve([7, 8].map((id) => testUnit(id, { index: id })));
    home.firstLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([[7, 8]]);
    expect(kit.repository.unitReads).toBe(0);

    home.laterLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([
      [7, 8],
      [1, 2, 3],
    ]);
    expect(kit.repository.unitReads).toBe(1);
  });

  it('reads the course itself when that read failed, or when there was none', async () => {
    kit.unitsForHome.value = Promise.reject(new Error('the database is closed'));
    home.firstLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([[1, 2, 3]]);
    expect(kit.repository.unitReads).toBe(1);

    home.laterLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    expect(kit.repository.unitReads).toBe(2);
  });
});
