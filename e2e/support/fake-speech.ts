import type { Page } from '@playwright/test';

/** Headless Chromium has no voices: each utterance ends as an engine's would. */
export async function fakeSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => void setTimeout(() => utterance.dispatchEvent(new Event('end')), 20);
    speechSynthesis.cancel = () => undefined;
  });
}
