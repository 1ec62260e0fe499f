import { vi } from 'vitest';
import { FakeScheduler, flushPromises } from '../../../../common/testing/fake-scheduler';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Word, type AbstractItem } from '../../../../domain/entities/word';
import { WrdDifficulty } from '../../../../domain/entities/wrd-difficulty';
import { seededRandom } from '../../../../domain/use_cases/lesson_modes/random-source';
import { adConfigDefault } from '../../../../common/config/ads-config';
import { ExerciseType } from '../../../../models/lesson-enums';
import { recordingAds, recordingPlayer, spyManager } from '../../exercise-kit/testing/recording-fakes';
import { WritingBloc } from '../writing-bloc';
import type { WritingBlocBase } from '../writing-bloc-base';
import { WritingBlocV2 } from '../writing-bloc-v2';
import { TakeAnswerEvent, WritingInitialEvent } from '../writing-event';
import { characterAt, writingWord } from '../writing-rules';
import type { WritingServices } from '../writing-services';

export function writingWords(...texts: string[]): Word[] {
  return texts.map((text, i) => new Word(i + 1, 1, text, `translation ${i + 1}`, WrdDifficulty.easy, DetailedSkillProgress.forWord(i + 1, 1), null));
}

/** The lesson as a writing holder sees it, with the second chance of the real lesson (move to the end). */
export function fakeManager(items: AbstractItem[], scheduler: FakeScheduler) {
  return spyManager(items, scheduler, [ExerciseType.dictionary, ExerciseType.writing]);
}

/** Services that record what the holder asked: ad placements, sounds (answer sounds by name, words as "word <id>") and speech. */
export function fakeWritingServices(options: { recordings?: boolean } = {}) {
  const placements: string[] = [];
  const sounds: string[] = [];
  const services = {
    adManager: () => recordingAds(placements),
    adsConfig: () => adConfigDefault,
    player: recordingPlayer(sounds, options.recordings ?? true),
    voice: { speak: vi.fn(), stopPlaying: vi.fn(), setEnumToNotListening: vi.fn() },
    crashHelper: { sendNoAudioReport: vi.fn(async () => undefined), sendNoVoiceReport: vi.fn(async () => undefined) },
    random: seededRandom(11),
  } satisfies WritingServices;
  return { services, placements, sounds };
}

export type Design = 'first' | 'second';

/** A started writing holder of either design over the given words, with helpers that tap like a learner. */
export async function startWriting(design: Design, texts: string[], options: { recordings?: boolean; player?: WritingServices['player'] } = {}) {
  const scheduler = new FakeScheduler();
  const items = writingWords(...texts);
  const words = [...items];
  const manager = fakeManager(items, scheduler);
  const { services, placements, sounds } = fakeWritingServices(options);
  // A given player (the app's own) takes the recording fake's place; the other fakes stay.
  const used = options.player ? { ...services, player: options.player } : services;
  const bloc = (design === 'first' ? new WritingBloc(manager, items, used) : new WritingBlocV2(manager, items, used)) as WritingBlocBase<object>;
  const states: object[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new WritingInitialEvent());
  await flushPromises();

  const expected = () => characterAt(writingWord(bloc.currentItem?.word ?? ''), bloc.cursor).toUpperCase();
  const tap = async (index: number) => {
    bloc.add(new TakeAnswerEvent(index));
    await flushPromises();
  };
  /** Taps a free tile of the expected letter. */
  const tapRight = () => tap(bloc.tiles.findIndex((tile) => !tile.isUsed && tile.letter === expected()));
  /** Taps a tile of another letter, or a used one when every free tile is right. */
  const tapWrong = () => {
    const other = bloc.tiles.findIndex((tile) => !tile.isUsed && tile.letter !== expected());
    return tap(other >= 0 ? other : bloc.tiles.findIndex((tile) => tile.isUsed));
  };
  /** Spells the current word to its end (and no further, should the next word come at once). */
  const spellRest = async () => {
    const item = bloc.currentItem;
    while (item !== undefined && bloc.currentItem === item && !bloc.isCompleted) await tapRight();
  };
  /** The pause after a completed word. */
  const pause = () => scheduler.advance(400);
  return { bloc, manager, services, placements, sounds, states, words, items, scheduler, tap, tapRight, tapWrong, spellRest, pause };
}
