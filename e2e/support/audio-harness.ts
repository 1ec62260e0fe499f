/**
 * Puts the real sound adapters (HTMLAudioElement player, speechSynthesis engine) and the services
 * over them on the page, for the browser check of the sound services. Bundled by the check itself;
 * never part of the app.
 */
import { realScheduler } from '../../src/common/scheduler';
import { HtmlAudioPlayer, WebAudioSession } from '../../src/platform/audio';
import { WebSpeechEngine } from '../../src/platform/tts';
import { AudioPlayer } from '../../src/presentation/managers/audio/audio-player';
import { logSpeechFailure, TextToSpeech, TextToSpeechEnum } from '../../src/presentation/managers/audio/text-to-speech';
import { noContentFiles } from '../../src/presentation/testing/no-content-files';

const elements: HTMLAudioElement[] = [];
const events: string[] = [];
const player = new AudioPlayer({
  player: new HtmlAudioPlayer(() => {
    const element = new Audio();
    for (const name of ['playing', 'pause', 'ended', 'error']) element.addEventListener(name, () => events.push(name));
    elements.push(element);
    return element;
  }),
  session: new WebAudioSession(),
  files: noContentFiles,
});
const voice = new TextToSpeech(new WebSpeechEngine(), realScheduler, 'en', logSpeechFailure);

async function playAsset(name: string): Promise<{ isPlayed: boolean; kind: string }> {
  const answer = await player.playFromAssets(name);
  return { isPlayed: answer.isPlayed, kind: answer.constructor.name };
}

function speak(text: string): Promise<string> {
  return new Promise((resolve) => {
    voice.setCompletionHandler(() => resolve(voice.textToSpeechEnum));
    voice.speak(text, TextToSpeechEnum.firstVariant);
  });
}

Object.assign(globalThis, {
  audioCheck: {
    playAsset,
    speak,
    events: () => [...events],
    elementCount: () => elements.length,
    isPlaying: () => player.isPlaying,
  },
});
