/*
 * Runs both listening match holders through whole lessons on a fake clock and checks what comes
 * out: the board, the card events, the sounds, the word counters and the hand-over to the exercise
 * manager. The two designs go through the same cases, which branch on the design name just where
 * the results differ. A case builds its holder with setUp, advances the scheduler, taps cards
 * through events and reads the lists that the subscriptions have filled. The fake services and the
 * manager share one scheduler, so a case can pin a step to the exact millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import type { AbstractItem } from '../../../domain/entities/word';
import { words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { CardEvent, CardState } from '../exercise-kit/card-values';
import { LessonSkip } from '../debug/debug-events';
import { fakeExerciseServices, FakeExerciseManager } from '../exercise-kit/testing/fake-exercise-services';
import type { ScrollState } from '../match/scroll-state';
import { ListeningMatchBloc, ListeningMatchBlocV2 } from './listening-match-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from './listening-match-event';

/**
 * Each row pairs the name that the cases branch on with a function that builds the holder. The
 * wrappers take the constructor's own parameter list, so a changed constructor shows up here as a
 * type error.
 */
const designs = [
  ['first', (...args: ConstructorParameters<typeof ListeningMatchBloc>) => new ListeningMatchBloc(...args)],
  ['second', (...args: ConstructorParameters<typeof ListeningMatchBlocV2>) => new ListeningMatchBlocV2(...args)],
] as const;

type Design = (typeof designs)[number][1];

/**
 * Builds a holder over fakes and records what it publishes. The subscriptions are made before the
 * clock is first advanced, so events of the opening step are caught as well. The lists are
 * replaced on each emission, which is why questions and answers are handed out as functions: a
 * destructured array would go stale after the first change.
 */
function setUp(make: Design, options: { count?: number; recordings?: boolean; debug?: Parameters<typeof fakeExerciseServices>[1] } = {}) {
  const scheduler = new FakeScheduler();
  const items = words(options.count ?? 3);
  // The unit's words are other objects than the lesson's: the lesson loads them separately.
  const pool = words(14);
  const { services, player, voice, placements } = fakeExerciseServices(scheduler, options.debug);
  if (options.recordings ?? true) player.withRecordings(pool);
  const manager = new FakeExerciseManager(items, scheduler);
  const bloc = make(manager, items, pool, services);
  let questions: AbstractItem[] = [];
  let answers: AbstractItem[] = [];
  const questionEvents: CardEvent[] = [];
  const answerEvents: CardEvent[] = [];
  const scrolls: number[] = [];
  bloc.questionsStream.subscribe((list) => (questions = list));
  bloc.answersStream.subscribe((list) => (answers = list));
  bloc.questionCardStream.subscribe((event) => questionEvents.push(event));
  bloc.answerCardStream.subscribe((event) => answerEvents.push(event));
  // The scroll stream is exposed by the first design alone; for the second one the list stays
  // empty.
  if (bloc instanceof ListeningMatchBloc) bloc.getScrollState.subscribe((state: ScrollState) => scrolls.push(state.index));
  // Both helpers look at the board at the moment of the call, because indexes shift once a pair is
  // removed. They compare ids with the question in front, and give -1 when no card fits. As
  // wrong() takes the first card that differs, two calls on an unchanged board name the same card.
  const right = () => answers.findIndex((word) => word.id === questions[0]?.id);
  const wrong = () => answers.findIndex((word) => word.id !== questions[0]?.id);
  return { scheduler, items, bloc, manager, player, voice, placements, questions: () => questions, answers: () => answers, questionEvents, answerEvents, scrolls, right, wrong };
}

describe.each(designs)('listening match holder, %s design', (design, make) => {
  // Three lesson words plus three from the pool make the six cards. Pool words are separate
  // objects that can carry the same ids as lesson words, so the distractors are picked out by
  // identity and then checked by id: a copy of a question among them would be a second right
  // answer.
  it('fills a board of three words to six cards with distractors that are none of the questions', async () => {
    const t = setUp(make);
    await t.scheduler.advance(0);
    expect(t.placements).toEqual(['skillStart']);
    expect(t.answers()).toHaveLength(6);
    const questionIds = t.items.map((word) => word.id);
    const distractors = t.answers().filter((word) => !(t.items as AbstractItem[]).includes(word));
    expect(distractors).toHaveLength(3);
    expect(distractors.every((word) => !questionIds.includes(word.id))).toBe(true);
    expect(t.questions()[0]).toBe(t.items[0]);
    expect(t.player.played).toEqual(['word:1']);
    expect(t.questionEvents).toEqual(design === 'first' ? [new CardEvent(0, CardState.rightAnswer, true)] : []);
  });

  // Twelve words leave no room for distractors. Comparing sets leaves the order of the cards open.
  it('puts exactly the words of a twelve-word lesson on the board', async () => {
    const t = setUp(make, { count: 12 });
    await t.scheduler.advance(0);
    expect(new Set(t.answers())).toEqual(new Set(t.items));
  });

  it('takes a right answer: the right sound, the pair removed 300 ms later, the next question', async () => {
    const t = setUp(make);
    await t.scheduler.advance(600);
    const i = t.right();
    t.bloc.addEvent(new TakeAnswerEvent(i));
    await t.scheduler.advance(0);
    expect(t.answerEvents.at(-1)).toEqual(new CardEvent(i, CardState.rightAnswer));
    await t.scheduler.advance(300);
    expect(t.answerEvents.at(-1)).toEqual(new CardEvent(i, CardState.remove));
    // The third argument is the focus mark: the first design still carries it on the question card
    // as the card goes, the second never sets it.
    expect(t.questionEvents.at(-1)).toEqual(new CardEvent(0, CardState.remove, design === 'first'));
    expect([t.items[0].progress.rightListening, t.items[0].progress.wrongListening]).toEqual([1, 0]);
    await t.scheduler.advance(300);
    expect(t.questions()[0]).toBe(t.items[1]);
    // Six cards less the one removed; the board is not filled up again within a lap.
    expect(t.answers()).toHaveLength(5);
    expect(t.player.played).toEqual(['word:1', 'snd_right', 'word:2']);
  });

  // With a lesson of one word the right second try is also the end, so the same case can check the
  // hand-over: skillEnd is placed, the manager is asked for the next exercise once and the holder
  // is disposed.
  it('after one wrong answer replays the word and counts a right second try as right, without a second lap', async () => {
    const t = setUp(make, { count: 1 });
    await t.scheduler.advance(600);
    const w = t.wrong();
    t.bloc.addEvent(new TakeAnswerEvent(w));
    await t.scheduler.advance(300);
    // The first design returns the card to plain after the sound; the second keeps it wrong.
    expect(t.answerEvents.at(-1)).toEqual(design === 'first' ? new CardEvent(w) : new CardEvent(w, CardState.wrongAnswer));
    expect(t.bloc.wrongCount).toBe(1);
    await t.scheduler.advance(600);
    expect(t.player.played).toEqual(['word:1', 'snd_wrong', 'word:1']);
    t.bloc.addEvent(new TakeAnswerEvent(t.right()));
    // 300 ms for the right sound and another 300 ms for the removal of the pair.
    await t.scheduler.advance(300 + 300);
    expect([t.items[0].progress.rightListening, t.items[0].progress.wrongListening]).toEqual([1, 0]);
    expect(t.placements).toEqual(['skillStart', 'skillEnd']);
    expect(t.manager.nextCalls).toBe(1);
    expect(t.bloc.isDisposed).toBe(true);
  });

  it('reveals a word missed twice, asks it again in the second lap on a board of six, and never a third time', async () => {
    const t = setUp(make, { count: 2 });
    // One miss takes 300 ms for the wrong sound and 600 ms for the word played again. A tap sent
    // before both are over would be ignored, and the word would count as missed once.
    const missTwice = async () => {
      t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
      await t.scheduler.advance(300 + 600);
      t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
      await t.scheduler.advance(300 + 600);
    };
    await t.scheduler.advance(600);
    await missTwice();
    // The index is taken before the reveal, because the card leaves the board at its end.
    const r = t.answers().indexOf(t.items[0]);
    if (design === 'first') expect(t.scrolls.at(-1)).toBe(r);
    // Stopping at 399 ms and then adding 1 pins the pause before the reveal to exactly 400 ms.
    await t.scheduler.advance(399);
    expect(t.answerEvents.at(-1)?.state).not.toBe(CardState.rightAnswer);
    await t.scheduler.advance(1);
    expect(t.answerEvents.at(-1)).toEqual(new CardEvent(r, CardState.rightAnswer));
    await t.scheduler.advance(1500);
    expect(t.answerEvents.at(-1)).toEqual(new CardEvent(r, CardState.remove));
    await t.scheduler.advance(300);
    expect(t.items[0].progress.wrongListening).toBe(1);
    expect(t.questions()[0]).toBe(t.items[1]);

    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.right()));
    await t.scheduler.advance(600);
    expect(t.bloc.lap).toBe(2);
    expect(t.questions()).toEqual([t.items[0]]);
    expect(t.answers()).toHaveLength(6);

    await t.scheduler.advance(600);
    await missTwice();
    await t.scheduler.advance(400 + 1500 + 300);
    // The second lap ends in two misses as well, yet the wrong counter stays at 1: a word is
    // counted once for the exercise, not once per lap.
    expect([t.items[0].progress.rightListening, t.items[0].progress.wrongListening]).toEqual([0, 1]);
    expect(t.placements).toEqual(['skillStart', 'skillEnd']);
    expect(t.manager.nextCalls).toBe(1);
  });

  // The second tap comes 100 ms after the accepted one and falls to the 150 ms limit. The third
  // comes at 200 ms, past that limit, and is stopped because judging lasts 900 ms.
  it('ignores a tap within 150 ms of an accepted one, and a tap while an answer is judged', async () => {
    const t = setUp(make);
    await t.scheduler.advance(600);
    const w = t.wrong();
    t.bloc.addEvent(new TakeAnswerEvent(w));
    await t.scheduler.advance(100);
    t.bloc.addEvent(new TakeAnswerEvent(t.right()));
    await t.scheduler.advance(100);
    expect(t.bloc.wrongCount).toBe(1);
    // Still judging (the wrong sound and the word): a right tap is ignored.
    t.bloc.addEvent(new TakeAnswerEvent(t.right()));
    await t.scheduler.advance(0);
    expect(t.items[0].progress.rightListening).toBe(0);
    expect(t.answerEvents.filter((event) => event.state === CardState.rightAnswer)).toEqual([]);
  });

  it('plays nothing on request while an answer is judged, and leaves the speaker flag down', async () => {
    const t = setUp(make);
    const flags: boolean[] = [];
    t.bloc.audioStream.subscribe((playing) => flags.push(playing));
    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.right()));
    await t.scheduler.advance(0);
    t.bloc.addEvent(new PlayVoiceEvent());
    await t.scheduler.advance(0);
    // The opening false is the value at subscription, and the true and false after it frame the
    // first word. Neither the right sound nor the refused request adds an entry.
    expect(flags).toEqual([false, true, false]);
    expect(t.player.played).toEqual(['word:1', 'snd_right']);
  });

  it('speaks a word whose recording is missing', async () => {
    const t = setUp(make, { recordings: false });
    await t.scheduler.advance(0);
    expect(t.voice.spoken).toEqual([{ text: 'word1', tag: TextToSpeechEnum.notListening }]);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
    await t.scheduler.advance(300);
    expect(t.voice.spoken).toHaveLength(2);
  });

  // The answers are due at 0, 300 and 600 ms. The manager is called at 900 ms, so the last answer
  // gets its 300 ms too.
  it('answers each question right at once in the instant debug mode, 300 ms apart, without sounds', async () => {
    const t = setUp(make, { debug: { listeningSkipType: LessonSkip.instantAutoComplete, chanceOfRightAnswer: 100 } });
    await t.scheduler.advance(0);
    expect(t.items[0].progress.rightListening).toBe(1);
    expect(t.items[1].progress.rightListening).toBe(0);
    await t.scheduler.advance(300);
    expect(t.items[1].progress.rightListening).toBe(1);
    await t.scheduler.advance(300);
    expect(t.manager.nextCalls).toBe(0);
    await t.scheduler.advance(300);
    expect(t.items.every((word) => word.progress.rightListening === 1)).toBe(true);
    expect(t.manager.nextCalls).toBe(1);
    expect(t.player.played).toEqual([]);
  });

  it('stops every pending timer when disposed during a reveal', async () => {
    const t = setUp(make);
    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
    await t.scheduler.advance(900);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
    // The extra 100 ms end inside the 400 ms pause before the reveal, so a timer is certain to be
    // waiting.
    await t.scheduler.advance(900 + 100);
    expect(t.manager.timers.pending).toBeGreaterThan(0);
    t.bloc.dispose();
    // A second dispose must do nothing: the voice is stopped once in all.
    t.bloc.dispose();
    expect(t.manager.timers.pending).toBe(0);
    const published = t.answerEvents.length;
    await t.scheduler.advance(5000);
    expect(t.answerEvents).toHaveLength(published);
    // The miss is not yet counted at this point, and disposing must not count it.
    expect(t.items[0].progress.wrongListening).toBe(0);
    expect(t.manager.nextCalls).toBe(0);
    expect(t.voice.stopped).toBe(1);
  });
});

describe('ListeningMatchBlocV2 header values', () => {
  // A lesson of one word missed twice shows its question a second time, in lap 2. The number goes
  // from 0 to 1 while the lesson still has one word, which is where an uncapped percentage could
  // pass 100.
  it('counts the questions shown from -1 and never reports more than 100 percent', async () => {
    const t = setUp(designs[1][1], { count: 1 });
    expect(t.bloc.questionNumber).toBe(0);
    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
    await t.scheduler.advance(900);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrong()));
    // 900 ms for the second miss, then 2200 ms for the reveal: 400 of pause, 1500 with the right
    // card shown and 300 for the removal.
    await t.scheduler.advance(900 + 2200);
    expect(t.bloc.lap).toBe(2);
    expect(t.bloc.questionNumber).toBe(1);
    expect(t.bloc.percent).toBe(100);
  });
});
