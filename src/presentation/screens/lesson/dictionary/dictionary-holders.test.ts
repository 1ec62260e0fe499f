/*
 * Checks both word-list holders, DictionaryCubit and DictionaryBloc, over a real dictionaryVoice
 * with a fake player, speech and crash helper below it. The tests decide which words have a
 * recording and when each play ends, so they can look at a holder in the middle of a play. The
 * cubit is judged by the states it emits and the bloc by what it publishes, and both by the calls
 * that reach the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../../../common/testing/fake-scheduler';
import { words } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import type { AbstractItem } from '../../../../domain/entities/word';
import { TextToSpeechEnum } from '../../../managers/audio/text-to-speech';
import { DictionaryBloc, DictionaryInitialEvent, PlayAudioEvent, StartLessonEvent } from './dictionary-bloc';
import { DictionaryCubit } from './dictionary-cubit';
import { DictionaryLoadedState, DictionaryPlayState, type DictionaryState } from './dictionary-state';
import { dictionaryVoice } from './dictionary-voice';

/** The real word-list voice over a player whose recordings are the ids given, each play waiting until released. */
function soundServices(recorded: number[]) {
  // Holds the plays in the order they were started. A play stays pending until the test calls its
  // `end`, so a test that awaits a recorded word without releasing it would hang.
  const plays: Array<{ wordId: number; end: () => void }> = [];
  const player = {
    hasWordRecording: vi.fn((_unitId: number, wordId: number) => recorded.includes(wordId)),
    playFromLocal: vi.fn(
      (_unitId: number, wordId: number) =>
        new Promise<never>((resolve) => plays.push({ wordId, end: () => resolve({ isPlayed: true } as never) })),
    ),
  };
  const speech = { speak: vi.fn(), stopPlaying: vi.fn(), setEnumToNotListening: vi.fn(() => TextToSpeechEnum.notListening) };
  const crashHelper = { sendNoVoiceReport: vi.fn(async () => undefined) };
  const voice = dictionaryVoice({ player, voice: speech, crashHelper }, () => speech);
  return { voice, plays, player, speech, crashHelper };
}

/**
 * Gives each test its own mock, so the calls counted in one test do not leak into another.
 */
const manager = () => ({ startLesson: vi.fn(async () => undefined) });

/**
 * Collects what is emitted after subscribing. The state the cubit was built with is not in the
 * list, which is why the first entry the tests expect is a play state.
 */
function recordStates(cubit: DictionaryCubit): DictionaryState[] {
  const states: DictionaryState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

describe('DictionaryCubit', () => {
  it('shows the word as playing while its recording plays, then the plain list', async () => {
    const list = words(3);
    const sound = soundServices([1, 2, 3]);
    const cubit = new DictionaryCubit(manager(), list, sound.voice);
    const states = recordStates(cubit);
    const playing = cubit.playAudio(list[1]);
    // playAudio emits the play state before its first await, so it is already there while the
    // promise is still pending.
    expect(states).toEqual([new DictionaryPlayState(list, list[1])]);
    sound.plays[0].end();
    await playing;
    expect(states[1]).toEqual(new DictionaryLoadedState(list));
    expect(sound.speech.speak).not.toHaveBeenCalled();
  });

  it('speaks a word without recording at once, and reports it missing under "Dictionary"', async () => {
    const list = words(2);
    const sound = soundServices([]);
    const cubit = new DictionaryCubit(manager(), list, sound.voice);
    const states = recordStates(cubit);
    await cubit.playAudio(list[0]);
    // Even with no recording to wait for, the cubit goes through both states; the missing
    // recording changes what the voice does, not the order of states.
    expect(states.map((state) => state.constructor)).toEqual([DictionaryPlayState, DictionaryLoadedState]);
    expect(sound.speech.speak).toHaveBeenCalledWith('word1', TextToSpeechEnum.notListening);
    expect(sound.crashHelper.sendNoVoiceReport).toHaveBeenCalledWith(1, 1, 'Dictionary', '');
  });

  it('ends every tap on the plain list when a second word is tapped while the first plays', async () => {
    const list = words(2);
    const sound = soundServices([1, 2]);
    const cubit = new DictionaryCubit(manager(), list, sound.voice);
    const states = recordStates(cubit);
    const first = cubit.playAudio(list[0]);
    // The second tap comes while the first play is still pending, so two playAudio calls overlap
    // here.
    const second = cubit.playAudio(list[1]);
    sound.plays.forEach((play) => play.end());
    await Promise.all([first, second]);
    // Both calls end by emitting the plain list, yet 'list' is expected once: the second of the
    // two equal states must not reach the stream.
    expect(states.map((state) => (state instanceof DictionaryPlayState ? state.playingWord.id : 'list'))).toEqual([1, 2, 'list']);
    expect(cubit.state).toEqual(new DictionaryLoadedState(list));
  });

  it('plays nothing from an empty list', async () => {
    const sound = soundServices([1]);
    const cubit = new DictionaryCubit(manager(), [], sound.voice);
    const states = recordStates(cubit);
    // The word passed in has a recording, so it is the cubit's own empty list that stops the call,
    // before any state is emitted.
    await cubit.playAudio(words(1)[0]);
    expect(states).toEqual([]);
    expect(sound.player.playFromLocal).not.toHaveBeenCalled();
  });

  it('starts the lesson through its manager, and silences the voice when closed mid-play', async () => {
    const list = words(1);
    const sound = soundServices([1]);
    const lesson = manager();
    const cubit = new DictionaryCubit(lesson, list, sound.voice);
    cubit.startLesson();
    expect(lesson.startLesson).toHaveBeenCalledTimes(1);
    const states = recordStates(cubit);
    const playing = cubit.playAudio(list[0]);
    // The cubit closes while the word is still playing, and the play is released only afterwards,
    // so playAudio resumes on a closed cubit.
    await cubit.close();
    sound.plays[0].end();
    await playing;
    // The one state is the play state; the isClosed check keeps the plain list from being emitted
    // after closing.
    expect(states).toHaveLength(1);
    expect(sound.speech.stopPlaying).toHaveBeenCalled();
    expect(sound.speech.setEnumToNotListening).toHaveBeenCalled();
  });
});

describe('DictionaryBloc', () => {
  it('publishes the words on the initial event, plays by position and starts the lesson', async () => {
    const list = words(3);
    const sound = soundServices([]);
    const lesson = manager();
    const bloc = new DictionaryBloc(lesson, list, sound.voice);
    const published: Array<readonly AbstractItem[] | null> = [];
    bloc.itemsStream.subscribe((value) => published.push(value));
    bloc.addEvent(new DictionaryInitialEvent());
    bloc.addEvent(new PlayAudioEvent(2));
    // Position 7 lies outside the three words, so it must add no second call to speak; position 2
    // gives 'word3'.
    bloc.addEvent(new PlayAudioEvent(7));
    bloc.addEvent(new StartLessonEvent());
    // Playing a word is asynchronous and the bloc returns no promise for it, so pending callbacks
    // are run before the calls are checked.
    await flushPromises();
    expect(published).toEqual([list]);
    expect(sound.speech.speak.mock.calls).toEqual([['word3', TextToSpeechEnum.notListening]]);
    expect(lesson.startLesson).toHaveBeenCalledTimes(1);
  });

  it('closes its list and silences the voice on dispose; later events change nothing', () => {
    const sound = soundServices([]);
    const bloc = new DictionaryBloc(manager(), words(1), sound.voice);
    let completed = false;
    bloc.itemsStream.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    // Position 0 does hold a word, so the silence checked below comes from the disposed bloc and
    // not from a bad position.
    bloc.addEvent(new PlayAudioEvent(0));
    expect(completed).toBe(true);
    expect(sound.speech.stopPlaying).toHaveBeenCalled();
    expect(sound.speech.speak).not.toHaveBeenCalled();
  });
});
