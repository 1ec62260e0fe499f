import type { CDPSession } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { fakeSpeech } from './support/fake-speech';
import { de } from './support/texts';
import { playLesson } from './support/journey/exercises';
import { unitLexicon, watchPictures } from './support/journey/lexicon';
import { leaveWordList, openUnitLesson } from './support/journey/writing-lesson';
import { quietRemoteConfig, setUpReturningLearner, type Designs } from './support/journey/returning-learner';
import { atRoute, named } from './support/keyboard-walk';
import { restart } from './support/journey/first-run';
import { homePictureFiles } from './support/sticker-files';

// What a screen reader is given, read from Chromium's own accessibility tree: the landmarks of the
// survey, the lesson's step bar, the answers announced in a live region, and a bottom bar that is
// out of the tree while a page covers it.
test.use({ locale: 'de-DE' });

interface AxNode {
  nodeId: string;
  backendDOMNodeId?: number;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
  childIds?: string[];
}

/** The page's whole accessibility tree, as Chromium gives it to assistive technology. */
async function axTree(cdp: CDPSession): Promise<AxNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes;
}

/** The aria-current value of the element behind a node of the tree. */
async function currentOf(cdp: CDPSession, node: AxNode): Promise<string | null> {
  const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })) as { object: { objectId: string } };
  const { result } = (await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: 'function () { return this.getAttribute("aria-current"); }',
    returnByValue: true,
  })) as { result: { value: string | null } };
  return result.value;
}

const exposed = (nodes: AxNode[], role: string) => nodes.filter((node) => !node.ignored && node.role?.value === role);
const property = (node: AxNode, name: string) => node.properties?.find((each) => each.name === name)?.value.value;

/** The text of a node and all it holds, as the tree gives it. */
function textOf(nodes: AxNode[], node: AxNode): string {
  const byId = new Map(nodes.map((each) => [each.nodeId, each]));
  const parts: string[] = [];
  const walk = (each: AxNode) => {
    if (!each.ignored && (each.role?.value === 'StaticText' || each.role?.value === 'text')) parts.push(String(each.name?.value ?? ''));
    for (const id of each.childIds ?? []) {
      const child = byId.get(id);
      if (child) walk(child);
    }
  };
  walk(node);
  return parts.join(' ').trim();
}

const firstDesign: Designs = { newHome: false, newExercises: false };

test('the survey steps have a main landmark beside the bar with the way back', async ({ page, standIn }) => {
  await standIn.setRemoteConfig(quietRemoteConfig(firstDesign));
  await page.goto(`${standIn.server.url}/`);
  await atRoute(page, 'surveyLearningGoals');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await expect.poll(async () => exposed(await axTree(cdp), 'main').length, { message: 'a main landmark on the first survey step' }).toBe(1);
  const main = exposed(await axTree(cdp), 'main')[0];
  expect(textOf(await axTree(cdp), main)).toContain(de('result_btn_next_title').trim());
});

test('first design: the step bar names each step and gives the current one, answers are announced politely, and the bottom bar is out of the tree under the lesson and the settings pages', async ({ page, standIn }) => {
  test.setTimeout(180_000);
  const origin = standIn.server.url;
  await standIn.setRemoteConfig(quietRemoteConfig(firstDesign));
  await fakeSpeech(page);
  await watchPictures(page);
  await setUpReturningLearner(page, origin, null);
  await atRoute(page, 'UnitListPageRoute');
  const cdp = await page.context().newCDPSession(page);
  // On the home the bar is there, with its three tabs.
  await expect.poll(async () => exposed(await axTree(cdp), 'navigation').length).toBe(1);

  const lexicon = unitLexicon(1, 'de');
  await openUnitLesson(page, lexicon.unitName);
  await leaveWordList(page);
  const said: string[] = [];
  let checkedSteps = false;
  await playLesson(page, firstDesign, lexicon, new Set(), async (kind) => {
    const nodes = await axTree(cdp);
    expect(exposed(nodes, 'navigation'), `the hidden bottom bar under the lesson (${kind})`).toHaveLength(0);
    if (kind === 'result') return;
    // The step bar: a list of the lesson's steps, each named, the current one marked.
    const bar = exposed(nodes, 'list').find((node) => node.name?.value === de('label_lesson_steps'));
    expect(bar, 'the step bar').toBeDefined();
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const steps = (bar!.childIds ?? []).map((id) => byId.get(id)!).filter((node) => !node.ignored && node.role?.value === 'listitem');
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.map((step) => step.name?.value)).toEqual(steps.map((_, index) => de('exercise_number', index + 1, steps.length)));
    // The tree gives no property for aria-current: it is read on the element behind each step's node.
    const current = await Promise.all(steps.map((step) => currentOf(cdp, step)));
    expect(current.filter((value) => value === 'step'), `one current step of ${current.join(', ')}`).toHaveLength(1);
    checkedSteps = true;
    // What the polite live region said after the answers so far.
    for (const region of nodes.filter((node) => !node.ignored && property(node, 'live') === 'polite' && node.role?.value === 'status')) {
      const text = textOf(nodes, region);
      if (text !== '' && said.at(-1) !== text) said.push(text);
    }
  });
  expect(checkedSteps).toBe(true);
  expect(said, 'the answers announced').toContain(de('well_done'));

  // A settings page over the whole screen covers the bar too.
  await page.goto(`${origin}/settings/lessonSettings`);
  await atRoute(page, 'lessonSettings');
  await expect(named(page, de('lesson_time'))).toBeVisible();
  expect(exposed(await axTree(cdp), 'navigation'), 'the hidden bottom bar under the lesson settings').toHaveLength(0);
});

test('second design: the three dots open the information sheet and are named so, apart from the progress', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  const origin = standIn.server.url;
  const designs: Designs = { newHome: true, newExercises: true };
  await standIn.setRemoteConfig(quietRemoteConfig(designs));
  await fakeSpeech(page);
  await setUpReturningLearner(page, origin, null);
  const lexicon = unitLexicon(1, 'de');
  await openUnitLesson(page, lexicon.unitName);
  await leaveWordList(page);
  const dots = page.getByRole('button', { name: de('need_help') });
  await expect(dots).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: /abgeschlossen/ })).toHaveCount(0);
  await dots.click();
  await expect(page.getByRole('dialog')).toBeVisible();
});


// Each picture of a home keeps its room before it is read, so nothing moves when it arrives.
for (const designs of [firstDesign, { newHome: true, newExercises: true }] satisfies Designs[]) {
  test(`${designs.newHome ? 'second' : 'first'} home: every image declares its width and height`, async ({ page, standIn }) => {
    test.setTimeout(180_000);
    await standIn.setRemoteConfig(quietRemoteConfig(designs));
    await setUpReturningLearner(page, standIn.server.url, null);
    await atRoute(page, 'UnitListPageRoute');
    await expect(page.locator('[data-unit-id]').first()).toBeVisible({ timeout: 30_000 });
    // The unit icons are fetched beside the first start's loading, and the next start draws them
    // from the device a moment after its tiles.
    await homePictureFiles(page);
    await restart(page, standIn.server.url);
    await expect(page.locator('[data-unit-id]').first()).toBeVisible({ timeout: 30_000 });
    // The first home draws a unit's icon from the device, the second home the next sticker.
    const fromDevice = page.locator('img[src^="blob:"]').first();
    await expect(fromDevice).toBeAttached({ timeout: 30_000 });
    const unsized = await page.locator('img').evaluateAll((images) =>
      images.filter((image) => !image.hasAttribute('width') || !image.hasAttribute('height')).map((image) => image.getAttribute('src')),
    );
    expect(unsized).toEqual([]);
  });
}
