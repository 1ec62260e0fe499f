// Development only: the dev server serves this page at /src/presentation/widgets/testing/fitting.html
// for the browser checks of fitted texts; the production build never includes it.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FittedText, useFitGroup } from '../fitted-text';
import { FittingText } from '../fit-passes';
import { remSize } from '../../resources/screen-values';

/** A fitted text in a box of its own width; `grouped` texts shrink together. */
export interface BenchText {
  id: string;
  text: string;
  width: number;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  grouped?: boolean;
  family?: string;
}

function Bench({ texts }: { texts: BenchText[] }) {
  const group = useFitGroup();
  return (
    <main>
      {texts.map((text) => (
        <div key={text.id} data-fit-id={text.id} style={{ inlineSize: text.width, fontFamily: text.family ?? 'sans-serif' }}>
          <FittedText text={text.text} fontSize={text.fontSize} minFontSize={text.minFontSize} maxLines={text.maxLines} group={text.grouped ? group : undefined} />
        </div>
      ))}
    </main>
  );
}

const root = createRoot(document.getElementById('root')!);
let shown: BenchText[] = [];

const spanOf = (id: string) => document.querySelector<HTMLElement>(`[data-fit-id="${id}"] > span`)!;

/** Each text's size as drawn now, in design pixels at the usual text size. */
function sizes(): Record<string, number> {
  return Object.fromEntries(shown.map((text) => [text.id, parseFloat(spanOf(text.id).style.fontSize) * 16]));
}

/**
 * The sizes the texts take when each is fitted alone, trying every step down from its size one
 * at a time (a group's texts take the least of theirs). The texts are left as they were.
 */
function oneByOne(): Record<string, number> {
  const before = shown.map((text) => [text.id, spanOf(text.id).style.fontSize] as const);
  const own = new Map<string, number>();
  for (const text of shown) {
    const fitting = new FittingText(spanOf(text.id), { fontSize: text.fontSize, minFontSize: text.minFontSize ?? 6, maxLines: text.maxLines ?? 1 });
    const fits = (size: number) => (fitting.write(size), fitting.measure(size));
    let size = text.fontSize;
    while (size > (text.minFontSize ?? 6) && !fits(size)) size = Math.max(text.minFontSize ?? 6, size - 1);
    own.set(text.id, size);
  }
  for (const [id, value] of before) spanOf(id).style.fontSize = value;
  const grouped = shown.filter((text) => text.grouped).map((text) => own.get(text.id)!);
  const groupSize = Math.min(...grouped);
  // As the texts write them, to the rounding of their rem values.
  const written = (size: number) => parseFloat(remSize(size)) * 16;
  return Object.fromEntries(shown.map((text) => [text.id, written(text.grouped ? groupSize : own.get(text.id)!)]));
}

/** Draws the texts, one commit per list, all in this task (the texts of each commit wait for their pass). */
function show(...lists: BenchText[][]): void {
  for (const list of lists) {
    shown = list;
    flushSync(() => root.render(<Bench texts={list} />));
  }
}

declare global {
  interface Window {
    fitting: { show: typeof show; sizes: typeof sizes; oneByOne: typeof oneByOne; ready: boolean };
  }
}
window.fitting = { show, sizes, oneByOne, ready: true };
