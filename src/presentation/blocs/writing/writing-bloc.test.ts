import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../common/logger';
import { FakeScheduler, flushPromises } from '../../../common/testing/fake-scheduler';
import { WebAudioSession } from '../../../platform/audio';
import { FakeSoundPlayer } from '../../../platform/testing/audio';
import { FileStore } from '../../../platform/file-store';
import { MemoryFileBackend } from '../../../platform/testing/files';
import { AudioPlayer } from '../../managers/audio/audio-player';
import { AnswerStatus } from '../../../models/lesson-enums';
import { PlayAudioEvent, SkipEvent } from './writing-event';
import { ChangeAnswersState, ChangeCurrentWordState, UserAnsweredState } from './writing-exercise-state';
import { ChangeAnswersStateV2, ChangeCurrentWordStateV2, WritingExerciseInitialV2, type WritingExerciseStateV2 } from './writing-exercise-state-v2';
import { startWriting, type Design } from './testing/writing-test-kit';

const kinds = (states: object[]) => states.map((state) => state.constructor.name);
const designs: Design[] = ['first', 'second'];

function marks(word: { progress: { rightSpelling: number; wrongSpelling: number; secondChance: boolean } }) {
  const { rightSpelling, wrongSpelling, secondChance } = word.progress;
  return { rightSpelling, wrongSpelling, secondChance };
}

describe('spelling a word with right letters', () => {
  it('second design: each tap publishes the text and tiles, the completed word turns right, and 400 ms after "snd_right" the next word comes', async () => {
    const w = await startWriting('second', ['T-shirt', 'cat']);
    expect(w.placements).toEqual(['skillStart']);
    expect(kinds(w.states)).toEqual(['ChangeCurrentWordStateV2', 'ChangeAnswersStateV2']);
    const asked = w.states[1] as WritingExerciseStateV2;
    expect(asked.text).toBe('_ -_ _ _ _ _ ');
    expect(asked.tiles.map((tile) => tile.letter).sort()).toEqual(['H', 'I', 'R', 'S', 'T', 'T']);
    expect(w.sounds).toEqual(['word 1']);

    w.states.length = 0;
    await w.tapRight();
    expect(kinds(w.states)).toEqual(['WritingExerciseInitialV2', 'ChangeAnswersStateV2']);
    expect((w.states[1] as WritingExerciseStateV2).text).toBe('T-_ _ _ _ _ ');
    await w.spellRest();
    const last = w.states.at(-1) as WritingExerciseStateV2;
    expect(last).toBeInstanceOf(ChangeCurrentWordStateV2);
    expect([last.text, last.info?.status]).toEqual(['T-shirt', AnswerStatus.right]);
    expect(marks(w.words[0])).toEqual({ rightSpelling: 1, wrongSpelling: 0, secondChance: false });
    expect(w.sounds).toEqual(['word 1', 'snd_right']);

    expect(w.bloc.currentItem).toBe(w.words[0]);
    await w.pause();
    expect(w.bloc.currentItem).toBe(w.words[1]);
    expect(w.bloc.lessonPercent).toBe(50);
  });

  it('first design: a new word publishes card, line and tiles; a right tap the tiles then the line; every state reaches the page', async () => {
    const w = await startWriting('first', ['ice cream']);
    expect(kinds(w.states)).toEqual(['ChangeCurrentWordState', 'UserAnsweredState', 'ChangeAnswersState']);
    expect((w.states[1] as UserAnsweredState).maskedWord).toBe('_ _ _  _ _ _ _ _ ');
    w.states.length = 0;
    await w.tapRight();
    await w.tapRight();
    await w.tapRight();
    expect(kinds(w.states)).toEqual(Array(3).fill(['ChangeAnswersState', 'UserAnsweredState']).flat());
    expect((w.states[5] as UserAnsweredState).maskedWord).toBe('ice _ _ _ _ _ ');
    expect((w.states[4] as ChangeAnswersState).answers.filter((tile) => tile.isUsed)).toHaveLength(3);
    await w.spellRest();
    expect((w.states.at(-1) as ChangeCurrentWordState).questionInfo.status).toBe(AnswerStatus.right);
    await w.pause();
    expect(w.placements).toEqual(['skillStart', 'skillEnd']);
    expect(w.manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  it.each(designs)('%s design: either T tile is right for either T of "T-shirt"', async (design) => {
    const w = await startWriting(design, ['T-shirt']);
    const tIndexes = w.bloc.tiles.flatMap((tile, index) => (tile.letter === 'T' ? [index] : []));
    await w.tap(tIndexes[1]);
    expect(w.bloc.cursor).toBe(2);
    await w.spellRest();
    expect(w.bloc.tiles.every((tile) => tile.isUsed)).toBe(true);
    expect(w.bloc.wrongTaps).toBe(0);
  });

  it.each(designs)('%s design: taps after the last letter count nothing and a play request plays nothing', async (design) => {
    const w = await startWriting(design, ['cat', 'dog']);
    await w.spellRest();
    const audio: boolean[] = [];
    w.bloc.audioStream.subscribe((playing) => audio.push(playing));
    await w.tapWrong();
    w.bloc.add(new PlayAudioEvent());
    await flushPromises();
    expect([w.bloc.wrongTaps, w.sounds]).toEqual([0, ['word 1', 'snd_right']]);
    expect(audio.at(-1)).toBe(false);
  });
});

describe('wrong taps and the second chance', () => {
  it('one wrong tap: "snd_wrong"; finished, the word still counts as right; only the second design republishes for its try-again badge', async () => {
    for (const design of designs) {
      const w = await startWriting(design, ['cat', 'dog']);
      w.states.length = 0;
      await w.tapWrong();
      expect(w.sounds).toEqual(['word 1', 'snd_wrong']);
      expect(kinds(w.states)).toEqual(design === 'second' ? ['WritingExerciseInitialV2', 'ChangeCurrentWordStateV2'] : []);
      await w.spellRest();
      await w.pause();
      expect(marks(w.words[0])).toEqual({ rightSpelling: 1, wrongSpelling: 0, secondChance: false });
      expect(w.bloc.currentItem).toBe(w.words[1]);
      expect(w.items).toEqual(w.words);
    }
  });

  it.each(designs)('%s design: two wrong taps mark the word wrong and replay it once; a third plays only "snd_wrong"', async (design) => {
    const w = await startWriting(design, ['cat', 'dog']);
    await w.tapWrong();
    await w.tapWrong();
    expect(w.bloc.questionInfo?.status).toBe(AnswerStatus.wrong);
    expect(w.words[0].progress.wrongSpelling).toBe(1);
    const failed = w.states.at(-1)!;
    expect(design === 'first' ? (failed as ChangeCurrentWordState).questionInfo.status : (failed as WritingExerciseStateV2).info?.status).toBe(AnswerStatus.wrong);
    expect(w.sounds).toEqual(['word 1', 'snd_wrong', 'snd_wrong', 'word 1']);
    await w.tapWrong();
    expect(w.sounds).toEqual(['word 1', 'snd_wrong', 'snd_wrong', 'word 1', 'snd_wrong']);
  });

  it.each(designs)('%s design: a failed word finished turns right but comes back once at the end; spelled there with one wrong tap it is right', async (design) => {
    const w = await startWriting(design, ['cat', 'dog']);
    await w.tapWrong();
    await w.tapWrong();
    await w.spellRest();
    expect(w.bloc.questionInfo?.status).toBe(AnswerStatus.right);
    expect(marks(w.words[0])).toEqual({ rightSpelling: 0, wrongSpelling: 1, secondChance: false });
    await w.pause();
    expect(w.items.map((item) => item.word)).toEqual(['dog', 'cat']);
    expect(marks(w.words[0])).toEqual({ rightSpelling: 0, wrongSpelling: 0, secondChance: true });
    expect(w.bloc.currentItem?.word).toBe('dog');
    await w.spellRest();
    await w.pause();
    expect(w.bloc.currentItem?.word).toBe('cat');
    await w.tapWrong();
    await w.spellRest();
    await w.pause();
    expect(marks(w.words[0])).toEqual({ rightSpelling: 1, wrongSpelling: 0, secondChance: false });
    expect(w.manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  it.each(designs)('%s design: a word that fails its second chance too is not asked a third time and stays wrong', async (design) => {
    const w = await startWriting(design, ['cat']);
    for (let lap = 0; lap < 2; lap++) {
      await w.tapWrong();
      await w.tapWrong();
      await w.spellRest();
      await w.pause();
    }
    expect(marks(w.words[0])).toEqual({ rightSpelling: 0, wrongSpelling: 1, secondChance: false });
    expect(w.manager.replace2ChanceItem).toHaveBeenCalledTimes(1);
    expect(w.placements).toEqual(['skillStart', 'skillEnd']);
    expect(w.manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  it.each(designs)('%s design: a tap on a used tile counts as wrong', async (design) => {
    const w = await startWriting(design, ['aab']);
    const first = w.bloc.tiles.findIndex((tile) => tile.letter === 'A');
    await w.tap(first);
    await w.tap(first);
    expect([w.bloc.cursor, w.bloc.wrongTaps]).toEqual([1, 1]);
  });
});

describe('skip (second design)', () => {
  it('after two wrong taps Skip moves the word to the end once; skipped again in its second chance, the exercise ends with it wrong', async () => {
    const w = await startWriting('second', ['cat', 'dog']);
    await w.tapWrong();
    await w.tapWrong();
    w.bloc.add(new SkipEvent());
    await flushPromises();
    expect(w.items.map((item) => item.word)).toEqual(['dog', 'cat']);
    expect(w.bloc.currentItem?.word).toBe('dog');
    const asked = w.states.at(-1) as WritingExerciseStateV2;
    expect([asked.constructor, asked.info?.status]).toEqual([ChangeAnswersStateV2, AnswerStatus.defaultStatus]);
    await w.spellRest();
    await w.pause();
    await w.tapWrong();
    await w.tapWrong();
    w.bloc.add(new SkipEvent());
    await flushPromises();
    expect(marks(w.words[0])).toEqual({ rightSpelling: 0, wrongSpelling: 1, secondChance: false });
    expect(w.manager.replace2ChanceItem).toHaveBeenCalledTimes(1);
    expect(w.manager.nextLessonExerciseIfExist).toHaveBeenCalledTimes(1);
  });

  it('the first design has no Skip: the event changes nothing', async () => {
    const w = await startWriting('first', ['cat', 'dog']);
    await w.tapWrong();
    await w.tapWrong();
    const log = logger.capture();
    w.bloc.add(new SkipEvent());
    await flushPromises();
    log.stop();
    expect([w.bloc.currentItem?.word, w.items.map((item) => item.word)]).toEqual(['cat', ['cat', 'dog']]);
  });
});

describe('closing, sounds and words without letters', () => {
  it.each(designs)('%s design: closing during the pause after a word cancels the advance and stops the voice', async (design) => {
    const w = await startWriting(design, ['cat', 'dog']);
    await w.spellRest();
    const published = w.states.length;
    await w.bloc.close();
    await w.pause();
    expect(w.bloc.currentItem?.word).toBe('cat');
    expect(w.bloc.wordIndex).toBe(0);
    expect(w.states).toHaveLength(published);
    expect(w.scheduler.pendingCount).toBe(0);
    expect(w.services.voice.stopPlaying).toHaveBeenCalled();
    expect(w.services.voice.setEnumToNotListening).toHaveBeenCalled();
  });

  it('a word without letters is passed with its answer counted as given, not left as a dead end', async () => {
    const w = await startWriting('second', ['123', 'cat']);
    expect(w.bloc.currentItem?.word).toBe('cat');
    expect(marks(w.words[0])).toEqual({ rightSpelling: 1, wrongSpelling: 0, secondChance: false });
    expect(w.sounds).toEqual(['word 2']);
  });

  it('a word without its recording is spoken, trimmed, by text to speech', async () => {
    const w = await startWriting('first', [' cat '], { recordings: false });
    expect(w.services.voice.speak).toHaveBeenCalledWith('cat', 'notListening');
    expect(w.services.crashHelper.sendNoVoiceReport).toHaveBeenCalledWith(1, 1, 'WritingWrd', '');
  });

  it('"snd_right" that fails is reported and the next word comes at once; "snd_wrong" that fails still lets the word be replayed', async () => {
    const w = await startWriting('second', ['cat', 'dog']);
    w.services.player.playFromAssets.mockRejectedValue(new Error('player gone'));
    const log = logger.capture();
    await w.tapWrong();
    await w.tapWrong();
    expect(w.services.crashHelper.sendNoAudioReport).toHaveBeenCalledWith('WRONG', 'WritingWrd', expect.any(String));
    expect(w.sounds.filter((sound) => sound === 'word 1')).toHaveLength(2);
    await w.spellRest();
    log.stop();
    expect(w.services.crashHelper.sendNoAudioReport).toHaveBeenCalledWith('RIGHT', 'WritingWrd', expect.any(String));
    expect(w.bloc.currentItem?.word).toBe('dog');
    expect(w.scheduler.pendingCount).toBe(0);
    expect(w.states.at(-1)).not.toBeInstanceOf(WritingExerciseInitialV2);
  });
});

describe('answer sounds through the app\'s sound player', () => {
  it.each(designs)('%s design: answer sounds missing from the assets are not played: each is reported, the word is replayed, and the next word comes without the pause', async (design) => {
    // The sounds folder is empty: the player answers each answer sound "not played".
    const emptyAssets = mkdtempSync(join(tmpdir(), 'no-sounds-'));
    const player = new AudioPlayer({
      player: new FakeSoundPlayer(),
      session: new WebAudioSession(),
      files: await FileStore.open(new MemoryFileBackend(), '/data'),
      scheduler: new FakeScheduler(),
      loadAsset: async (path) => new Uint8Array(await readFile(join(emptyAssets, path))),
    });
    const log = logger.capture();
    try {
      const w = await startWriting(design, ['cat', 'dog'], { player, recordings: false });
      const spoken = () => w.services.voice.speak.mock.calls.filter(([text]) => text === 'cat').length;
      const before = spoken();
      // The player reads the sounds folder on disk: its answers come when the file system answers.
      await w.tapWrong();
      await w.tapWrong();
      await vi.waitFor(() => expect(w.services.crashHelper.sendNoAudioReport).toHaveBeenCalledWith('WRONG', 'WritingWrd', expect.any(String)));
      await vi.waitFor(() => expect(spoken()).toBe(before + 1));
      await w.spellRest();
      await vi.waitFor(() => expect(w.services.crashHelper.sendNoAudioReport).toHaveBeenCalledWith('RIGHT', 'WritingWrd', expect.any(String)));
      await vi.waitFor(() => expect(w.bloc.currentItem?.word).toBe('dog'));
      expect(w.scheduler.pendingCount).toBe(0);
    } finally {
      log.stop();
      rmSync(emptyAssets, { recursive: true, force: true });
    }
  });
});
