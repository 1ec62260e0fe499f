/*
 * Drives a real DebugBloc over an in-memory preference backend and checks both its fields and the
 * JSON text that reaches the backend. Each test builds its own pair through `open`, sends events,
 * and flushes promises before looking at results, because storing is asynchronous. The last group
 * checks the identity of the exposed streams rather than their values.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../../../common/testing/fake-scheduler';
import { DebugShards } from '../../../data/api/shards_api/shards';
import { LessonType } from '../../../models/lesson-enums';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { DebugBloc } from './debug-bloc';
import { rebuiltStreams, streamReads } from '../../../common/testing/stream-identity';
import {
  ClearAnalyticsEvent,
  LessonSkip,
  SetChanceOfRightAnswerEvent,
  ShowAnalyticsEvent,
  TurnOnDebugMode,
  UpdateAllEnabledTypesByLessonEvent,
  UpdateEnabledTypesByLessonEvent,
  UpdateLessonSkipTypeEvent,
} from './debug-events';

async function open(stored: Record<string, unknown> = {}) {
  const backend = new MemoryPreferenceBackend();
  // The backend holds JSON text, so a seeded string is stored with its quotes, and an empty string
  // as a pair of quotes.
  for (const [key, value] of Object.entries(stored)) backend.values.set(key, JSON.stringify(value));
  const store = await PreferenceStore.open(backend);
  const bloc = new DebugBloc(new DebugShards(store));
  // Without this wait a test could read initial field values, or have its changes overwritten by
  // the load still running.
  await bloc.loaded;
  return { backend, bloc };
}

/**
 * The order matters: it is the order of the variant indexes, so the third text here is index 2.
 */
const allListening = 'ListeningType.listening,ListeningType.listeningBigPicture,ListeningType.listeningImageToWord,ListeningType.listeningWordToWord';

describe('DebugBloc', () => {
  it('starts on a fresh install with inactive skip modes, empty variant lists and a chance of 100', async () => {
    const { bloc } = await open();
    expect(bloc.isDebug).toBe(false);
    expect([bloc.storedListeningSkipType, bloc.storedReadingSkipType]).toEqual([LessonSkip.inactive, LessonSkip.inactive]);
    expect([bloc.customListeningTypeIndexes, bloc.customReadingTypeIndexes]).toEqual([[], []]);
    expect(bloc.chanceOfRightAnswer).toBe(100);
  });

  it.each([
    ['', LessonSkip.inactive],
    ['noSuchMode', LessonSkip.inactive],
    ['instantAutoComplete', LessonSkip.instantAutoComplete],
  ])('reads a stored skip mode %j as %s, at start and on request', async (stored, expected) => {
    const { bloc } = await open({ readingSkipType: stored });
    expect(bloc.storedReadingSkipType).toBe(expected);
    // The field was filled at start, while this call reads the preference again; both go through
    // the same name lookup, so unknown names fall back alike.
    expect(await bloc.getSkipTypeByLesson(LessonType.readingWrd)).toBe(expected);
  });

  it('lets stored skip modes act only while the debug mode is on', async () => {
    const { bloc } = await open({ listeningSkipType: 'autoComplete', readingSkipType: 'instantAutoComplete' });
    // The stored modes are already loaded here; the getters hide them because `isDebug` is still
    // false.
    expect([bloc.listeningSkipType, bloc.readingSkipType]).toEqual([LessonSkip.inactive, LessonSkip.inactive]);
    const shown: boolean[] = [];
    bloc.showDebugToolStream.subscribe((value) => shown.push(value));
    bloc.addEvent(new TurnOnDebugMode());
    await flushPromises();
    expect(shown).toEqual([true]);
    expect([bloc.listeningSkipType, bloc.readingSkipType]).toEqual([LessonSkip.autoComplete, LessonSkip.instantAutoComplete]);
  });

  it('stores all four listening variants in order, then removes one, then the rest', async () => {
    const { backend, bloc } = await open();
    bloc.addEvent(new UpdateAllEnabledTypesByLessonEvent(LessonType.listeningWrd, true));
    await flushPromises();
    expect(backend.values.get('customListeningLessonTypes')).toBe(JSON.stringify(allListening));
    expect(bloc.customListeningTypeIndexes).toEqual([0, 1, 2, 3]);

    bloc.addEvent(new UpdateEnabledTypesByLessonEvent('ListeningType.listeningImageToWord', LessonType.listeningWrd));
    await flushPromises();
    // Removing the image-to-word variant takes out value 2 and leaves the others unshifted:
    // indexes name variants, not places in the list.
    expect(bloc.customListeningTypeIndexes).toEqual([0, 1, 3]);
    expect(await bloc.loadEnabledTypesByLesson(LessonType.listeningWrd)).toEqual([
      'ListeningType.listening',
      'ListeningType.listeningBigPicture',
      'ListeningType.listeningWordToWord',
    ]);

    for (const text of ['ListeningType.listening', 'ListeningType.listeningBigPicture', 'ListeningType.listeningWordToWord']) {
      // The three events go out without a flush between them. Each toggle edits the lists before
      // its first await, so the next one sees the result: [0, 1, 3], [1, 3], [3], then [].
      bloc.addEvent(new UpdateEnabledTypesByLessonEvent(text, LessonType.listeningWrd));
    }
    await flushPromises();
    expect(bloc.isCustomListeningTypes).toBe(false);
    // An emptied list is stored as an empty string; the key is not removed.
    expect(backend.values.get('customListeningLessonTypes')).toBe(JSON.stringify(''));
  });

  it('restores stored variant lists at start and ignores texts that name no variant', async () => {
    const { bloc } = await open({ customReadingLessonTypes: 'ReadingType.readingTextToText,ReadingType.gone' });
    // The known text is the fourth reading variant, hence 3; the unknown one yields no index.
    expect(bloc.customReadingTypeIndexes).toEqual([3]);
  });

  it('stores skip modes and the chance of a right answer', async () => {
    const { backend, bloc } = await open();
    bloc.addEvent(new UpdateLessonSkipTypeEvent(LessonSkip.autoComplete, LessonType.listeningWrd));
    bloc.addEvent(new SetChanceOfRightAnswerEvent(35));
    await flushPromises();
    expect(backend.values.get('listeningSkipType')).toBe(JSON.stringify('autoComplete'));
    expect(bloc.storedListeningSkipType).toBe(LessonSkip.autoComplete);
    expect(bloc.chanceOfRightAnswer).toBe(35);
    expect(backend.values.get('chanceOfRightAnswer')).toBe('35');
  });

  it('keeps the analytics log; switching the log view off empties it, and clear publishes an empty log', async () => {
    const { bloc } = await open();
    const published: number[] = [];
    bloc.analyticsStream.subscribe((logs) => published.push(logs.length));
    bloc.logEvent('ce_unit_started', '{action: openLevel}');
    bloc.addEvent(new ShowAnalyticsEvent());
    await flushPromises();
    expect(bloc.isAnalyticsLogShown).toBe(true);
    bloc.logEvent('ce_unit_ended', '{action: completed}');
    // The first entry was logged before the view was switched on, so collecting does not depend on
    // the view being shown.
    expect(bloc.analyticLogs.map((log) => log.eventName)).toEqual(['ce_unit_started', 'ce_unit_ended']);

    bloc.addEvent(new ShowAnalyticsEvent());
    await flushPromises();
    expect(bloc.analyticLogs).toEqual([]);
    bloc.addEvent(new ShowAnalyticsEvent());
    // Logged right after the event, without a flush. Switching the view on leaves the log alone,
    // so this entry stays.
    bloc.logEvent('screen_view', '{}');
    await flushPromises();
    expect(bloc.analyticLogs.map((log) => log.eventName)).toEqual(['screen_view']);

    bloc.addEvent(new ClearAnalyticsEvent());
    await flushPromises();
    // Only the last snapshot matters here; earlier ones carry the lengths after each logged event.
    expect(published.at(-1)).toBe(0);
  });
});

describe('the streams the debug button and menu read', () => {
  it('are the same objects on every read', async () => {
    const { bloc } = await open();
    // `asObservable()` creates a new object per call, so a getter calling it would give each
    // reader a different stream.
    expect(rebuiltStreams(bloc)).toEqual([]);
    // Confirms that the two streams were among those read, so the empty result above does not come
    // from checking nothing.
    expect(streamReads(bloc).map((read) => read.name)).toEqual(expect.arrayContaining(['showDebugToolStream', 'analyticsStream']));
  });
});
