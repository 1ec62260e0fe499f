import { inflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';

/** A decoded screenshot: `width` × `height` pixels of red, green and blue. */
interface Pixels {
  width: number;
  height: number;
  rgb: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG files a screenshot is. */
export function decodePng(file: Buffer): Pixels {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) throw new Error(`unexpected PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let pixel = 0; pixel < width * height; pixel++) rgb.set(rows.subarray(pixel * channels, pixel * channels + 3), pixel * 3);
  return { width, height, rgb };
}

const channelLight = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const lightTable = Array.from({ length: 256 }, (_, value) => channelLight(value));
const luminance = (rgb: Uint8Array, at: number) => 0.2126 * lightTable[rgb[at]] + 0.7152 * lightTable[rgb[at + 1]] + 0.0722 * lightTable[rgb[at + 2]];

/** The contrast ratio of two colours' relative luminances. */
export const contrastOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** What the pixels show of the focused control's ring: how much of the picture around it changed with focus, and by how much. */
export interface RingPixels {
  /** The focused control's name, for messages. */
  name: string;
  /** Pixels (CSS px) whose colour focus changed by at least 3:1. */
  ringPixels: number;
  /** The least a ring needs: a line of one pixel all round the control's visible box. */
  needed: number;
  /** The contrast between focused and unfocused at the 90th percentile of the pixels focus changed. */
  contrast: number;
}

interface FocusedBox {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Room around the control for a ring drawn outside it. */
const margin = 8;

/**
 * Measures the focused control's ring from the screen: a picture of the control and its
 * surroundings as focused, and the same area with focus taken away (then given back), compared pixel
 * by pixel. Undefined when focus is on the body or the control is out of sight.
 */
export async function ringFromPixels(page: Page): Promise<RingPixels | undefined> {
  // A page still settling (a badge moving in, a card sliding) can change between the two
  // pictures: a control whose ring looks short is measured once more.
  const first = await measureRing(page).catch(async (error: unknown) => {
    // The page took focus away between the pictures (a part drawn again, focus moved to its start
    // while it settled): the same control gets focus again and is measured once more.
    if (!(error instanceof FocusNotGivenBack)) throw error;
    await refocus(page, error.control);
    return measureRing(page);
  });
  if (!first || first.ringPixels >= first.needed) return first;
  const again = await measureRing(page);
  return again && again.ringPixels > first.ringPixels ? again : first;
}

class FocusNotGivenBack extends Error {
  constructor(
    readonly control: string,
    why: string,
  ) {
    super(`focus could not be given back to "${control}" (${why})`);
  }
}

/**
 * Focuses the measured control again once the page lets it: the element itself while it is on the
 * page and reachable, else the control of the same name that took its place.
 */
async function refocus(page: Page, control: string): Promise<void> {
  const focus = () =>
    page.evaluate((name) => {
      const { __ringProbe: probe } = window as unknown as { __ringProbe?: HTMLElement };
      const reachable = (element: Element) => element.isConnected && !element.closest('[inert], [hidden], [aria-hidden="true"]');
      const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;
      const candidates = probe && reachable(probe) ? [probe] : [...document.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]')].filter((element) => reachable(element) && nameOf(element) === name);
      const target = candidates[0];
      if (!target) return false;
      // A control reached by Tab shows its ring; focus given from here shows it too.
      target.focus({ preventScroll: true, focusVisible: true } as FocusOptions);
      return document.activeElement === target && target.matches(':focus-visible');
    }, control);
  await expect.poll(focus, { message: `"${control}" can take focus again`, timeout: 10_000 }).toBe(true);
}

async function measureRing(page: Page): Promise<RingPixels | undefined> {
  const box = await page.evaluate((): FocusedBox | undefined => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const rect = element.getBoundingClientRect();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName;
    return { name, x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  if (!box) return undefined;
  const viewport = page.viewportSize()!;
  const left = Math.max(0, Math.floor(box.x - margin));
  const top = Math.max(0, Math.floor(box.y - margin));
  const right = Math.min(viewport.width, Math.ceil(box.x + box.width + margin));
  const bottom = Math.min(viewport.height, Math.ceil(box.y + box.height + margin));
  if (right - left < 1 || bottom - top < 1) return undefined;
  const clip = { x: left, y: top, width: right - left, height: bottom - top };
  const files: Buffer[] = [];
  const shot = async () => {
    const file = await page.screenshot({ clip, animations: 'disabled', caret: 'hide', scale: 'css' });
    files.push(file);
    return decodePng(file);
  };
  const focused = await shot();
  // Focus is lent to a stand-in outside the screen rather than dropped to the page, which the app
  // answers by moving focus to the page's heading.
  const refocused = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const stand = document.createElement('span');
    stand.tabIndex = -1;
    stand.style.cssText = 'position: fixed; left: -100px; top: 0; inline-size: 1px; block-size: 1px; overflow: hidden;';
    document.body.append(stand);
    Object.assign(window as unknown as object, { __ringProbe: element, __ringStand: stand });
    stand.focus({ preventScroll: true });
    return document.activeElement === stand;
  });
  const unfocused = await shot();
  const back = await page.evaluate(() => {
    const { __ringProbe: element, __ringStand: stand } = window as unknown as { __ringProbe?: HTMLElement; __ringStand?: HTMLElement };
    element?.focus({ preventScroll: true });
    stand?.remove();
    if (element !== undefined && document.activeElement === element && element.matches(':focus-visible')) return '';
    const active = document.activeElement;
    return [
      element?.isConnected ? 'still on the page' : 'gone from the page',
      element?.closest('[inert]') ? 'in an inert part' : '',
      element === active ? 'focused without a visible focus' : `focus on <${active?.tagName.toLowerCase()}> "${(active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim().slice(0, 40)}"`,
      document.querySelector('[role="dialog"], [role="alertdialog"], dialog[open]') ? 'a dialog open' : '',
    ]
      .filter(Boolean)
      .join(', ');
  });
  if (!refocused || back) throw new FocusNotGivenBack(box.name, refocused ? back : 'the stand-in took no focus');
  const ratios: number[] = [];
  let ringPixels = 0;
  const count = Math.min(focused.width * focused.height, unfocused.width * unfocused.height);
  for (let pixel = 0; pixel < count; pixel++) {
    const at = pixel * 3;
    if (focused.rgb[at] === unfocused.rgb[at] && focused.rgb[at + 1] === unfocused.rgb[at + 1] && focused.rgb[at + 2] === unfocused.rgb[at + 2]) continue;
    const ratio = contrastOf(luminance(focused.rgb, at), luminance(unfocused.rgb, at));
    ratios.push(ratio);
    if (ratio >= 3) ringPixels++;
  }
  ratios.sort((a, b) => a - b);
  if (process.env.RING_PICTURES) {
    const { mkdirSync, writeFileSync } = await import('node:fs');
    mkdirSync(process.env.RING_PICTURES, { recursive: true });
    const stem = `${process.env.RING_PICTURES}/${box.name.replace(/[^\p{L}\d]+/gu, '_').slice(0, 30)}-${ringPixels}`;
    writeFileSync(`${stem}-focused.png`, files[0]);
    writeFileSync(`${stem}-unfocused.png`, files[1]);
  }
  // The control's visible part: a ring needs to go round that much.
  const visibleWidth = Math.max(4, Math.min(viewport.width, box.x + box.width) - Math.max(0, box.x));
  const visibleHeight = Math.max(4, Math.min(viewport.height, box.y + box.height) - Math.max(0, box.y));
  return {
    name: box.name,
    ringPixels,
    needed: Math.round(2 * (visibleWidth + visibleHeight)),
    contrast: Math.round((ratios[Math.floor(ratios.length * 0.9)] ?? 1) * 100) / 100,
  };
}
