import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitGroup, FittingText, fitWaitingTexts } from './fit-passes';
import { fittedFontSize } from './fitted-text';

/**
 * A page that counts its layouts: writing a size leaves the layout stale, and the first
 * measurement after that lays the page out. A text's width grows in proportion to its size.
 */
function countingPage() {
  const page = { layouts: 0, stale: true, fonts: new EventTarget() };
  const document = { fonts: page.fonts };
  const measured = () => {
    if (page.stale) page.layouts++;
    page.stale = false;
  };
  const sizeOf = (element: { style: { fontSize: string } }) => parseFloat(element.style.fontSize) * 16;
  function text(length: number, boxWidth: number) {
    let fontSize = '';
    const element = {
      ownerDocument: document,
      style: {
        get fontSize() {
          return fontSize;
        },
        set fontSize(value: string) {
          fontSize = value;
          page.stale = true;
        },
      },
      box: boxWidth,
      get scrollWidth() {
        measured();
        return Math.max(this.box, Math.ceil(length * sizeOf(this) * 0.55));
      },
      get clientWidth() {
        measured();
        return this.box;
      },
      get scrollHeight() {
        measured();
        return sizeOf(this) * 1.2;
      },
    };
    element.style.fontSize = '1rem';
    return element;
  }
  vi.stubGlobal('getComputedStyle', (element: { style: { fontSize: string } }) => {
    measured();
    return { lineHeight: `${sizeOf(element) * 1.2}px`, fontSize: `${sizeOf(element)}px`, paddingBlockStart: '0px', paddingBlockEnd: '0px' };
  });
  return { page, text, sizeOf };
}

/** The size one text alone comes to, trying each step down one at a time. */
function stepByStep(length: number, boxWidth: number, fontSize: number, minFontSize: number): number {
  let size = fontSize;
  while (size > minFontSize && Math.ceil(length * size * 0.55) > boxWidth) size = Math.max(minFontSize, size - 1);
  return size;
}

const flushed = () => new Promise<void>((resolve) => setTimeout(resolve));

describe('fitting texts in passes', () => {
  let started: FittingText[] = [];
  const start = (fitting: FittingText) => (started.push(fitting), fitting.start(), fitting);
  beforeEach(() => {
    started = [];
  });
  afterEach(() => {
    for (const fitting of started) fitting.stop();
    fitWaitingTexts();
  });

  it('fits the texts of one commit in one pass, laying the page out once per round, not once per try of each text', async () => {
    const { page, text, sizeOf } = countingPage();
    const cases = Array.from({ length: 12 }, (_, index) => ({ length: 20 + index * 3, box: 120 + (index % 4) * 20 }));
    const texts = cases.map(({ length, box }) => start(new FittingText(text(length, box) as unknown as HTMLElement, { fontSize: 16, minFontSize: 6, maxLines: 1 })));
    expect(page.layouts).toBe(0);
    await flushed();
    texts.forEach((fitting, index) => expect(sizeOf(fitting.element)).toBe(stepByStep(cases[index].length, cases[index].box, 16, 6)));
    // Alone, each text costs as many layouts as its own search tries sizes.
    const triesAlone = cases.map(({ length, box }) => {
      let tries = 0;
      fittedFontSize(16, 6, (size) => (tries++, Math.ceil(length * size * 0.55) <= box), () => (16 * box) / Math.ceil(length * 16 * 0.55));
      return tries;
    });
    expect(page.layouts).toBe(Math.max(...triesAlone));
    expect(page.layouts).toBeLessThan(triesAlone.reduce((sum, tries) => sum + tries, 0) / 4);
  });

  it('fits a group of many texts in one pass, each member measured once per round', async () => {
    const { page, text, sizeOf } = countingPage();
    const group = new FitGroup();
    const lengths = [8, 30, 12, 26, 40, 10, 18, 22, 35, 14];
    const members = lengths.map((length) => start(new FittingText(text(length, 150) as unknown as HTMLElement, { fontSize: 16, minFontSize: 6, maxLines: 1 }, group)));
    await flushed();
    const least = Math.min(...lengths.map((length) => stepByStep(length, 150, 16, 6)));
    for (const member of members) expect(sizeOf(member.element)).toBe(least);
    expect(page.layouts).toBeLessThanOrEqual(4);

    // The longest leaves: the others grow back to what the longest left needs, in one more pass.
    page.layouts = 0;
    members[4].stop();
    await flushed();
    const rest = lengths.filter((_, index) => index !== 4);
    for (const member of members.filter((_, index) => index !== 4)) expect(sizeOf(member.element)).toBe(Math.min(...rest.map((length) => stepByStep(length, 150, 16, 6))));
    expect(page.layouts).toBeLessThanOrEqual(4);
  });

  it('refits every text once when a face arrives, in one pass, taking each box as it is then', async () => {
    const { page, text, sizeOf } = countingPage();
    const elements = [text(20, 100), text(40, 200), text(10, 300)];
    const texts = elements.map((element) => start(new FittingText(element as unknown as HTMLElement, { fontSize: 16, minFontSize: 6, maxLines: 1 })));
    await flushed();
    elements[2].box = 50;
    page.layouts = 0;
    page.fonts.dispatchEvent(new Event('loadingdone'));
    page.fonts.dispatchEvent(new Event('loadingdone'));
    await flushed();
    expect(texts.map((fitting) => sizeOf(fitting.element))).toEqual([stepByStep(20, 100, 16, 6), stepByStep(40, 200, 16, 6), stepByStep(10, 50, 16, 6)]);
    expect(page.layouts).toBeLessThanOrEqual(4);
  });
});
