/*
 * Runs the reading match holders of both designs on a fake scheduler, sending tap and voice events
 * and checking the board, the marks, the card events and the timing. The first group repeats the
 * same tests for each design, so it holds what the two share; the second covers what their rules
 * make different, and the last one the board of a unit with few words. `startMatch` lets the first
 * question come up before a test begins, and from then on the asked word is the first entry of
 * `questions`.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import { words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import type { CardEvent } from '../exercise-kit/card-values';
import { CardState } from '../exercise-kit/card-values';
import { LessonSkip } from '../debug/debug-events';
import type { AbstractItem } from '../../../domain/entities/word';
import { ReadingMatchBloc, ReadingMatchBlocV2 } from './reading-match-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from './reading-match-event';
import { fakeManager, fakeReadingServices, settle, type KitOptions } from './testing/reading-test-kit';

type Design = 'first' | 'second';

/**
 * The lesson and the unit come from separate `words` calls, so tests can tell a filler from a
 * lesson word by reference as well as by id. `??` keeps an explicit `unitCount` of 0, which stands
 * for a unit without words.
 */
async function startMatch(design: Design, count: number, options: KitOptions & { unitCount?: number } = {}) {
  const scheduler = new FakeScheduler();
  const items = words(count);
  const unitWords = words(options.unitCount ?? 24);
  const manager = fakeManager(items, scheduler);
  const kit = fakeReadingServices(options);
  const Holder = design === 'first' ? ReadingMatchBloc : ReadingMatchBlocV2;
  const bloc = new Holder(manager, items, unitWords, kit.services);
  const answerEvents: CardEvent[] = [];
  const boards: number[][] = [];
  bloc.answerCardStream.subscribe((event) => answerEvents.push(event));
  bloc.answersStream.subscribe((board) => boards.push(board.map((word) => word.id)));
  await settle(scheduler);
  const asked = () => bloc.questions[0];
  const right = () => bloc.answers.indexOf(asked());
  // Takes the first card that is not the asked word, whatever its state. Two calls for one
  // question can give the same card, and tapping it twice still counts as two misses.
  const wrong = () => bloc.answers.findIndex((word) => word !== asked());
  // The default of 5000 ms is meant to outlast a whole reveal, 400 + 1500 + 300 ms; tests that
  // need the state in between pass a shorter wait.
  const tap = async (position: number, ms = 5000) => {
    bloc.addEvent(new TakeAnswerEvent(position));
    await settle(scheduler, ms);
  };
  return { bloc, items, manager, scheduler, answerEvents, boards, asked, right, wrong, tap, ...kit };
}

describe.each<Design>(['first', 'second'])('reading match holder, %s design', (design) => {
  // Four questions against a size of six leave two places. Fillers are found by reference and then
  // compared by id, because a unit word with a lesson word's id would be a second copy of a
  // question.
  it('fills a board of four words to six cards with two fillers from the unit, never right', async () => {
    const { bloc, items, right, tap } = await startMatch(design, 4);
    expect(bloc.answers).toHaveLength(6);
    const fillers = bloc.answers.filter((word) => !(items as AbstractItem[]).includes(word));
    expect(fillers).toHaveLength(2);
    expect(fillers.map((word) => word.id).some((id) => items.some((item) => item.id === id))).toBe(false);
    const filler = bloc.answers.indexOf(fillers[0]);
    await tap(filler, 150);
    expect(bloc.wrongCount).toBe(1);
    await tap(right());
    // The sum is 1 although the word had a wrong tap and then a right one: a question ends with
    // one mark, not both.
    expect(items[0].progress.rightReading + items[0].progress.wrongReading).toBe(1);
  });

  // From six questions on `fillBoard` returns the cards untouched, so twelve words give twelve
  // cards. The copy keeps `sort` from reordering the holder's own board.
  it('puts exactly the lesson words on the board of a lesson of six or more', async () => {
    const { bloc, items } = await startMatch(design, 12);
    expect([...bloc.answers].sort((a, b) => a.id - b.id)).toEqual(items);
  });

  // Of three words the first is missed twice, the second is right after one miss and the third is
  // right at once, so lap two holds just the first.
  it('asks in lap two only the words missed twice, then ends once', async () => {
    const { bloc, items, manager, placements, right, wrong, tap, asked } = await startMatch(design, 3);
    const missed = asked();
    await tap(wrong(), 150);
    await tap(wrong());
    expect(missed.progress.wrongReading).toBe(1);
    // A wrong tap, then the right card: right only.
    const second = asked();
    await tap(wrong(), 150);
    await tap(right());
    expect([second.progress.rightReading, second.progress.wrongReading]).toEqual([1, 0]);
    await tap(right());
    expect(bloc.lap).toBe(2);
    expect(bloc.questions).toEqual([missed]);
    // Refilled to six cards, the missed word among them once.
    expect(bloc.answers).toHaveLength(6);
    expect(bloc.answers.filter((word) => word === missed)).toHaveLength(1);
    await tap(right());
    // The right answer in lap two replaces the wrong mark from lap one instead of standing beside
    // it.
    expect([missed.progress.rightReading, missed.progress.wrongReading]).toEqual([1, 0]);
    expect(placements).toEqual(['skillStart', 'skillEnd']);
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(items.every((item) => item.progress.rightReading === 1)).toBe(true);
  });

  // With nothing missed there are no questions for a second lap, and the exercise must hand over
  // once rather than open an empty board.
  it('ends after lap one without an empty lap when every word is right', async () => {
    const { bloc, manager, right, tap } = await startMatch(design, 2);
    await tap(right());
    await tap(right());
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(bloc.questions).toEqual([]);
  });

  // Each limit is checked from both sides: 399 ms shows no reveal and 1 ms more does; then 1799 ms
  // keeps the question and 1 ms more, 1800 in all, changes it.
  it('reveals the right card 400 ms after the second wrong sound and moves on 1500 + 300 ms after its word', async () => {
    const { scheduler, answerEvents, right, wrong, tap, asked } = await startMatch(design, 3);
    const missed = asked();
    // Saved before the taps, so that the revealed index is compared with the place the card had
    // when the question was asked.
    const target = right();
    await tap(wrong(), 150);
    await tap(wrong(), 399);
    expect(answerEvents.at(-1)?.state).not.toBe(CardState.rightAnswer);
    await settle(scheduler, 1);
    expect(answerEvents.at(-1)).toMatchObject({ index: target, state: CardState.rightAnswer });
    await settle(scheduler, 1799);
    expect(asked()).toBe(missed);
    await settle(scheduler, 1);
    expect(asked()).not.toBe(missed);
  });

  it('ignores taps and voice requests while an answer is shown', async () => {
    const { bloc, scheduler, sounds, right, asked } = await startMatch(design, 3);
    const first = asked();
    bloc.addEvent(new TakeAnswerEvent(right()));
    await settle(scheduler);
    // Clears the sounds of the right answer itself, so anything listed afterwards would come from
    // the two events that should be ignored.
    sounds.length = 0;
    bloc.addEvent(new PlayVoiceEvent());
    await settle(scheduler, 150);
    bloc.addEvent(new TakeAnswerEvent(0));
    await settle(scheduler);
    expect(sounds).toEqual([]);
    expect(first.progress.wrongReading).toBe(0);
  });
});

describe('reading match holder differences between the designs', () => {
  // Follows from the rule sets: `resetAfterWrongSound` and `scrollState` are on in the first
  // design alone, `countQuestionNumber` in the second alone. Without counting the number stays at
  // -1; with it the first question is 0 and the next 1.
  it('the first design returns a wrong card to plain after its sound and scrolls; the second keeps it red and counts questions', async () => {
    const first = await startMatch('first', 3);
    const scrolls: number[] = [];
    (first.bloc as ReadingMatchBloc).getScrollState.subscribe((state) => scrolls.push(state.index));
    await first.tap(first.wrong(), 150);
    expect(first.answerEvents.at(-1)?.state).toBeUndefined();
    expect(scrolls).toEqual([0]);
    expect(first.bloc.questionNumber).toBe(-1);

    const second = await startMatch('second', 3);
    await second.tap(second.wrong(), 150);
    expect(second.answerEvents.at(-1)?.state).toBe(CardState.wrongAnswer);
    expect(second.bloc.questionNumber).toBe(0);
    await second.tap(second.right());
    expect(second.bloc.questionNumber).toBe(1);
  });

  // No event is sent from here: the holder picks its own answers, and a chance of 100 makes each
  // of them right. Four questions finish within the wait, with no sound played.
  it('answers every question right by itself in the instant debug mode with chance 100', async () => {
    const { bloc, manager, sounds, scheduler } = await startMatch('second', 4, { skip: LessonSkip.instantAutoComplete, chance: 100 });
    await settle(scheduler, 1000);
    expect(manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
    expect(bloc.items.every((item) => item.progress.rightReading === 1)).toBe(true);
    expect(sounds).toEqual([]);
  });
});

describe('the board of a small unit', () => {
  // Each row gives the unit's size and the cards expected for a lesson of four. Five unit words
  // leave one that is not a question, so 4 + 1 = 5 cards; four or none leave no filler, and the
  // board stays at 4.
  it.each([
    ['one word beyond the lesson', 5, 5],
    ['only the lesson words', 4, 4],
    ['no words listed at all', 0, 4],
  ])('keeps the cards there are for a unit with %s, without repeating a filler', async (_name, unitCount, cards) => {
    const { bloc } = await startMatch('second', 4, { unitCount });
    expect(bloc.answers).toHaveLength(cards);
    // Counting distinct ids catches a repeated filler, which the length alone would let through.
    expect(new Set(bloc.answers.map((word) => word.id)).size).toBe(cards);
  });
});
