import { test, expect } from '@playwright/test';
import { axeFindings, checkScreen, checkScreens } from './support/axe';

// The screen check itself: it fails on the faults it is there to find, lists colour contrast
// without failing on it, and passes a page without faults.
const faulty = `
  <div role="progressbar" aria-valuenow="3" aria-valuemin="0" aria-valuemax="10"></div>
  <p>Outside every landmark</p>
  <p style="color:#777;background:#888">Faint text</p>`;

/** An open dialog stands for the page: axe-core asks no main landmark or level-one heading then. */
const unnamedDialog = `<main><h1>Lesson</h1><div role="dialog" aria-modal="true"><p>Leave the lesson?</p><button type="button">Quit</button></div></main>`;

const sound = `
  <main>
    <h1>Animals</h1>
    <section role="dialog" aria-labelledby="title"><h2 id="title">Leave the lesson?</h2></section>
    <div role="progressbar" aria-label="Lesson steps" aria-valuenow="3" aria-valuemin="0" aria-valuemax="10"></div>
    <p style="color:#777;background:#888">Faint text</p>
    <button type="button" aria-label="Animals, 0/20">Animals <span>0/20</span></button>
  </main>`;

const page = (body: string) => `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`;

test('the screen check finds unnamed dialogs and progress bars, missing landmarks and headings, and lists contrast', async ({ page: tab }) => {
  await tab.setContent(page(faulty));
  const { failures, listed } = await axeFindings(tab, 'faulty');
  expect(failures.map((finding) => finding.rule)).toEqual(expect.arrayContaining(['aria-progressbar-name', 'region', 'landmark-one-main', 'page-has-heading-one']));
  expect(failures.map((finding) => finding.rule)).not.toContain('color-contrast');
  expect(listed.map((finding) => finding.rule)).toEqual(['color-contrast']);

  await tab.setContent(page(unnamedDialog));
  expect((await axeFindings(tab, 'dialog')).failures.map((finding) => finding.rule)).toEqual(['aria-dialog-name']);
  checkScreens(tab, 'faulty page');
  await expect(checkScreen(tab, 'dialog')).rejects.toThrow(/aria-dialog-name on "dialog"/);
});

test('the screen check passes a sound page and holds names to the visible label where asked', async ({ page: tab }) => {
  await tab.setContent(page(sound));
  const { failures, listed } = await axeFindings(tab, 'sound', 'main > button');
  expect(failures).toEqual([]);
  expect(listed.map((finding) => finding.rule)).toEqual(['color-contrast']);

  // A tile named by its unit alone while it shows its progress too.
  await tab.setContent(page(sound.replace('aria-label="Animals, 0/20"', 'aria-label="Animals"')));
  expect((await axeFindings(tab, 'sound', 'main > button')).failures.map((finding) => finding.rule)).toEqual(['label-content-name-mismatch']);
  expect((await axeFindings(tab, 'sound')).failures).toEqual([]);
});

test('a page not armed is not checked', async ({ page: tab }) => {
  await tab.setContent(page(faulty));
  await expect(checkScreen(tab, 'faulty')).resolves.toBeUndefined();
});
