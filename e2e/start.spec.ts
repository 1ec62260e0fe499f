import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner } from './support/journey/returning-learner';
import { scriptsNamedBy } from './support/page-scripts';
import { de } from './support/texts';
import { storedPreference } from './support/stored-preferences';
import { homePictureFiles } from './support/sticker-files';

/** The first unit of the stored German course, as the home shows it. */
const homeUnit = (page: Page) => page.getByRole('button', { name: /^Tiere(, |$)/ });

const textAt = async (origin: string, path: string) => (await fetch(`${origin}${path}`)).text();

test.describe('start-up', () => {
  test('runs the whole start sequence and shows the root view', async ({ openApp, page }) => {
    const remoteConfig = page.waitForRequest(/\/remote-config\.json$/);
    await openApp('/');
    await remoteConfig;
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  });

  test('goes on with the built-in defaults when remote configuration cannot be fetched', async ({ openApp, page }) => {
    await page.route(/\/remote-config\.json$/, (route) => route.abort());
    await openApp('/');
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toBeVisible();
  });

  test('shows that it could not start when the configuration asset is missing', async ({ openApp, page }) => {
    await page.route(/\/config\/app_config\.json$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openApp('/');
    await expect(page.getByRole('alert')).toContainText('Something went wrong.');
    await expect(page.getByRole('heading', { name: 'English Vocabulary' })).toHaveCount(0);
  });

  test.describe('on a device in German', () => {
    test.use({ locale: 'de-DE' });

    test('the page that says it could not start is in German', async ({ openApp, page }) => {
      await page.route(/\/config\/app_config\.json$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
      await openApp('/');
      await expect(page.getByRole('alert')).toContainText(de('label_something_went_wrong'));
      await expect(page.getByRole('alert').getByRole('button', { name: de('label_restart') })).toBeVisible();
    });

    test('the page is in English when no catalogue can be read', async ({ openApp, page }) => {
      await page.route(/\/config\/app_config\.json$/, (route) => route.fulfill({ status: 404, body: 'missing' }));
      await page.route(/\/assets\/messages_[^/]*\.js$/, (route) => route.abort());
      await openApp('/');
      await expect(page.getByRole('alert')).toContainText('Something went wrong.');
      await expect(page.getByRole('alert').getByRole('button', { name: 'Restart' })).toBeVisible();
    });
  });

  test('the loading screen draws its logo in the page, named for the app, with no image file for it', async ({ openApp, page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/splashscreen.svg')) fetched.push(request.url());
    });
    // The content never answers: the loading screen stays.
    await page.route(/\/api\//, () => undefined);
    await openApp('/');
    await expect(page.locator('[role="progressbar"][data-indeterminate]')).toBeVisible({ timeout: 30_000 });
    // Named as the image was, its own text no part of the name.
    const logo = page.getByRole('heading', { name: 'English Vocabulary', exact: true }).getByRole('img', { name: 'English Vocabulary', exact: true });
    await expect(logo).toBeVisible();
    const drawn = await logo.evaluate((node) => {
      const text = node.querySelector('text');
      const style = text && getComputedStyle(text);
      const box = node.getBoundingClientRect();
      return { tag: node.localName, box: [box.width, box.height], text: text?.textContent, look: style && [style.fontFamily, style.fontWeight, style.textAnchor, style.fontSize, style.fill] };
    });
    // A quarter of the screen width, the file's mark drawn with its own font attributes.
    expect(drawn).toEqual({ tag: 'svg', box: [375 / 4, 375 / 4], text: 'Aa', look: ['sans-serif', '700', 'middle', '52px', 'rgb(59, 110, 165)'] });
    const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect([...fetched, ...resources.filter((name) => name.includes('/assets/splashscreen.svg'))]).toEqual([]);
  });

  test('the page is dark from its first frame, before any script has run', async ({ page, standIn }) => {
    // The app's scripts never arrive: what shows is the page as the document alone draws it.
    await page.route(/\.(js|mjs)(\?.*)?$/, (route) => route.abort());
    await page.goto(standIn.server.url);
    // The colour drawn: the body's, else the root's, else the browser's white canvas.
    const background = await page.evaluate(() => {
      const transparent = 'rgba(0, 0, 0, 0)';
      const colours = [getComputedStyle(document.body).backgroundColor, getComputedStyle(document.documentElement).backgroundColor];
      return colours.find((colour) => colour !== transparent) ?? 'rgb(255, 255, 255)';
    });
    const [r, g, b] = background.match(/[\d.]+/g)!.map(Number);
    // A dark colour, not the browser's white.
    expect(Math.max(r, g, b)).toBeLessThan(64);
  });

  test('a returning start brings the start screens and the home in a few script files', async ({ page, standIn }) => {
    test.setTimeout(150_000);
    const origin = standIn.server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, origin);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });
    // The unit icons and the lesson sticker pack come beside the first start's loading; the start
    // measured is one with the whole course on the device, which asks for neither.
    await homePictureFiles(page);
    await expect.poll(() => storedPreference(page, 'lessonAnimStickres'), { timeout: 90_000 }).toBe('true');

    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${origin}/`);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });
    // The entry, the bundler's helpers, the two catalogues, one file for the start gate, the
    // loading screen and what they load on use, and two for the home (seven in all), with room
    // to spare: each file more is a request, a response and a compile on the main thread before
    // the home.
    expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(12);
  });

  test('a returning start runs the database without its debugging aids', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, origin);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });

    // In its debugging mode the database library names every table call as a console task, and
    // the first one makes the engine parse the whole entry again for its source positions.
    await page.addInitScript(() => {
      const scope = window as unknown as { consoleTasks: string[] };
      const tasks = console as Console & { createTask?: (name: string) => unknown };
      scope.consoleTasks = [];
      const create = tasks.createTask?.bind(console);
      if (create) tasks.createTask = (name: string) => (scope.consoleTasks.push(name), create(name));
    });
    await page.goto(`${origin}/`);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { consoleTasks: string[] }).consoleTasks)).toEqual([]);
  });

  test('the scripts a returning start runs before its home open with the mark to compile them whole', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await postRemoteConfig(origin, quietRemoteConfig({ newExercises: false, newHome: false }));
    await setUpReturningLearner(page, origin);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });

    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(`${origin}/`);
    await expect(homeUnit(page)).toBeVisible({ timeout: 30_000 });
    // The entry, the start gate's and loading screen's chunk, and the home's two.
    const onRoad = [...scripts].filter((path) => /\/assets\/(index|start|home|home-grid)-[\w-]{8}\.js$/.test(path));
    expect(onRoad.map((path) => path.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual(['/assets/home', '/assets/home-grid', '/assets/index', '/assets/start']);
    for (const path of onRoad) expect((await textAt(origin, path)).slice(0, 40), path).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  });

  test('the page names the entry and its parts at once, so they come in together, each with the mark to compile it whole', async ({ standIn }) => {
    const origin = standIn.server.url;
    const parts = scriptsNamedBy(await textAt(origin, '/')).filter((path) => /\/assets\/(index|react-dom|packages)-[\w-]{8}\.js$/.test(path));
    expect(parts.map((path) => path.replace(/-[\w-]{8}\.js$/, '')).sort()).toEqual(['/assets/index', '/assets/packages', '/assets/react-dom']);
    for (const path of parts) expect((await textAt(origin, path)).slice(0, 40), path).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
  });

  test("the start bundle carries the router's production build, which builds no development warnings at each render", async ({ standIn }) => {
    const origin = standIn.server.url;
    const code = (await Promise.all(scriptsNamedBy(await textAt(origin, '/')).map((path) => textAt(origin, path)))).join('\n');
    // The router is there, with its own error texts, and without the warning it builds at each render.
    expect(code.includes('No route matches URL'), 'the router').toBe(true);
    expect(code.includes('You rendered descendant <Routes>'), "the router's development warnings").toBe(false);
  });
});

// The loading screen's bar runs for the whole of a first load: its moving part goes from just
// before the bar's start edge to just past its end edge, and moves as a layer of its own, so its
// frames cost the page no layout while the loading works.
for (const { locale, direction } of [
  { locale: 'de-DE', direction: 'ltr' },
  { locale: 'ar-EG', direction: 'rtl' },
] as const) {
  test.describe(`the loading bar, ${direction}`, () => {
    test.use({ locale });

    test('slides across the bar from its start edge, moving by transform alone', async ({ openApp, page }) => {
      // The content never answers: the loading screen stays, with its bar moving.
      await page.route(/\/api\//, () => undefined);
      await openApp('/');
      const bar = page.locator('[role="progressbar"][data-indeterminate]');
      await expect(bar).toBeVisible({ timeout: 30_000 });
      expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(direction);
      const found = await bar.evaluate((element) => {
        const part = element.firstElementChild as HTMLElement;
        const [animation] = part.getAnimations();
        const properties = (animation.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)));
        animation.pause();
        const edgesAt = (progress: number) => {
          animation.currentTime = progress * Number(animation.effect!.getComputedTiming().duration);
          const box = part.getBoundingClientRect();
          return { left: box.left, right: box.right };
        };
        const { left, right } = element.getBoundingClientRect();
        return { properties: [...new Set(properties)], bar: { left, right }, first: edgesAt(0), last: edgesAt(0.999999) };
      });
      expect(found.properties).toEqual(['transform']);
      const near = (value: number, target: number) => expect(Math.abs(value - target)).toBeLessThan(1);
      if (direction === 'ltr') {
        near(found.first.right, found.bar.left);
        near(found.last.left, found.bar.right);
      } else {
        near(found.first.left, found.bar.right);
        near(found.last.right, found.bar.left);
      }
    });
  });
}
