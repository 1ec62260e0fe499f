/*
 * Checks how a unit's record and its download entry together decide what the card badge and the
 * grid tile show. The two rank their sources differently: for the badge a loaded record wins over
 * the download map, while the tile looks at the entry first and falls back on `loaded` when there
 * is none. Download cases for the badge mostly go through `fakeManager`, and tile cases pass a
 * single entry directly.
 */
import { describe, expect, it } from 'vitest';
import { ReplaySubject } from 'rxjs';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import { LoadingHelper, LoadingStatus } from '../../../data/downloads/loading-helper';
import { cardBadgeFor, CardStatus, isCardDownloading, isCardPlayable, ringTarget, TileTop, tileViewFor } from './card-status';
import { testUnit } from './testing/home-test-kit';

/** A stand-in for the download manager's stream: one map per report, as the manager accumulates them. */
function fakeManager() {
  // Replays the latest map, so a subscriber that comes after a report would still receive the
  // current state.
  const stream = new ReplaySubject<UnitLoadingMap>(1);
  const map = new Map<number, LoadingHelper>();
  return {
    stream,
    report(unitId: number, status: LoadingStatus, step = 0) {
      map.set(unitId, new LoadingHelper(unitId, status, step));
      // A copy goes out each time, so a later report cannot change a map that a subscriber has
      // already been given.
      stream.next(new Map(map));
    },
  };
}

describe('unit card badge', () => {
  it('follows a download from the manager: quarters of the ring, then downloaded', () => {
    const unit = testUnit(3);
    const manager = fakeManager();
    const seen: string[] = [];
    manager.stream.subscribe((map) => {
      const badge = cardBadgeFor(unit, map);
      // Joins badge status, ring position and playability, so one string shows that all three
      // agree after each report.
      seen.push(`${badge.status}:${ringTarget(badge)}:${isCardPlayable(unit, map)}`);
    });
    manager.report(3, LoadingStatus.loading, 0);
    manager.report(3, LoadingStatus.loading, 1);
    // Step 3 gives the badge the value 3, and `ringTarget` divides it by 4 to get 0.75. The
    // `loaded` report below carries step 0, yet fills the ring, because that status does not use
    // the step.
    manager.report(3, LoadingStatus.loading, 3);
    manager.report(3, LoadingStatus.loaded);
    expect(seen).toEqual(['download:0:false', 'download:0.25:false', 'download:0.75:false', 'downloaded:1:true']);
  });

  it('counts a card as downloading only while its download runs, and never a unit whose media are on the device', () => {
    const manager = fakeManager();
    const seen: boolean[] = [];
    manager.stream.subscribe((map) => seen.push(isCardDownloading(testUnit(3), map)));
    manager.report(3, LoadingStatus.loading, 2);
    manager.report(3, LoadingStatus.loaded);
    // The leading false is for a missing map, as before the first download.
    expect([isCardDownloading(testUnit(3), undefined), ...seen]).toEqual([false, true, false]);
    // The entry says loading, but the record says loaded, and the record decides.
    expect(isCardDownloading(testUnit(3, { loaded: true }), new Map([[3, new LoadingHelper(3, LoadingStatus.loading, 1)]]))).toBe(false);
  });

  it('falls back to download at 0 after a failed download, and for a unit with no entry', () => {
    const manager = fakeManager();
    const seen: CardStatus[] = [];
    manager.stream.subscribe((map) => seen.push(cardBadgeFor(testUnit(3), map).status));
    manager.report(3, LoadingStatus.loading, 3);
    manager.report(3, LoadingStatus.doNotLoad);
    expect(seen).toEqual([CardStatus.download, CardStatus.download]);
    // `doNotLoad` matches neither entry check and drops to the final return, the same one a
    // missing map reaches, so no step survives a failure.
    expect(cardBadgeFor(testUnit(3), new Map([[3, new LoadingHelper(3, LoadingStatus.doNotLoad)]]))).toEqual({ status: CardStatus.download, value: 0 });
    expect(cardBadgeFor(testUnit(3), undefined)).toEqual({ status: CardStatus.download, value: 0 });
  });

  it.each([
    ['loaded with 0 words', testUnit(1, { loaded: true, words: 0, learned: 0 }), { status: CardStatus.play, value: 0 }],
    ['loaded, 6 of 18 learned', testUnit(1, { loaded: true, words: 18, learned: 6 }), { status: CardStatus.play, value: 6 / 18 }],
    ['loaded, all learned', testUnit(1, { loaded: true, words: 18, learned: 18 }), { status: CardStatus.completed, value: 1 }],
  ])('a unit %s', (_case, unit, expected) => {
    // The row with 0 words covers the division guard: 0 / 0 is NaN, and `NaN < 1` is false, so
    // without the guard an empty unit would count as completed. With 18 of 18 the fraction is
    // exactly 1, no longer below 1, and the status changes.
    expect(cardBadgeFor(unit, undefined)).toEqual(expected);
  });
});

describe('unit grid tile', () => {
  it('shows the dot ring and half a bar at step 2, without the progress text', () => {
    // While loading, the bar stands for the download: 2 * 0.25 = 0.5, and the wrong part is forced
    // to 0.
    const view = tileViewFor(testUnit(1), false, new LoadingHelper(1, LoadingStatus.loading, 2));
    expect(view).toEqual({ top: TileTop.loading, learnedPart: 0.5, wrongPart: 0, showProgressText: false });
  });

  it('shows a third learned then a sixth wrong for 6 learned and 3 wrong of 18', () => {
    const view = tileViewFor(testUnit(1, { loaded: true, learned: 6, wrong: 3 }), true, undefined);
    expect(view).toEqual({ top: TileTop.icon, learnedPart: 1 / 3, wrongPart: 1 / 6, showProgressText: true });
  });

  it.each([
    ['a failed download', false, new LoadingHelper(1, LoadingStatus.doNotLoad), TileTop.download, false],
    ['a finished download', false, new LoadingHelper(1, LoadingStatus.loaded), TileTop.icon, true],
    ['no media and no entry', false, undefined, TileTop.download, false],
  ])('%s', (_case, loaded, entry, top, text) => {
    // `loaded` is false in all three rows, so the icon and text of the finished download come from
    // the entry alone.
    const view = tileViewFor(testUnit(1), loaded, entry);
    expect([view.top, view.showProgressText]).toEqual([top, text]);
  });
});
