import type { Page } from '@playwright/test';
import { zipSync } from 'fflate';
import { test, expect } from './support/fixtures';
import { setAppSessions } from './support/returning-device';
import { learnerLanguage, openHomeWithStoredCourse } from './support/home-course';
import { sampleCourse } from '../dev-server/sample-course';
import { routeNames } from '../src/presentation/resources/route-names';
import { de } from './support/texts';

test.use({ locale: `${learnerLanguage}-DE` });

// The stand-in promotes two courses besides this one (the English course of the same family).
const promoted = sampleCourse().apps.map((app) => app.name);

for (const design of ['first', 'second'] as const) {
  test(`the all-apps page of the ${design} design lists the two promoted courses in the layout's order`, async ({ page, standIn }) => {
    if (design === 'second') await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await openHomeWithStoredCourse(page, standIn.server.url);
    await page.goto(`${standIn.server.url}${routeNames.allApps}?openedFrom=settings`);
    const list = page.getByRole('main', { name: 'Alle Apps' }).getByRole('list');
    const cards = list.getByRole('button');
    await expect(cards).toHaveCount(2, { timeout: 20_000 });
    // The built-in layout puts the German course before the Stepwyn English one.
    await expect(cards.nth(0)).toContainText(promoted.find((name) => name.startsWith('Deutsch'))!);
    await expect(cards.nth(1)).toContainText(promoted.find((name) => name.startsWith('Stepwyn'))!);
    await expect(cards.first()).toContainText('GET');
  });
}

test('the first home design shows the promoted course banner of its cross-promotion row', async ({ page, standIn }) => {
  await openHomeWithStoredCourse(page, standIn.server.url);
  const stepwyn = promoted.find((name) => name.startsWith('Stepwyn'))!;
  const banner = page.getByRole('button', { name: stepwyn });
  await expect(banner).toBeVisible({ timeout: 30_000 });
  await expect(banner.locator('img[data-picture$="banner_2.svg"]')).toHaveCount(1);
});

test('second design, opened from a link: the all-apps back arrow closes the page, and every card shows a picture', async ({ page, standIn }) => {
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await openHomeWithStoredCourse(page, standIn.server.url);
  // A new tab on the page's address: no history to go back through.
  const linked = await page.context().newPage();
  await linked.goto(`${standIn.server.url}${routeNames.allApps}?openedFrom=settings`);
  const main = linked.getByRole('main', { name: 'Alle Apps' });
  await expect(main.getByRole('list').getByRole('button')).toHaveCount(2, { timeout: 20_000 });
  // Every picture of the cards is drawn: the large flag is the course's own where it ships, a
  // shipped stand-in where it does not.
  const pictures = main.getByRole('list').locator('img');
  await expect(pictures).not.toHaveCount(0);
  for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await main.getByRole('button', { name: de('label_back') }).click();
  await expect(linked).toHaveURL(new RegExp(`${routeNames.settings}$`));
});

test('second design, dark theme: the all-apps card of the settings keeps its text readable on its light picture', async ({ page, standIn }) => {
  await standIn.setRemoteConfig({ is_new_homepage: 'true' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await setAppSessions(page, 3);
  await page.goto(`${standIn.server.url}${routeNames.settings}`);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  const card = page.getByRole('button', { name: /Lernen Sie weitere Sprachen/ });
  await expect(card).toBeVisible();
  // The contrast between the text colour and the picture's average colour, drawn as the card shows it.
  const contrast = await card.evaluate(async (button) => {
    const text = button.querySelector('span span')!;
    const picture = getComputedStyle(button).backgroundImage.replace(/^url\("?|"?\)$/g, '');
    const image = new Image();
    image.src = picture;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.fillStyle = getComputedStyle(button).backgroundColor;
    context.fillRect(0, 0, 64, 32);
    context.drawImage(image, 0, 0, 64, 32);
    const pixels = context.getImageData(0, 0, 64, 32).data;
    const mean = [0, 1, 2].map((channel) => {
      let sum = 0;
      for (let i = channel; i < pixels.length; i += 4) sum += pixels[i];
      return sum / (pixels.length / 4);
    });
    const luminance = (rgb: number[]) => {
      const [r, g, b] = rgb.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const colour = getComputedStyle(text).color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
    const [light, dark] = [luminance(mean), luminance(colour)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(3);
});

test.describe('the home banner carousel under a finger', () => {
  // Both promoted courses in one carousel row.
  const carouselRow = { cross_promo_home_page: { cp: { '2': { banner_type: 'banner3', list: [{ language: 'english', app: 'stepwyn', type: 1 }, { language: 'german', app: 'alderin', type: 1 }] } } } };

  /** The page the carousel shows (from its scroll position) and the dot drawn active. */
  const shown = (page: Page) =>
    page.locator('section[aria-roledescription]').evaluate((carousel) => {
      const track = carousel.firstElementChild as HTMLElement;
      const slide = track.firstElementChild as HTMLElement;
      const dots = [...carousel.querySelectorAll('[aria-hidden="true"] > span')];
      return { page: Math.round(track.scrollLeft / slide.offsetWidth), dot: dots.findIndex((dot) => dot.hasAttribute('data-active')) };
    });

  test('a swipe moves the page and the dot, automatic play goes on from there, and a finger held on it stops automatic play', async ({ page, standIn }) => {
    await page.clock.install();
    await standIn.setRemoteConfig({ test_promo: JSON.stringify({ show: false, showCount: 0 }), ...carouselRow });
    await openHomeWithStoredCourse(page, standIn.server.url);
    const carousel = page.locator('section[aria-roledescription]');
    await expect(carousel.getByRole('button')).toHaveCount(2, { timeout: 30_000 });
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    await carousel.scrollIntoViewIfNeeded();
    expect(await shown(page)).toEqual({ page: 0, dot: 0 });

    const box = (await carousel.boundingBox())!;
    const y = box.y + 60;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const startX = box.x + box.width - 40;

    // A swipe towards the second banner.
    await touch('touchStart', startX);
    for (let step = 1; step <= 10; step++) await touch('touchMove', startX - step * 25);
    await touch('touchEnd', startX - 250);
    await expect.poll(() => shown(page)).toEqual({ page: 1, dot: 1 });

    // A finger put down and moved a little (the browser takes it as a pan) holds automatic play.
    await touch('touchStart', startX - 100);
    await touch('touchMove', startX - 110);
    await touch('touchMove', startX - 120);
    await page.clock.fastForward(15_000);
    // The slide is a transition on real time, not on the fake clock: long enough for a move that was started to show; nothing may move.
    await page.waitForTimeout(600);
    expect((await shown(page)).dot).toBe(1);
    await touch('touchEnd', startX - 120);
    await expect.poll(() => shown(page)).toEqual({ page: 1, dot: 1 });

    // Seven seconds after the finger lifts, automatic play moves on from the banner shown: back to the first.
    await page.clock.fastForward(7_100);
    await expect.poll(() => shown(page)).toEqual({ page: 0, dot: 0 });
  });
});

/**
 * Where the texts of each banner picture fall as the home draws it: every text inside its banner
 * and clear of what the app draws over the picture (store badge, "GET", new-course badge). The
 * texts are read from the banner file itself and laid over the picture the way its fit places it.
 */
function bannerTextFaults(page: Page): Promise<string[]> {
  return page.locator('button:has(img[data-picture])').evaluateAll(async (buttons) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const overlap = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const faults: string[] = [];
    for (const button of buttons) {
      const picture = button.querySelector('img[data-picture]') as HTMLImageElement;
      const svg = new DOMParser().parseFromString(await (await fetch(picture.src)).text(), 'image/svg+xml').documentElement;
      const [, , width, height] = svg.getAttribute('viewBox')!.split(/[\s,]+/).map(Number);
      const box = picture.getBoundingClientRect();
      const style = getComputedStyle(picture);
      const scales = { fill: [box.width / width, box.height / height], contain: [Math.min(box.width / width, box.height / height)], cover: [Math.max(box.width / width, box.height / height)] };
      const [scaleX, scaleY = scaleX] = scales[style.objectFit as keyof typeof scales];
      const [atX, atY] = style.objectPosition.split(' ').map((value) => parseFloat(value) / 100);
      const drawn = { width: width * scaleX, height: height * scaleY };
      const holder = document.createElement('div');
      holder.style.cssText = `position: fixed; visibility: hidden; left: ${box.left + (box.width - drawn.width) * atX}px; top: ${box.top + (box.height - drawn.height) * atY}px; width: ${drawn.width}px; height: ${drawn.height}px`;
      svg.setAttribute('width', '100%');
      svg.setAttribute('height', '100%');
      svg.setAttribute('preserveAspectRatio', 'none');
      holder.append(svg);
      document.body.append(holder);
      const banner = button.getBoundingClientRect();
      const overlays = [...button.children].filter((child) => child !== picture && child.getBoundingClientRect().width > 1);
      for (const text of svg.querySelectorAll('text')) {
        const place = text.getBoundingClientRect();
        const name = `${text.textContent} (${picture.dataset.picture!.split('/').at(-1)})`;
        if (place.left < banner.left - 0.5 || place.right > banner.right + 0.5 || place.top < banner.top - 0.5 || place.bottom > banner.bottom + 0.5) faults.push(`cut: ${name}`);
        for (const overlay of overlays) {
          if (overlap(place, overlay.getBoundingClientRect())) faults.push(`under ${overlay.textContent || overlay.getAttribute('src')!.split('/').at(-1)}: ${name}`);
        }
      }
      holder.remove();
    }
    return faults;
  });
}

for (const type of ['banner1', 'banner2', 'banner3', 'banner4', 'banner5', 'banner6']) {
  test(`the first home's ${type} row shows its banner texts whole, clear of the badges drawn over them`, async ({ page, standIn }) => {
    await standIn.setRemoteConfig({
      test_promo: JSON.stringify({ show: false, showCount: 0 }),
      cross_promo_home_page: { cp: { '2': { banner_type: type, list: [{ language: 'english', app: 'stepwyn', type: 1 }, { language: 'german', app: 'alderin', type: 1 }] } } },
    });
    await openHomeWithStoredCourse(page, standIn.server.url);
    const pictures = page.locator('button img[data-picture]');
    await expect(pictures.first()).toBeVisible({ timeout: 30_000 });
    await pictures.first().scrollIntoViewIfNeeded();
    for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    expect(await bannerTextFaults(page)).toEqual([]);
  });
}

test('a banner picture of another shape than its box is shown whole: none of its texts is cut off', async ({ page, standIn }) => {
  // Square banners with a text along the top edge and one along the bottom edge.
  const square = Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200"><rect width="200" height="200" fill="#2F2663"/>' +
      '<text x="8" y="24" font-family="sans-serif" font-size="16" fill="#FFFFFF" textLength="184">Top of the picture</text>' +
      '<text x="8" y="192" font-family="sans-serif" font-size="16" fill="#FFFFFF" textLength="184">Bottom of the picture</text></svg>',
  );
  const archive = zipSync(Object.fromEntries([1, 2, 3, 4, 5, 6].map((number) => [`banner_${number}.svg`, square])));
  await page.route(/\/banners\/.*\.zip$/, (route) => route.fulfill({ status: 200, contentType: 'application/zip', body: Buffer.from(archive) }));
  await standIn.setRemoteConfig({
    test_promo: JSON.stringify({ show: false, showCount: 0 }),
    cross_promo_home_page: { cp: { '2': { banner_type: 'banner2', list: [{ language: 'english', app: 'stepwyn', type: 1 }] } } },
  });
  await openHomeWithStoredCourse(page, standIn.server.url);
  const pictures = page.locator('button img[data-picture]');
  await expect(pictures).toHaveCount(1, { timeout: 30_000 });
  for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  expect((await bannerTextFaults(page)).filter((fault) => fault.startsWith('cut'))).toEqual([]);
});

for (const [design, theme] of [['first', 'light'], ['first', 'dark'], ['second', 'light'], ['second', 'dark']] as const) {
  test(`${design} design, ${theme} theme: each all-apps card keeps its title and description on a plain area, and no missing picture is asked for`, async ({ page, standIn }) => {
    if (design === 'second') await standIn.setRemoteConfig({ is_new_homepage: 'true' });
    await page.emulateMedia({ colorScheme: theme });
    await openHomeWithStoredCourse(page, standIn.server.url);
    const failures: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await page.goto(`${standIn.server.url}${routeNames.allApps}?openedFrom=settings`);
    const list = page.getByRole('main', { name: 'Alle Apps' }).getByRole('list');
    await expect(list.getByRole('button')).toHaveCount(2, { timeout: 20_000 });
    const pictures = list.locator('img');
    for (const picture of await pictures.all()) await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // Each text of a card: clear of every picture of that card, and in contrast with the card's own colour.
    const faults = await list.getByRole('button').evaluateAll((cards) => {
      const luminance = (css: string) => {
        const [r, g, b] = css.match(/[\d.]+/g)!.slice(0, 3).map((value) => {
          const c = Number(value) / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const opaqueBackground = (element: Element): string => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      const found: string[] = [];
      for (const card of cards) {
        const pictures = [...card.querySelectorAll('img')].map((image) => image.getBoundingClientRect());
        const texts = [...card.querySelectorAll('span')].filter((span) => [...span.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== ''));
        for (const text of texts) {
          const label = text.textContent!.trim();
          if (label === 'GET') continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          for (const line of range.getClientRects()) {
            for (const picture of pictures) {
              const overlapX = Math.min(line.right, picture.right) - Math.max(line.left, picture.left);
              const overlapY = Math.min(line.bottom, picture.bottom) - Math.max(line.top, picture.top);
              if (overlapX > 0.5 && overlapY > 0.5) found.push(`over a picture: ${label}`);
            }
          }
          const [light, dark] = [luminance(getComputedStyle(text).color), luminance(opaqueBackground(text))].sort((a, b) => b - a);
          const contrast = (light + 0.05) / (dark + 0.05);
          if (contrast < 4.5) found.push(`contrast ${contrast.toFixed(2)}: ${label}`);
        }
      }
      return [...new Set(found)];
    });
    expect(faults).toEqual([]);
    expect(failures).toEqual([]);
  });
}
