import { test, expect } from './support/fixtures';
import { bundleHarness } from './support/harness-bundle';

interface AudioCheck {
  playAsset(name: string): Promise<{ isPlayed: boolean; kind: string }>;
  speak(text: string): Promise<string>;
  events(): string[];
  elementCount(): number;
  isPlaying(): boolean;
}
declare const audioCheck: AudioCheck;

let harness = '';

// The sound services over their real browser adapters, bundled for this check alone.
test.beforeAll(async () => {
  harness = (await bundleHarness('e2e/support/audio-harness.ts', 'audioHarness')).script;
});

test.describe('sound services in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // Headless Chromium has no voices: record each utterance and end it as an engine would.
    await page.addInitScript(() => {
      const spoken: Array<{ text: string; lang: string; rate: number }> = [];
      Object.assign(window, { spokenUtterances: spoken });
      speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
        spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
        setTimeout(() => utterance.dispatchEvent(new Event('end')), 50);
      };
      speechSynthesis.cancel = () => undefined;
    });
  });

  test('plays the right-answer sound from the app assets through one audio element, to its end', async ({ openApp, page }) => {
    await openApp('/');
    await page.addScriptTag({ content: harness });
    const answer = await page.evaluate(() => audioCheck.playAsset('snd_right'));
    expect(answer).toEqual({ isPlayed: true, kind: 'AssetAudioResponseModel' });
    const events = await page.evaluate(() => audioCheck.events());
    expect(events).toContain('playing');
    expect(events).toContain('ended');
    expect(events).not.toContain('error');
    expect(await page.evaluate(() => audioCheck.isPlaying())).toBe(false);
  });

  test('stops the sound that plays when the next one starts', async ({ openApp, page }) => {
    await openApp('/');
    await page.addScriptTag({ content: harness });
    const answers = await page.evaluate(async () => {
      const first = audioCheck.playAsset('snd_statistic_right');
      await new Promise((resolve) => setTimeout(resolve, 50));
      const second = audioCheck.playAsset('snd_wrong');
      return Promise.all([first, second]);
    });
    expect(answers.map((answer) => answer.isPlayed)).toEqual([true, true]);
    expect(await page.evaluate(() => audioCheck.elementCount())).toBe(1);
    expect(await page.evaluate(() => audioCheck.events())).toContain('pause');
  });

  test('answers a missing asset sound as not played', async ({ openApp, page }) => {
    await openApp('/');
    await page.addScriptTag({ content: harness });
    await page.route(/\/assets\/sounds\/snd_missing\.m4a$/, (route) => route.fulfill({ status: 404, body: '' }));
    expect(await page.evaluate(() => audioCheck.playAsset('snd_missing'))).toEqual({ isPlayed: false, kind: 'AssetAudioResponseModel' });
  });

  test('speaks a word in the taught language at rate 0.4 and calls the completion handler', async ({ openApp, page }) => {
    await openApp('/');
    await page.addScriptTag({ content: harness });
    const tagAtCompletion = await page.evaluate(() => audioCheck.speak('apple'));
    expect(tagAtCompletion).toBe('firstVariant');
    const spoken = await page.evaluate(() => (window as unknown as { spokenUtterances: unknown[] }).spokenUtterances);
    expect(spoken).toEqual([{ text: 'apple', lang: 'en', rate: expect.closeTo(0.4, 5) }]);
  });
});
