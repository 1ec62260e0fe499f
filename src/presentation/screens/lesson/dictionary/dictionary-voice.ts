import type { AbstractItem } from '../../../../domain/entities/word';
import { TextToSpeechEnum, type TextToSpeech } from '../../../managers/audio/text-to-speech';
import { playWordOrSpeak, type WordVoiceDependencies } from '../../../managers/audio/word-voice';

/** The place name under which a missing recording of the word list is reported. */
export const dictionaryPlace = 'Dictionary';

/** How the word list sounds a word and silences the voice. */
export interface DictionaryVoice {
  /** Plays the word's recording and waits for its end, or hands the word to text to speech and returns at once. */
  playWord(word: AbstractItem): Promise<unknown>;
  /** Stops the text-to-speech voice and gives its tag back. */
  silence(): void;
}

export function dictionaryVoice(dependencies: WordVoiceDependencies, voice: () => Pick<TextToSpeech, 'stopPlaying' | 'setEnumToNotListening'>): DictionaryVoice {
  return {
    playWord: (word) => playWordOrSpeak(word, dictionaryPlace, TextToSpeechEnum.notListening, dependencies),
    silence: () => {
      const speech = voice();
      speech.stopPlaying();
      speech.setEnumToNotListening();
    },
  };
}

/** The word list's voice over a lesson page's sound services. */
export function dictionaryVoiceOf(services: WordVoiceDependencies & { voice: Pick<TextToSpeech, 'speak' | 'stopPlaying' | 'setEnumToNotListening'> }): DictionaryVoice {
  return dictionaryVoice(services, () => services.voice);
}
