import { describe, expect, it, vi } from 'vitest';
import { NativeSpeechEngine, WebSpeechEngine } from './tts';

/** The calls of the Android speech plugin the engine makes. */
interface NativeSpeechPlugin {
  speak(options: { text: string; lang?: string; rate?: number }): Promise<void>;
  stop(): Promise<void>;
}

class FakeUtterance extends EventTarget {
  rate = 1;
  lang = '';
  constructor(readonly text: string) {
    super();
  }
}

function errorEvent(error: string): Event {
  return Object.assign(new Event('error'), { error });
}

/** The browser engine over a synthesis that keeps the utterances it was handed. */
function webEngine() {
  const utterances: FakeUtterance[] = [];
  const synthesis = { speak: vi.fn((u: SpeechSynthesisUtterance) => void utterances.push(u as unknown as FakeUtterance)), cancel: vi.fn() };
  const engine = new WebSpeechEngine(synthesis, (text) => new FakeUtterance(text));
  const ended = vi.fn();
  const failed = vi.fn();
  engine.setCompletionHandler(ended);
  engine.setFailureHandler(failed);
  return { engine, synthesis, utterances, ended, failed };
}

describe('WebSpeechEngine', () => {
  it('hands the utterance over at the rate and language set', async () => {
    const t = webEngine();
    await t.engine.setSpeechRate(0.4);
    await t.engine.setLanguage('en');
    await t.engine.speak('apple');
    expect(t.utterances.map((u) => [u.text, u.rate, u.lang])).toEqual([['apple', 0.4, 'en']]);
  });

  it.each([
    ['the utterance ends', 1, 0, (u: FakeUtterance) => u.dispatchEvent(new Event('end'))],
    ['the engine has no voice', 0, 1, (u: FakeUtterance) => u.dispatchEvent(errorEvent('synthesis-failed'))],
    ['the language is refused', 0, 1, (u: FakeUtterance) => u.dispatchEvent(errorEvent('language-unavailable'))],
  ])('when %s, calls the completion slot %i and the failure slot %i times', async (_case, ends, failures, outcome) => {
    const t = webEngine();
    await t.engine.speak('apple');
    outcome(t.utterances[0]!);
    expect(t.ended).toHaveBeenCalledTimes(ends);
    expect(t.failed).toHaveBeenCalledTimes(failures);
  });

  it('reports the engine error it got', async () => {
    const t = webEngine();
    await t.engine.speak('apple');
    t.utterances[0]!.dispatchEvent(errorEvent('synthesis-failed'));
    expect(String(t.failed.mock.calls[0]![0])).toContain('synthesis-failed');
  });

  it('ignores the end or error of an utterance that was stopped or replaced', async () => {
    const t = webEngine();
    await t.engine.speak('first');
    await t.engine.stop();
    // Browsers end a cancelled utterance with an "interrupted" or "canceled" error.
    t.utterances[0]!.dispatchEvent(errorEvent('interrupted'));
    await t.engine.speak('second');
    t.utterances[0]!.dispatchEvent(new Event('end'));
    expect([t.ended.mock.calls.length, t.failed.mock.calls.length]).toEqual([0, 0]);
    t.utterances[1]!.dispatchEvent(new Event('end'));
    expect(t.ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no speech synthesis', () => new WebSpeechEngine(undefined, (text) => new FakeUtterance(text))],
    [
      'the synthesis throws',
      () =>
        new WebSpeechEngine(
          {
            speak: () => {
              throw new Error('not allowed');
            },
            cancel: () => undefined,
          },
          (text) => new FakeUtterance(text),
        ),
    ],
  ])('fails the utterance when %s', async (_case, make) => {
    const engine = make();
    const failed = vi.fn();
    engine.setFailureHandler(failed);
    await expect(engine.speak('apple')).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

/** A plugin whose speak calls stay pending until the test settles them. */
function nativePlugin() {
  const calls: Array<{ text: string; resolve: () => void; reject: (error: unknown) => void }> = [];
  const plugin: NativeSpeechPlugin = {
    speak: ({ text }) => new Promise<void>((resolve, reject) => calls.push({ text, resolve, reject })),
    stop: vi.fn(async () => undefined),
  };
  return { plugin, calls };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeSpeechEngine', () => {
  function setUp(plugin: Promise<NativeSpeechPlugin>) {
    const engine = new NativeSpeechEngine(() => plugin.then((TextToSpeech) => ({ TextToSpeech })));
    const ended = vi.fn();
    const failed = vi.fn();
    engine.setCompletionHandler(ended);
    engine.setFailureHandler(failed);
    return { engine, ended, failed };
  }

  it.each([
    ['the call resolves', (call: { resolve: () => void }) => call.resolve(), [1, 0]],
    ['the call is rejected', (call: { reject: (e: unknown) => void }) => call.reject(new Error('TTS engine not ready')), [0, 1]],
  ])('when %s, ends or fails the utterance', async (_case, settle, expected) => {
    const { plugin, calls } = nativePlugin();
    const t = setUp(Promise.resolve(plugin));
    await t.engine.speak('apple');
    settle(calls[0]!);
    await flush();
    expect([t.ended.mock.calls.length, t.failed.mock.calls.length]).toEqual(expected);
  });

  it('fails the utterance when the plugin cannot be loaded, and the speak call itself resolves', async () => {
    const t = setUp(Promise.reject(new Error('plugin missing')));
    await expect(t.engine.speak('apple')).resolves.toBeUndefined();
    expect(t.failed).toHaveBeenCalledTimes(1);
  });

  it('ignores a rejection of a stopped utterance', async () => {
    const { plugin, calls } = nativePlugin();
    const t = setUp(Promise.resolve(plugin));
    await t.engine.speak('apple');
    await t.engine.stop();
    calls[0]!.reject(new Error('interrupted'));
    await flush();
    expect(t.failed).not.toHaveBeenCalled();
  });
});
