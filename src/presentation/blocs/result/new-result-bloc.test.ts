/*
 * Checks what the result page's holder does after a lesson: its word results, end sound, ad
 * placements, sticker offer and where Continue or a repetition leads. setUp fills a test
 * repository, builds the holder on fakes that append to plain arrays, and waits for the start-up
 * work before returning. A test then sends events with addEvent, gives the asynchronous work time
 * with flush or vi.waitFor, and compares the arrays. Unit and run counters live in the shared
 * runValues object, which is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { resetRunValues, runValues } from '../../../common/run-values';
import { AdsConfig } from '../../../common/config/ads-config';
import { AchievementShards } from '../../../data/api/shards_api/shards';
import { storeUnit, wordsOf } from '../../../data/repositories/testing/lesson-fixtures';
import { makeRepository, unitRecord } from '../../../data/repositories/testing/test-fixtures';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import type { AbstractItem } from '../../../domain/entities/word';
import { PageEnum } from '../../../models/lesson-enums';
import type { ShowAdsOptions } from '../../managers/ads/i-ad-manager';
import { StartFrom } from '../main/main-bloc-events';
import { ChangePageEvent, ClickOnNextLessonAfterStickerDialogEvent, ClickOnNextLessonEvent, RepeatLessonEvent } from './lesson-result-events';
import { NewStickerDialogIsShownState, ShowNewStickerDialogState, ShowRateUsState, type ResultDialogs } from './lesson-result-states';
import { NewResultBloc, type ResultServices } from './new-result-bloc';
import { ResultBlocHelper } from './result-bloc-helper';
import { isWordWrong, lessonOutcome, statisticSoundFor } from './result-rules';
import { rebuiltStreams, streamReads } from '../../../common/testing/stream-identity';

/**
 * The marks are laid over a new progress record for the word in unit 1, so a test names just the
 * fields it cares about.
 */
function word(id: number, wrong: Partial<DetailedSkillProgress> = {}): AbstractItem {
  const progress = Object.assign(DetailedSkillProgress.forWord(id, 1), wrong);
  return new Word(id, 1, `word${id}`, `Wort${id}`, WrdDifficulty.easy, progress, null);
}

/**
 * The wrong words come first: lesson(3, 2) gives 101 and 102 wrong and 103 right. Tests rely on
 * this order when they take the wrong words with slice(0, wrong).
 */
function lesson(total: number, wrong: number): AbstractItem[] {
  return Array.from({ length: total }, (_, i) => word(101 + i, i < wrong ? { wrongReading: 1 } : { rightReading: 1 }));
}

/**
 * Resolves on a timer, so promise callbacks already queued run first. Work that waits on a timer
 * of its own may need a second flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  items?: AbstractItem[];
  repeatCount?: number;
  isUnitCompleted?: boolean;
  rateUs?: boolean;
  newHome?: boolean;
  /** Learned words of the learner (unit 1 has 20 words). */
  learned?: number;
  /**
   * The rank is the number of learned words at which the sticker counts as achieved.
   */
  stickers?: { id: number; rank: number }[];
  /**
   * The count stored before the holder is made; when left out, nothing is stored.
   */
  received?: number;
  /** Units after unit 1: [loaded, finished]. */
  followers?: [loaded: boolean, finished: boolean][];
  /** Runs right after the holder is made, before its start-up work is done (the page left at once). */
  atStart?: (bloc: NewResultBloc) => void;
  /** The ad service keeps each no-ad continuation for the test to run. */
  holdAds?: boolean;
  /** The hub's first opening of a lesson fails. */
  firstOpenFails?: boolean;
}

async function setUp(options: Options = {}) {
  const fixture = await makeRepository();
  const learned = options.learned ?? 0;
  // Learned ids count up from 101, so learned: 12 marks 101 to 112.
  await storeUnit(fixture, { unitId: 1, words: wordsOf(20), learnedIds: Array.from({ length: learned }, (_, i) => 101 + i) });
  // The first follower becomes unit 2, the next unit 3, and so on. Finished means that all 10
  // words of the unit are learned.
  await fixture.dao.unit.insertAll(
    (options.followers ?? []).map(([loaded, finished], i) =>
      unitRecord(i + 2, { index: i + 2, loaded, words_count: 10, learbed_words: finished ? 10 : 0 }),
    ),
  );
  await fixture.dao.sticker.insertAll((options.stickers ?? []).map((s) => ({ sticker_id: s.id, sticker_rank: s.rank, name: `S${s.id}`, is_opened: false })));
  const shards = new AchievementShards(fixture.store);
  if (options.received !== undefined) await shards.setReceivedStickersCount(options.received);
  // Set before the holder is built; unit 1 is the one Continue is expected to stay in while it is
  // not completed.
  runValues.currentUnitId = 1;

  const ads: { placement: string; detail?: string }[] = [];
  const sounds: string[] = [];
  const opened: { unitId: number; from: StartFrom }[] = [];
  const repeats: { words: string[]; count: number }[] = [];
  const calls = { newAchievement: 0, home: 0 };
  const held: (() => void)[] = [];
  let openFailures = options.firstOpenFails ? 1 : 0;
  const hub = {
    loadNextItems: async (unitId: number, from: StartFrom) => {
      // Opening takes a timer turn, so a second tap sent in the same frame arrives while the first
      // opening is still under way.
      await flush();
      // With firstOpenFails the counter starts at 1: the first call compares 1 and throws, the
      // second compares 0 and opens.
      if (openFailures-- > 0) throw new Error('the lesson could not be opened');
      opened.push({ unitId, from });
    },
    loadLesson4Repeat: async (items: AbstractItem[], count: number) => void repeats.push({ words: items.map((i) => i.word), count }),
  };
  const services: ResultServices = {
    repository: fixture.repository,
    helper: new ResultBlocHelper(fixture.repository, () => hub),
    hub: () => hub,
    analytics: { unitCompleted: async () => undefined },
    adManager: () => ({
      initialise: async () => undefined,
      // Behaves as if no ad were available: the continuation runs at once, or is kept in held so
      // that a test can decide when it runs.
      showAds: (placement: string, _type: unknown, opts: ShowAdsOptions = {}) => {
        ads.push({ placement, detail: opts.placeDetailedUnits });
        if (options.holdAds && opts.onNone) held.push(opts.onNone);
        else opts.onNone?.();
      },
    }),
    adsConfig: () => AdsConfig.fromMapWithDefault({}),
    playAsset: async (name) => void sounds.push(name),
    receivedStickers: shards,
    rateUs: { isShowRateUsAfterLesson: async () => options.rateUs ?? false },
    isNewHomepage: () => options.newHome ?? false,
    openNewAchievement: () => void (calls.newAchievement += 1),
    goHome: () => void (calls.home += 1),
    run: runValues,
  };
  // By default a lesson of six right words, not yet repeated, in a unit that is not completed.
  const bloc = new NewResultBloc(options.items ?? lesson(6, 0), options.repeatCount ?? 0, options.isUnitCompleted ?? false, services);
  const dialogs: ResultDialogs[] = [];
  bloc.dialogsStream.subscribe((d) => dialogs.push(d));
  // Runs in the same synchronous stretch as the constructor, before the first await, so the page
  // can be left while start-up is still pending.
  options.atStart?.(bloc);
  // Both waits are needed: tests read the sound, the placements and the sticker state straight
  // after setUp.
  await bloc.ready;
  await bloc.stickerChecked;
  return { bloc, ads, sounds, opened, repeats, calls, dialogs, shards, held };
}

// runValues is one object shared by the tests, and setUp and the holder both write to it; without
// the reset, runGroupCount would carry over from one test to the next.
beforeEach(() => resetRunValues());
afterEach(() => resetRunValues());

describe('the word results', () => {
  // A listening or spelling mark is enough to make a word wrong. A pronunciation mark stops
  // counting at 3 failed pronunciations, which the last two rows pin from both sides.
  it.each([
    // [what, wrong marks, counts as wrong]
    ['right in every skill', {}, false],
    ['wrong in listening', { wrongListening: 1 }, true],
    ['wrong in spelling', { wrongSpelling: 1 }, true],
    ['wrong in pronunciation, 2 failed pronunciations so far', { wrongPronunciation: 1, pronunciationErrors: 2 }, true],
    ['wrong only in pronunciation after 3 failed pronunciations', { wrongPronunciation: 1, pronunciationErrors: 3 }, false],
  ])('%s', (_what, marks, wrong) => {
    expect(isWordWrong(Object.assign(DetailedSkillProgress.forWord(1, 1), marks))).toBe(wrong);
  });

  // The percent is the share of right words, cut off rather than rounded: 4 of 6 is 66.67 and
  // gives 66. An empty lesson gives 0 instead of dividing by zero. The rows place the change of
  // sound above 33 and no higher than 60.
  it.each([
    // [words, wrong, percent, sound]
    [6, 2, 66, 'snd_statistic_right'],
    [3, 2, 33, 'snd_statistic_wrong'],
    [5, 2, 60, 'snd_statistic_right'],
    [0, 0, 0, 'snd_statistic_wrong'],
  ])('%i words, %i wrong: %i percent, %s', (total, wrong, percent, sound) => {
    const outcome = lessonOutcome(lesson(total, wrong));
    expect(outcome.percent).toBe(percent);
    expect(statisticSoundFor(outcome.percent)).toBe(sound);
  });

  it('marks every word in lesson order and plays the sound once, after the lesson-end placement', async () => {
    // One right word of three is 33 percent, hence the wrong sound. The whole arrays are compared,
    // so a second placement or sound would fail the test.
    const { bloc, ads, sounds } = await setUp({ items: lesson(3, 2) });
    expect(bloc.wordResultList.map((r) => [r.resultWord, r.answeredWrong])).toEqual([
      ['word101', true],
      ['word102', true],
      ['word103', false],
    ]);
    expect(ads).toEqual([{ placement: 'lessonEnd', detail: 'unit1_group1/4_skill2' }]);
    expect(sounds).toEqual(['snd_statistic_wrong']);
    expect(runValues.runGroupCount).toBe(1);
  });
});

describe('repeating the wrong words', () => {
  // A repetition is offered while there are wrong words and fewer than two repetitions have been
  // made; it carries the count plus one, so 1 becomes 2 and at 2 the offer ends.
  it.each([
    // [wrong words, repeat count, offered count, repetition opened with]
    [0, 0, null, null],
    [1, 0, 1, 1],
    [2, 1, 2, 2],
    [2, 2, null, null],
  ])('%i wrong after %i repetitions', async (wrong, repeatCount, offered, nextCount) => {
    const items = lesson(4, wrong);
    const { bloc, repeats } = await setUp({ items, repeatCount });
    const seen: number[] = [];
    // Subscribing and leaving at once catches just a value replayed synchronously; with no offer
    // the list stays empty.
    bloc.repeatCntStream.subscribe((count) => seen.push(count)).unsubscribe();
    expect(seen).toEqual(offered === null ? [] : [offered]);
    // Sent even when nothing was offered, to show that the holder itself refuses the repetition
    // and does not depend on a hidden button.
    bloc.addEvent(new RepeatLessonEvent());
    await flush();
    expect(repeats).toEqual(nextCount === null ? [] : [{ words: items.slice(0, wrong).map((i) => i.word), count: nextCount }]);
  });
});

describe('Continue', () => {
  it('opens the next lesson of the same unit', async () => {
    const { bloc, opened } = await setUp();
    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    expect(opened).toEqual([{ unitId: 1, from: StartFrom.nextUnit }]);
  });

  it('a completed unit leads to the topic-completed page, then to the next unit', async () => {
    // Unit 2 is loaded but finished and unit 3 is loaded and unfinished, so the next topic has to
    // skip 2 and open 3.
    const { bloc, ads, sounds, opened } = await setUp({ isUnitCompleted: true, followers: [[true, true], [true, false]] });
    expect(ads).toEqual([]);
    expect(sounds).toEqual(['snd_statistic_right']);
    expect(runValues.runCompletedUnitCount).toBe(1);

    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    expect(bloc.page).toBe(PageEnum.themeLearned);
    expect(ads.map((a) => a.placement)).toEqual(['unitEnd']);
    expect(opened).toEqual([]);

    // Given a value other than 0 so that the reset made when the unit changes can be seen.
    runValues.runGroupCount = 3;
    bloc.addEvent(new ClickOnNextLessonEvent());
    await vi.waitFor(() => expect(ads.map((a) => a.placement)).toEqual(['unitEnd', 'unitChange']));
    expect(runValues.runGroupCount).toBe(0);
    expect(opened).toEqual([{ unitId: 3, from: StartFrom.nextUnit }]);
  });

  it('Next topic goes home when no unit can follow', async () => {
    // The one follower is unfinished but not loaded, so it cannot be opened and the learner is
    // taken home.
    const { bloc, opened, calls } = await setUp({ isUnitCompleted: true, followers: [[false, false]] });
    bloc.addEvent(new ChangePageEvent(PageEnum.themeLearned));
    await flush();
    bloc.addEvent(new ClickOnNextLessonEvent());
    await vi.waitFor(() => expect(calls.home).toBe(1));
    expect(opened).toEqual([]);
  });
});

describe('the rate-us decision', () => {
  it('asks for the rate-us dialog and plays the sound without consulting the lesson-end placement', async () => {
    const { dialogs, ads, sounds } = await setUp({ rateUs: true });
    expect(dialogs).toEqual([new ShowRateUsState()]);
    expect(ads).toEqual([]);
    expect(sounds).toEqual(['snd_statistic_right']);
  });
});

describe('a newly won sticker', () => {
  const stickers = [
    { id: 1, rank: 5 },
    { id: 2, rank: 10 },
    { id: 3, rank: 50 },
  ];

  it('on the old home: the first Continue asks for the unlock dialog, its answer goes on', async () => {
    // Twelve learned words reach ranks 5 and 10 but not 50, so two stickers are achieved. One was
    // received before, which leaves the rank 10 sticker as the new one and raises the stored count
    // to 2.
    const { bloc, dialogs, opened, shards } = await setUp({ stickers, learned: 12, received: 1 });
    expect(bloc.newStickerRank).toBe(10);
    expect(await shards.receivedStickersCount()).toBe(2);
    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    expect(dialogs.at(-1)).toEqual(new ShowNewStickerDialogState());
    // The first Continue is spent on the dialog; the lesson opens after the dialog's own event.
    expect(opened).toEqual([]);
    bloc.addEvent(new ClickOnNextLessonAfterStickerDialogEvent());
    await flush();
    expect(opened).toHaveLength(1);
  });

  it('on the new home: the award page opens at once and Continue goes straight on', async () => {
    // Five learned words exactly meet rank 5, which is enough to win the sticker. The offer is
    // settled during start-up, so no dialog stands between Continue and the next lesson.
    const { bloc, dialogs, opened, calls } = await setUp({ stickers, learned: 5, newHome: true });
    expect(calls.newAchievement).toBe(1);
    expect(dialogs).toContainEqual(new NewStickerDialogIsShownState());
    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    expect(opened).toHaveLength(1);
  });

  it('nothing is offered when the received count already equals the achieved stickers', async () => {
    // Ranks 5 and 10 are reached, and two stickers are already received, so nothing is new.
    const { bloc, dialogs, opened, calls } = await setUp({ stickers, learned: 12, received: 2 });
    expect(bloc.isNewStickerPending).toBe(false);
    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    expect(dialogs).toEqual([]);
    expect(calls.newAchievement).toBe(0);
    expect(opened).toHaveLength(1);
  });
});

describe('after the page has gone', () => {
  it('publishing only logs', async () => {
    const { bloc } = await setUp();
    bloc.dispose();
    expect(() => bloc.addEvent(new ClickOnNextLessonEvent())).not.toThrow();
    // toArray turns completion into an empty list, so this passes when pageStream completes
    // without replaying a page; a stream left open would keep the await pending.
    expect(await firstValueFrom(bloc.pageStream.pipe(take(1), toArray()), { defaultValue: [] })).toEqual([]);
  });
});

describe('the streams the result pages read', () => {
  it('are the same objects on every read', async () => {
    const { bloc } = await setUp();
    expect(rebuiltStreams(bloc)).toEqual([]);
    // Guards the check above against passing because no streams were found; further streams are
    // allowed.
    expect(streamReads(bloc).map((read) => read.name)).toEqual(expect.arrayContaining(['pageStream', 'currentUnitStream', 'repeatCntStream', 'actionButtonStream', 'dialogsStream', 'wordResultsStream']));
  });
});

describe('one tap, one action', () => {
  // Factories, so each tap sends an event object of its own, as separate taps would.
  const continueTap = () => new ClickOnNextLessonEvent();
  const repeatTap = () => new RepeatLessonEvent();
  // The first tap wins: Continue followed by a repetition opens just the lesson. On a completed
  // unit the second Continue must not count as a tap on the topic-completed page, so no unit is
  // opened.
  it.each([
    // [what, options, taps in one frame, lessons opened, repetitions opened, placements]
    ['Continue twice', {}, [continueTap, continueTap], 1, 0, ['lessonEnd']],
    ['Correct the mistakes twice', { items: lesson(4, 2) }, [repeatTap, repeatTap], 0, 1, ['lessonEnd']],
    ['Continue and Correct the mistakes together', { items: lesson(4, 2) }, [continueTap, repeatTap], 1, 0, ['lessonEnd']],
    ['Continue twice on a completed unit', { isUnitCompleted: true }, [continueTap, continueTap], 0, 0, ['unitEnd']],
  ] as const)('%s', async (_what, options, taps, lessons, repetitions, placements) => {
    const { bloc, opened, repeats, ads } = await setUp(options);
    for (const tap of taps) bloc.addEvent(tap());
    // Waits for the expected total, for example one lesson and one placement make 2. The two
    // flushes after it give an unwanted second action time to show before the exact counts are
    // compared.
    await vi.waitFor(() => expect(opened.length + repeats.length + ads.length).toBeGreaterThanOrEqual(lessons + repetitions + placements.length));
    await flush();
    await flush();
    expect(opened).toHaveLength(lessons);
    expect(repeats).toHaveLength(repetitions);
    expect(ads.map((ad) => ad.placement)).toEqual(placements);
  });

  it('Next topic twice opens one unit and consults the unit-change placement once', async () => {
    const { bloc, ads, opened } = await setUp({ isUnitCompleted: true, followers: [[true, false]] });
    // Goes straight to the topic-completed page, so the unitEnd placement that Continue would
    // consult does not appear in the list.
    bloc.addEvent(new ChangePageEvent(PageEnum.themeLearned));
    bloc.addEvent(new ClickOnNextLessonEvent());
    bloc.addEvent(new ClickOnNextLessonEvent());
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await flush();
    await flush();
    expect(opened).toEqual([{ unitId: 2, from: StartFrom.nextUnit }]);
    expect(ads.map((ad) => ad.placement)).toEqual(['unitChange']);
  });

  it('once it has led on, a later tap does nothing; when the lesson could not be opened, the next tap tries again', async () => {
    const { bloc, opened } = await setUp({ firstOpenFails: true });
    bloc.addEvent(new ClickOnNextLessonEvent());
    // The first flush covers the timer inside the fake hub, the second what the holder does after
    // the failure.
    await flush();
    await flush();
    expect(opened).toEqual([]);
    bloc.addEvent(new ClickOnNextLessonEvent());
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The lesson has been opened by now, so this third tap has to leave the count at 1.
    bloc.addEvent(new ClickOnNextLessonEvent());
    await flush();
    await flush();
    expect(opened).toHaveLength(1);
  });
});

describe('a result page left early', () => {
  it.each([
    ['the page goes at once', (bloc: NewResultBloc) => bloc.dispose()],
    ['Continue is tapped at once', (bloc: NewResultBloc) => bloc.addEvent(new ClickOnNextLessonEvent())],
  ])('%s: no lesson-end placement and no end sound', async (_what, leave) => {
    // Leaving happens before start-up reaches the placement, so neither the ad nor the sound that
    // follows it may appear later.
    const { ads, sounds } = await setUp({ atStart: leave });
    await flush();
    expect(ads).toEqual([]);
    expect(sounds).toEqual([]);
  });

  it('the end sound waiting for the lesson-end placement is not played once the page is gone', async () => {
    const { bloc, ads, sounds, held } = await setUp({ holdAds: true });
    expect(ads.map((ad) => ad.placement)).toEqual(['lessonEnd']);
    bloc.dispose();
    // Runs the kept continuation after dispose, as a late answer from the ad service would; the
    // holder has to notice by itself that the page is gone.
    for (const onNone of held) onNone();
    expect(sounds).toEqual([]);
  });
});
