/*
 * Drives the listening exercise through its events and checks what it publishes, plays and writes
 * on the words. A fake scheduler owns the time, so each test moves through sounds, pauses and
 * locks by exact milliseconds. setUp builds the holder over fake services and keeps the latest
 * word and cards from its streams, and the tests find positions to tap from those.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';
import type { AbstractItem } from '../../../domain/entities/word';
import { words } from '../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { AnswerStatus } from '../../../models/lesson-enums';
import { FakeSpeechEngine } from '../../../platform/testing/tts';
import { speechTimeoutMs, TextToSpeech, TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import type { AnswerInfo } from '../exercise-kit/card-values';
import { LessonSkip } from '../debug/debug-events';
import { fakeExerciseServices, FakeExerciseManager } from '../exercise-kit/testing/fake-exercise-services';
import { ListeningBloc } from './listening-bloc';
import { PlayVoiceEvent, TakeAnswerEvent } from './listening-event';

/**
 * Builds one running exercise; the holder starts itself in its constructor, so the subscriptions
 * below receive the first word and cards by replay. Defaults are three words, a pool of eight and
 * recordings for the whole pool.
 */
function setUp(options: { count?: number; recordings?: boolean; debug?: Parameters<typeof fakeExerciseServices>[1]; speech?: FakeSpeechEngine } = {}) {
  const scheduler = new FakeScheduler();
  const items = words(options.count ?? 3);
  const pool = words(8);
  const { services, player, voice, placements } = fakeExerciseServices(scheduler, options.debug);
  // With recordings off, the player has no file for the words and the exercise has to speak them.
  if (options.recordings ?? true) player.withRecordings(pool);
  const manager = new FakeExerciseManager(items, scheduler);
  // With `speech`, words are spoken by the app's voice over that engine.
  const voiced = options.speech ? { ...services, voice: new TextToSpeech(options.speech, scheduler, 'en', () => undefined) } : services;
  const bloc = new ListeningBloc(manager, items, pool, voiced);
  let cards: AnswerInfo[] = [];
  let shown: AbstractItem | undefined;
  // Keeps every word shown in order, repeats included, which makes a second chance visible as a
  // repeated id.
  const shownIds: number[] = [];
  bloc.answersStream.subscribe((list) => (cards = list));
  bloc.itemStream.subscribe((item) => {
    shown = item;
    if (item) shownIds.push(item.id);
  });
  // Cards are shuffled, so the right one is looked up by id each time; the result is -1 while no
  // card matches.
  const rightPosition = () => cards.findIndex((card) => card.item?.id === shown?.id);
  // Finds an untouched wrong card; skip 0 gives the first, 1 the next. Cards already marked wrong
  // are left out, so calling it again after a wrong try gives a new position. It throws when no
  // such card is left.
  const wrongPosition = (skip = 0) => cards.map((card, i) => [card, i] as const).filter(([card]) => card.item?.id !== shown?.id && card.status === AnswerStatus.defaultStatus)[skip][1];
  const statuses = () => cards.map((card) => card.status);
  return { scheduler, items, bloc, manager, player, voice, placements, cards: () => cards, shown: () => shown, shownIds, rightPosition, wrongPosition, statuses };
}

describe('ListeningBloc', () => {
  it('plays the first word, offers it among four cards and moves on 400 ms after the right-answer sound', async () => {
    const t = setUp();
    // Advancing by 0 lets the pending asynchronous steps finish without moving the clock past any
    // timer.
    await t.scheduler.advance(0);
    expect(t.shown()?.id).toBe(t.items[0].id);
    expect(t.cards()).toHaveLength(4);
    expect(new Set(t.cards().map((card) => card.item?.id)).size).toBe(4);
    expect(t.rightPosition()).toBeGreaterThanOrEqual(0);
    expect(t.player.played).toEqual([`word:${t.items[0].id}`]);
    expect(t.bloc.itemCounter).toBe(0);

    const first = t.items[0];
    t.bloc.addEvent(new TakeAnswerEvent(t.rightPosition()));
    await t.scheduler.advance(0);
    expect(t.statuses().filter((s) => s === AnswerStatus.right)).toHaveLength(1);
    expect([first.progress.rightListening, first.progress.wrongListening]).toEqual([1, 0]);
    expect(t.player.played.at(-1)).toBe('snd_right');

    // The right sound takes 300 ms and the pause 400 ms, so at 699 ms the first word must still be
    // shown and at 700 ms the second.
    await t.scheduler.advance(300 + 399);
    expect(t.shown()?.id).toBe(first.id);
    await t.scheduler.advance(1);
    expect(t.shown()?.id).toBe(t.items[1].id);
    expect(t.statuses()).toEqual(Array(4).fill(AnswerStatus.defaultStatus));
  });

  it('marks a card wrong, replays the word after the wrong sound, and still counts a right second try as right', async () => {
    const t = setUp();
    // The word's recording lasts 600 ms; waiting it out keeps it from overlapping the answer
    // sounds checked below.
    await t.scheduler.advance(600);
    const word = t.items[0];
    const wrong = t.wrongPosition();
    t.bloc.addEvent(new TakeAnswerEvent(wrong));
    await t.scheduler.advance(0);
    expect(t.statuses()[wrong]).toBe(AnswerStatus.wrong);
    expect(word.progress.wrongListening).toBe(1);
    await t.scheduler.advance(300);
    expect(t.player.played.slice(-2)).toEqual(['snd_wrong', `word:${word.id}`]);

    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.rightPosition()));
    await t.scheduler.advance(0);
    // The right second try clears the wrong mark on the word, while the card tapped first stays
    // marked wrong on screen.
    expect([word.progress.rightListening, word.progress.wrongListening]).toEqual([1, 0]);
    expect(t.statuses()[wrong]).toBe(AnswerStatus.wrong);
    expect(t.statuses().filter((s) => s === AnswerStatus.right)).toHaveLength(1);
  });

  it('reveals a word failed twice, asks it once more at the end, and never a third time', async () => {
    const t = setUp({ count: 2 });
    const failed = t.items[0];
    const failTwice = async () => {
      t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
      // Waits for the wrong sound and the replayed word, 900 ms in all, which also outlasts the
      // 150 ms tap lock, so the second tap is judged.
      await t.scheduler.advance(300 + 600);
      t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
      await t.scheduler.advance(0);
    };
    await t.scheduler.advance(600);
    await failTwice();
    expect(t.statuses().filter((s) => s === AnswerStatus.wrong)).toHaveLength(2);
    expect(t.statuses()[t.rightPosition()]).toBe(AnswerStatus.right);
    expect(failed.progress.secondChance).toBe(true);
    // The failed word was moved to the end of the same list, so word 2 now stands first and is
    // asked next.
    expect(t.items.map((item) => item.id)).toEqual([2, 1]);
    // The wrong sound, the word again, the pause: then the next word.
    await t.scheduler.advance(300 + 600 + 400);
    expect(t.shown()?.id).toBe(2);

    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.rightPosition()));
    await t.scheduler.advance(300 + 400 + 600);
    expect(t.shown()?.id).toBe(failed.id);

    await failTwice();
    await t.scheduler.advance(300 + 600 + 400 + 600);
    expect(t.shownIds).toEqual([1, 2, 1]);
    // The second chance was used up: the wrong mark stays and the flag is cleared, so the word is
    // not queued again.
    expect([failed.progress.rightListening, failed.progress.wrongListening, failed.progress.secondChance]).toEqual([0, 1, false]);
    expect(t.placements).toEqual(['skillEnd']);
    expect(t.manager.nextCalls).toBe(1);
    // The counter starts at -1 and rises with each word shown, so the three showings 1, 2, 1 end
    // at 2.
    expect(t.bloc.itemCounter).toBe(2);
  });

  it('judges only the first of two taps within 150 ms', async () => {
    const t = setUp();
    await t.scheduler.advance(600);
    // Both positions are taken before the first tap, since that tap changes which cards still
    // count as untouched.
    const [a, b] = [t.wrongPosition(0), t.wrongPosition(1)];
    t.bloc.addEvent(new TakeAnswerEvent(a));
    await t.scheduler.advance(100);
    t.bloc.addEvent(new TakeAnswerEvent(b));
    await t.scheduler.advance(0);
    expect(t.statuses()[b]).toBe(AnswerStatus.defaultStatus);
    expect(t.bloc.wrongTries).toBe(1);
    // 100 ms plus 60 ms is past the 150 ms lock, so the same card that was ignored before is now
    // judged.
    await t.scheduler.advance(60);
    t.bloc.addEvent(new TakeAnswerEvent(b));
    await t.scheduler.advance(0);
    expect(t.bloc.wrongTries).toBe(2);
  });

  it('speaks a word without recording: at its start, after a wrong try, and after the reveal before the next word', async () => {
    const t = setUp({ recordings: false });
    await t.scheduler.advance(0);
    expect(t.voice.spoken).toEqual([{ text: 'word1', tag: TextToSpeechEnum.notListening }]);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
    await t.scheduler.advance(300);
    expect(t.voice.spoken.at(-1)).toEqual({ text: 'word1', tag: TextToSpeechEnum.notListening });
    await t.scheduler.advance(200);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
    await t.scheduler.advance(300);
    expect(t.voice.spoken.at(-1)).toEqual({ text: 'word1', tag: TextToSpeechEnum.firstVariant });
    // Waiting alone must not move on: after the reveal the exercise depends on the voice reporting
    // its end, and this fake does so when complete() is called.
    await t.scheduler.advance(5000);
    expect(t.shown()?.id).toBe(1);
    t.voice.complete();
    await t.scheduler.advance(400);
    expect(t.shown()?.id).toBe(2);
  });

  // Both cases use the real voice class over a fake engine: one engine reports a failure, the
  // other stays silent, and neither may leave the exercise stuck on the revealed word.
  it.each([
    ['fails', (engine: FakeSpeechEngine) => engine.fail()],
    ['never ends', () => undefined],
  ])('goes on to the next word after the reveal when the spoken word %s', async (_case, outcome) => {
    const speech = new FakeSpeechEngine();
    const t = setUp({ recordings: false, speech });
    await t.scheduler.advance(0);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
    await t.scheduler.advance(500);
    t.bloc.addEvent(new TakeAnswerEvent(t.wrongPosition()));
    await t.scheduler.advance(300 + 10);
    expect(speech.spoken.at(-1)?.text).toBe('word1');
    outcome(speech);
    // Covers the longest wait, the speech timeout for this word plus the 400 ms pause before the
    // next one.
    await t.scheduler.advance(speechTimeoutMs('word1') + 400);
    expect(t.shown()?.id).toBe(2);
  });

  it('replays the word on request while the speaker flag is up', async () => {
    const t = setUp();
    const flags: boolean[] = [];
    t.bloc.audioStream.subscribe((playing) => flags.push(playing));
    await t.scheduler.advance(600);
    t.bloc.addEvent(new PlayVoiceEvent());
    await t.scheduler.advance(0);
    expect(flags.at(-1)).toBe(true);
    await t.scheduler.advance(600);
    // The leading false is the value received on subscribing; the request then raises the flag,
    // and the end of the recording lowers it.
    expect(flags).toEqual([false, true, false]);
    expect(t.player.played).toEqual(['word:1', 'word:1']);
  });

  it('answers every word by itself in the debug auto mode with a sure right chance', async () => {
    const t = setUp({ debug: { listeningSkipType: LessonSkip.instantAutoComplete, chanceOfRightAnswer: 100 } });
    // Instant mode skips sounds and pauses, so the whole exercise finishes without the clock
    // moving.
    await t.scheduler.advance(0);
    expect(t.items.every((item) => item.progress.rightListening === 1)).toBe(true);
    expect(t.player.played).toEqual([]);
    expect(t.manager.nextCalls).toBe(1);
  });

  it('stops every pending timer when disposed, so nothing moves on afterwards', async () => {
    const t = setUp();
    await t.scheduler.advance(600);
    t.bloc.addEvent(new TakeAnswerEvent(t.rightPosition()));
    // Stops 100 ms into the 400 ms pause, so the step to the next word is still pending when the
    // holder is disposed.
    await t.scheduler.advance(300 + 100);
    expect(t.manager.timers.pending).toBeGreaterThan(0);
    t.bloc.dispose();
    expect(t.manager.timers.pending).toBe(0);
    await t.scheduler.advance(5000);
    expect(t.shown()?.id).toBe(1);
    expect(t.manager.nextCalls).toBe(0);
    expect(t.voice.stopped).toBe(1);
    expect(t.voice.textToSpeechEnum).toBe(TextToSpeechEnum.notListening);
  });
});
