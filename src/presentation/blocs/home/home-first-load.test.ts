/*
 * Runs the same first-load checks against both home holders, hidden behind one small `Home` shape.
 * Each design opens its holder, reads the state it was made with, then records what its stream
 * sends. The launch read supplies units 7 and 8 and the repository 1, 2 and 3, so the ids alone
 * tell which source a load used, and `unitReads` confirms it. The informers are shared across the
 * module and need a reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { informers } from './informers';
import { homeTestKit, testUnit, type HomeTestKit } from './testing/home-test-kit';
import { UnitGridBlocWithRepetition } from './unit-grid-bloc-with-repetition';
import { LoadUnitsEvent, ShowTestPromoState, UnitsIsLoadedState, UnitsIsLoadingState } from './unit-grid-events';
import { UnitListBloc } from './unit-list-bloc';
import { ShowTestPromoState as ShowListTestPromoState, UnitGridInitialEvent, UnitGridLoadedState, UnitGridLoadingState, UpdateUnitGridEvent } from './unit-list-events';

// Both home designs: their first load and a later one, the unit ids each load showed, and what
// their first frame showed.
interface Home {
  firstLoad(): void;
  laterLoad(): void;
  /**
   * One list of ids for each loaded state the stream sent, in order; the state the holder was made
   * with appears only in `firstFrame`.
   */
  shown(): number[][];
  /** The unit ids of the holder's state as it was made; undefined for a loading state. */
  firstFrame: number[] | undefined;
  /** The kinds of state the holder went through: loading, loaded, promotion. */
  kinds(): string[];
  close(): Promise<void>;
}

const designs: Array<[string, (kit: HomeTestKit) => Home]> = [
  [
    'the grid',
    (kit) => {
      const bloc = new UnitGridBlocWithRepetition({ services: kit.services, navigate: () => undefined });
      // Grid items without a unit are dropped, so only unit ids are compared.
      const idsOf = (state: UnitsIsLoadedState) => state.items.flatMap((item) => (item.unit ? [item.unit.unitId] : []));
      // Read straight from the state, before the subscription below, because the state set during
      // construction does not arrive through the stream.
      const firstFrame = bloc.state instanceof UnitsIsLoadedState ? idsOf(bloc.state) : undefined;
      const shown: number[][] = [];
      const kinds: string[] = [];
      bloc.stream.subscribe((state) => {
        if (state instanceof UnitsIsLoadedState) shown.push(idsOf(state));
        // Any unforeseen state is kept as "other" rather than skipped, so an exact comparison of
        // the kinds fails when one turns up.
        kinds.push(state instanceof UnitsIsLoadingState ? 'loading' : state instanceof UnitsIsLoadedState ? 'loaded' : state instanceof ShowTestPromoState ? 'promotion' : 'other');
      });
      // The grid has one load event for both cases, so first and later differ only by what the
      // earlier load left behind. The list below uses two separate events.
      return { firstLoad: () => bloc.add(LoadUnitsEvent.instance), laterLoad: () => bloc.add(LoadUnitsEvent.instance), shown: () => shown, firstFrame, kinds: () => kinds, close: () => bloc.close() };
    },
  ],
  [
    'the list',
    (kit) => {
      const bloc = new UnitListBloc({ services: kit.services, isNewHomepage: () => true });
      const firstFrame = bloc.state instanceof UnitGridLoadedState ? bloc.state.units.map((unit) => unit.unitId) : undefined;
      const shown: number[][] = [];
      const kinds: string[] = [];
      bloc.stream.subscribe((state) => {
        if (state instanceof UnitGridLoadedState) shown.push(state.units.map((unit) => unit.unitId));
        kinds.push(state instanceof UnitGridLoadingState ? 'loading' : state instanceof UnitGridLoadedState ? 'loaded' : state instanceof ShowListTestPromoState ? 'promotion' : 'other');
      });
      return { firstLoad: () => bloc.add(UnitGridInitialEvent.instance), laterLoad: () => bloc.add(UpdateUnitGridEvent.instance), shown: () => shown, firstFrame, kinds: () => kinds, close: () => bloc.close() };
    },
  ],
];

describe.each(designs)('the home’s first load, %s', (_design, open) => {
  let kit: HomeTestKit;
  let home: Home;

  beforeEach(() => {
    // The informers outlive a single holder. Without the reset, a promotion taken in one case
    // would make `takeTestPromo` answer false in the next, and the expected "promotion" would be
    // missing.
    informers.reset();
    kit = homeTestKit();
    kit.repository.units = [1, 2, 3].map((id) => testUnit(id, { index: id - 1 }));
    home = open(kit);
  });

  afterEach(async () => {
    await home.close();
  });

  it('takes the units the launch sequence read on its way here; a later load reads the course again', async () => {
    // Set after the holder was made, so its first frame could not use it; the value is picked up
    // when the load asks for the units.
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
    // The read made on the way to the home serves one load only. The second load goes to the
    // repository, which raises the count from 0 to 1.
    expect(kit.repository.unitReads).toBe(1);
  });

  it('shows the units in its first frame when that read came back before the home was made; its first load then reads nothing and still runs the informers', async () => {
    const read = [7, 8].map((id) => testUnit(id, { index: id }));
    // Must be in place before `open`, since units at hand are asked for while the holder is being
    // made. That is why this case opens a second holder rather than using the one from
    // `beforeEach`.
    kit.unitsForHome = { value: Promise.resolve(read), atHand: read };
    const early = open(kit);
    // `afterEach` closes only `home`, so this holder is closed here, even when a check fails.
    try {
      expect(early.firstFrame).toEqual([7, 8]);
      early.firstLoad();
      // Long enough for the wait before the promotion to pass, unlike the 10 used where only the
      // load matters.
      await kit.scheduler.advance(500);
      // No placeholders in between, and the promotion as after any first load.
      expect(early.kinds()).toEqual(['promotion']);
      expect(kit.repository.unitReads).toBe(0);

      early.laterLoad();
      await kit.scheduler.advance(10);
      // Units 7 and 8 are absent because the first load sent no loaded state; they were shown by
      // the initial state alone.
      expect(early.shown()).toEqual([[1, 2, 3]]);
      expect(kit.repository.unitReads).toBe(1);
    } finally {
      await early.close();
    }
  });

  it('reads the course itself when that read failed, or when there was none', async () => {
    // The rejection is caught in `HomeFlow.unitItems`, which then reads the repository, so the
    // learner sees the units and the count is 1.
    kit.unitsForHome.value = Promise.reject(new Error('the database is closed'));
    home.firstLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([[1, 2, 3]]);
    expect(kit.repository.unitReads).toBe(1);

    // Covers the other half of the title: by now there is no earlier read to take, so the
    // repository is read directly.
    home.laterLoad();
    await kit.scheduler.advance(10);
    expect(home.shown()).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
    expect(kit.repository.unitReads).toBe(2);
  });
});
