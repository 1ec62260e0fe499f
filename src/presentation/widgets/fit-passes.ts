import { remSize } from '../resources/screen-values';

/**
 * The search for the size a text takes, one try at a time: it yields the size to try next and is
 * handed whether the text fits at it; it returns the answer. The answer is `fontSize` when it
 * fits, else the largest of `fontSize` - 1, `fontSize` - 2 … that fits, but never below
 * `minFontSize` (a larger size never fits where a smaller one does not). With `estimate` (asked
 * after `fontSize` did not fit: a size expected to be about the answer) the search starts there
 * and steps to the neighbouring sizes, usually one or two tries; without one the sizes between
 * are halved.
 */
export function* fontSizeSearch(fontSize: number, minFontSize: number, estimate?: () => number): Generator<number, number, boolean> {
  const sizeAt = (step: number) => Math.max(minFontSize, fontSize - step);
  if (fontSize <= minFontSize || (yield fontSize)) return fontSize;
  const smallest = Math.ceil(fontSize - minFontSize);
  const guess = estimate?.();
  if (guess !== undefined && Number.isFinite(guess)) {
    let step = Math.min(smallest, Math.max(1, Math.ceil(fontSize - guess)));
    if (yield sizeAt(step)) {
      // Step 0 does not fit: the answer is the first step that fits.
      while (step > 1 && (yield sizeAt(step - 1))) step--;
      return sizeAt(step);
    }
    do step++;
    while (step < smallest && !(yield sizeAt(step)));
    return sizeAt(Math.min(step, smallest));
  }
  // `tooLarge` steps do not fit; `enough` steps fit, or reach the smallest size.
  let tooLarge = 0;
  let enough = smallest;
  while (enough - tooLarge > 1) {
    const middle = (tooLarge + enough) >> 1;
    if (yield sizeAt(middle)) enough = middle;
    else tooLarge = middle;
  }
  return sizeAt(enough);
}

/** What a fitted text is asked to do: shrink from `fontSize`, not below `minFontSize`, to its box and line limit. */
export interface FitRequest {
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  /** The height its lines may take at most, in CSS pixels (a box of fixed height), whatever the text size. */
  maxHeight?: number;
}

/** Texts that shrink together: when one of them must shrink, all take the size it needs. */
export class FitGroup {
  /** @internal the group's texts, fitted together in one pass. */
  readonly members = new Set<FittingText>();
}

/**
 * One text on the page and the size it is drawn at. Its size is found in the passes of the
 * document's fitting: a pass tries a size on every text that waits for one, then measures them
 * all, so the page is laid out once per try of the pass, not once per try of each text.
 */
export class FittingText {
  private widthRatio = 1;

  constructor(
    readonly element: HTMLElement,
    readonly request: FitRequest,
    readonly group?: FitGroup,
  ) {}

  /** Starts being fitted: now, and again whenever a face arrives. */
  start(): void {
    registered.add(this);
    this.group?.members.add(this);
    listenForFaces(this.element.ownerDocument);
    waitForPass(this);
  }

  /** Stops being fitted; the texts of its group fit again without it. */
  stop(): void {
    registered.delete(this);
    waiting.delete(this);
    if (this.group?.members.delete(this)) {
      waitingGroups.add(this.group);
      schedulePass();
    }
  }

  /** Writes a size, only when it changes: texts that keep theirs leave the layout clean. */
  write(size: number): void {
    const value = remSize(size);
    if (this.element.style.fontSize !== value) this.element.style.fontSize = value;
  }

  /** Whether the text, drawn at `size`, fits its width and its line limit (the box's padding is room around the lines). */
  measure(size: number): boolean {
    const element = this.element;
    const style = getComputedStyle(element);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
    const padding = (parseFloat(style.paddingBlockStart) || 0) + (parseFloat(style.paddingBlockEnd) || 0);
    const { scrollWidth, clientWidth } = element;
    if (size === this.request.fontSize && scrollWidth > 0) this.widthRatio = clientWidth / scrollWidth;
    const lines = element.scrollHeight - padding;
    return scrollWidth <= clientWidth + 0.5 && lines <= lineHeight * this.request.maxLines + 1 && lines <= (this.request.maxHeight ?? Infinity) + 1;
  }

  search(): Generator<number, number, boolean> {
    const { fontSize, minFontSize, maxLines } = this.request;
    // One line grows about in proportion to its font size.
    const estimate = maxLines === 1 ? () => fontSize * this.widthRatio : undefined;
    return fontSizeSearch(fontSize, minFontSize, estimate);
  }
}

const registered = new Set<FittingText>();
const waiting = new Set<FittingText>();
const waitingGroups = new Set<FitGroup>();
const listenedDocuments = new WeakSet<Document>();
let passScheduled = false;

function waitForPass(text: FittingText): void {
  waiting.add(text);
  schedulePass();
}

// The texts of a commit wait together: the pass runs once the commit's effects are done, before
// anything else runs and before the page is drawn.
function schedulePass(): void {
  if (passScheduled) return;
  passScheduled = true;
  queueMicrotask(fitWaitingTexts);
}

/** A face that arrives later (a weight used for the first time) draws the texts at another width. */
function listenForFaces(document: Document): void {
  if (listenedDocuments.has(document)) return;
  listenedDocuments.add(document);
  document.fonts?.addEventListener?.('loadingdone', () => {
    for (const text of registered) if (text.element.ownerDocument === document) waitForPass(text);
  });
}

/** Fits every waiting text now (the pass otherwise runs once the current work is done). */
export function fitWaitingTexts(): void {
  passScheduled = false;
  if (waiting.size === 0 && waitingGroups.size === 0) return;
  const groups = new Set(waitingGroups);
  const texts = new Set<FittingText>();
  for (const text of waiting) {
    if (text.group) groups.add(text.group);
    else texts.add(text);
  }
  waiting.clear();
  waitingGroups.clear();
  // A group's size is the least its texts need, each measured afresh. (A text that stopped has
  // left its group and waits no more.)
  for (const group of groups) for (const member of group.members) texts.add(member);
  const answers = fitTogether([...texts]);
  for (const [text, size] of answers) if (!text.group) text.write(size);
  for (const group of groups) {
    const members = [...group.members];
    if (members.length === 0) continue;
    const size = Math.min(...members.map((member) => answers.get(member) ?? member.request.fontSize));
    for (const member of members) member.write(size);
  }
}

/** Runs the texts' searches in step: each round writes every text's next try, then measures them all. */
function fitTogether(texts: FittingText[]): Map<FittingText, number> {
  const answers = new Map<FittingText, number>();
  let round: Array<{ text: FittingText; search: Generator<number, number, boolean>; size: number }> = [];
  for (const text of texts) {
    const search = text.search();
    const first = search.next();
    if (first.done) answers.set(text, first.value);
    else round.push({ text, search, size: first.value });
  }
  while (round.length > 0) {
    for (const { text, size } of round) text.write(size);
    const next: typeof round = [];
    for (const entry of round) {
      const step = entry.search.next(entry.text.measure(entry.size));
      if (step.done) answers.set(entry.text, step.value);
      else next.push({ ...entry, size: step.value });
    }
    round = next;
  }
  return answers;
}
