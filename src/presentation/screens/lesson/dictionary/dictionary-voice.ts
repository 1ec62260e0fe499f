import type { AbstractItem } from '../../../../domain/entities/word';
import { TextToSpeech, TextToSpeechEnum } from '../../../managers/audio/text-to-speech';
import { playWordOrSpeak, type WordVoiceDependencies } from '../../../managers/audio/word-voice';

/** The place name under which a missing recording of the word list is reported. */
export const dictionaryPlace = 'Dictionary';

/** How the word list sounds a word and silences the voice; the app's sound services by default. */
export interface DictionaryVoice {
  /** Plays the word's recording and waits for its end, or hands the word to text to speech and returns at once. */
  playWord(word: AbstractItem): Promise<unknown>;
  /** Stops the text-to-speech voice and gives its tag back. */
  silence(): void;
}

export function dictionaryVoice(dependencies?: WordVoiceDependencies, voice: () => Pick<TextToSpeech, 'stopPlaying' | 'setEnumToNotListening'> = () => TextToSpeech.instance): DictionaryVoice {
  return {
    playWord: (word) => playWordOrSpeak(word, dictionaryPlace, TextToSpeechEnum.notListening, dependencies),
    silence: () => {
      const speech = voice();
      speech.stopPlaying();
      speech.setEnumToNotListening();
    },
  };
}
