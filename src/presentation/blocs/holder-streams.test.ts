/*
 * Checks that reading a stream property of a holder twice gives the same object. A getter that
 * builds its stream on each read would hand a subscriber that compares by identity a new source
 * every time, and so make it subscribe again. The `holders` table gives each holder a name, a
 * builder and the streams its pages read. One parametrised test builds the holder, reads the named
 * streams twice, then sweeps the object for others.
 */
import { isObservable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../common/bloc';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { rebuiltStreams, streamReads } from '../../common/testing/stream-identity';
import { fakeLessonServices, words } from '../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { UnitLessonBloc } from '../../domain/use_cases/lesson_modes/unit-lesson-bloc';
import { DictionaryBloc } from '../screens/lesson/dictionary/dictionary-bloc';
import { DialogStack } from '../widgets/dialogs/dialog-stack';
import { SnackBarService } from '../managers/snack-bar-service';
import { ListeningBloc } from './listening/listening-bloc';
import { ListeningMatchBloc, ListeningMatchBlocV2 } from './listening/listening-match-bloc';
import { fakeExerciseServices, FakeExerciseManager } from './exercise-kit/testing/fake-exercise-services';
import { ReadingBloc } from './reading/reading-bloc';
import { ReadingMatchBloc, ReadingMatchBlocV2 } from './reading/reading-match-bloc';
import { fakeManager as readingManager, fakeReadingServices } from './reading/testing/reading-test-kit';
import { ReadingYesNoBloc } from './reading/reading-yes-no-bloc';
import { voiceRecordKit } from './voice-record/testing/voice-record-test-kit';
import { WritingBloc } from './writing/writing-bloc';
import { WritingBlocV2 } from './writing/writing-bloc-v2';
import { fakeManager as writingManager, fakeWritingServices, writingWords } from './writing/testing/writing-test-kit';

/**
 * The smallest concrete cubit, so that `stream` and `states` are checked as the base class
 * supplies them, with nothing from a feature holder mixed in.
 */
class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Parts for the listening holders and all four match holders, the reading ones included. Manager
 * and services share one scheduler, and the manager gets the same `items` array as the holder, so
 * a word moved for its second chance moves for both.
 */
const exercise = () => {
  const scheduler = new FakeScheduler();
  const items = words(3);
  return { items, pool: words(8), manager: new FakeExerciseManager(items, scheduler), services: fakeExerciseServices(scheduler).services };
};
/**
 * The reading kit makes its services without a scheduler, so the fake clock here drives only the
 * manager. The pool of eight is larger than the three words asked.
 */
const reading = () => {
  const items = words(3);
  return { items, pool: words(8), manager: readingManager(items, new FakeScheduler()), services: fakeReadingServices().services };
};
/**
 * No pool is made, because the writing constructors take only the manager, the items and the
 * services.
 */
const writing = () => {
  const items = writingWords('cat', 'dog');
  return { items, manager: writingManager(items, new FakeScheduler()), services: fakeWritingServices().services };
};

/** Each holder a screen subscribes to, with the streams its pages read. */
const holders: Array<[string, () => object | Promise<object>, string[]]> = [
  ['ListeningBloc', () => (({ manager, items, pool, services }) => new ListeningBloc(manager, items, pool, services))(exercise()), ['itemStream', 'answersStream', 'audioStream']],
  ...([ListeningMatchBloc, ListeningMatchBlocV2, ReadingMatchBloc, ReadingMatchBlocV2] as const).map(
    (Holder): [string, () => object, string[]] => [
      Holder.name,
      () => (({ manager, items, pool, services }) => new Holder(manager, items, pool, services))(exercise()),
      ['questionsStream', 'answersStream', 'questionCardStream', 'answerCardStream', 'audioStream', ...(Holder === ListeningMatchBloc || Holder === ReadingMatchBloc ? ['getScrollState'] : [])],
    ],
  ),
  ['ReadingBloc', () => (({ manager, items, pool, services }) => new ReadingBloc(manager, items, pool, services))(reading()), ['itemStream', 'answersStream', 'audioStream']],
  ['ReadingYesNoBloc', () => (({ manager, items, pool, services }) => new ReadingYesNoBloc(manager, items, pool, services))(reading()), ['variantStream', 'trueFalseStream', 'audioStream']],
  ['WritingBloc', () => (({ manager, items, services }) => new WritingBloc(manager, items, services))(writing()), ['stream', 'states', 'audioStream']],
  ['WritingBlocV2', () => (({ manager, items, services }) => new WritingBlocV2(manager, items, services))(writing()), ['stream', 'states', 'audioStream']],
  [
    'VoiceRecordBloc',
    async () => {
      // This kit is opened asynchronously, which is why a builder in the table may return a
      // promise.
      const kit = await voiceRecordKit();
      return kit.open(kit.fakeLesson(), words(2)).bloc;
    },
    ['itemStream', 'buttonInfoStream', 'audioStream'],
  ],
  ['DictionaryBloc', () => new DictionaryBloc({ startLesson: () => undefined }, words(3), { playWord: async () => undefined, silence: () => undefined }), ['itemsStream']],
  ['UnitLessonBloc', () => new UnitLessonBloc(1, fakeLessonServices().services), ['lessonActivityStream', 'lessonStatusStream', 'topProgressStream']],
  ['a Cubit', () => new CounterCubit(), ['stream', 'states']],
  ['DialogStack', () => new DialogStack(), ['changes']],
  ['SnackBarService', () => new SnackBarService(), ['bars']],
];

describe('the streams a holder hands its screen', () => {
  it.each(holders)('%s gives the same stream object on every read', async (_name, build, named) => {
    // Built inside the test, so each row gets a fresh holder; awaiting one that was built
    // synchronously simply yields it.
    const holder = await build();
    for (const name of named) {
      const first = (holder as Record<string, unknown>)[name];
      // Needed before the identity check: a misspelt or removed property would read as undefined
      // both times, and undefined is identical to itself, so the next line alone would pass. The
      // name is given as the message, to tell which stream of the row failed.
      expect(isObservable(first), name).toBe(true);
      expect((holder as Record<string, unknown>)[name], name).toBe(first);
    }
    // Nor any other stream it has.
    expect(rebuiltStreams(holder)).toEqual([]);
    // Shows that the sweep really reaches the streams named in the table. Without this, the empty
    // result above could also mean that the helper had found no streams at all.
    expect(streamReads(holder).map((read) => read.name)).toEqual(expect.arrayContaining(named));
  });
});
