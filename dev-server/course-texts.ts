import type { CourseChoice, CourseSticker, PromotedApp, SampleCourse } from './sample-course';

/**
 * Versions of the sample course whose texts a careless or hostile server could send, for the
 * tests of how the app draws them:
 * - "long": every text is long, with words longer than any line, and the first unit's name is one
 *   word of 4,000 letters;
 * - "hostile": texts carry right-to-left overrides, embeddings, isolates and control characters,
 *   and every translation is an override trick: "\u202EKatze gnp.exe" is drawn backwards, its
 *   file name as "exe.png", where the override is obeyed.
 * The ids, counts and files stay as they are, so the course loads and plays as usual.
 */
export type CourseTexts = 'usual' | 'long' | 'hostile';

/** A word far longer than a phone's line, in letters only (no hyphen, no break opportunity). */
export const longWord = 'Grundstücksverkehrsgenehmigungszuständigkeitsübertragungsverordnung';

/** Letters of the first unit's name in the "long" course. */
export const longUnitNameLength = 4000;

/** What every translation of the "hostile" course ends in (drawn backwards as "exe.png" when its override is obeyed). */
export const overrideTrick = 'gnp.exe';

type Change = (text: string) => string;

const lengthened: Change = (text) => `${text} ${longWord} ${text} ${longWord}${longWord}`;

/** Wraps a text in the given characters, which a careful app does not draw. */
const wrapped = (before: string, after: string): Change => (text) => `${before}${text}${after}`;

/** What the "hostile" course puts around each kind of text. */
const hostile = {
  // An override left open also turns what follows the name on its line around.
  unitName: wrapped('\u202E', '\u0007'),
  word: wrapped('\u0001', '\u001B'),
  translation: wrapped('\u202E', '\u0001 gnp.exe\u001B'),
  stickerName: wrapped('\u2067', '\u0007'),
  stickerText: wrapped('\u202B', '\u0085\u202C'),
  app: wrapped('\u202D', '\u009B'),
  choice: wrapped('\u2066', '\u0008\u2069'),
};

type Changes = Record<keyof typeof hostile, Change>;

const allLengthened: Changes = { unitName: lengthened, word: lengthened, translation: lengthened, stickerName: lengthened, stickerText: lengthened, app: lengthened, choice: lengthened };

function names(record: Record<string, string>, change: Change): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([code, text]) => [code, change(text)]));
}

function choice(entry: CourseChoice, change: Change): CourseChoice {
  return { ...entry, name: change(entry.name), names: names(entry.names, change) };
}

function sticker(entry: CourseSticker, changes: Changes): CourseSticker {
  return {
    ...entry,
    name: changes.stickerName(entry.name),
    description: changes.stickerText(entry.description),
    description_man: changes.stickerText(entry.description_man),
    description_girl: changes.stickerText(entry.description_girl),
  };
}

function changed(course: SampleCourse, changes: Changes): SampleCourse {
  return {
    ...course,
    units: course.units.map((unit) => ({
      ...unit,
      name: changes.unitName(unit.name),
      names: names(unit.names, changes.unitName),
      words: unit.words.map((word) => ({ ...word, en: changes.word(word.en), translations: names(word.translations, changes.translation) })),
    })),
    goals: course.goals.map((entry) => choice(entry, changes.choice)),
    interests: course.interests.map((entry) => choice(entry, changes.choice)),
    achievements: course.achievements.map((entry) => sticker(entry, changes)),
    apps: course.apps.map((entry): PromotedApp => ({ ...entry, name: changes.app(entry.name), description: changes.app(entry.description) })),
  };
}

/** Letters of a text repeated up to the given count, as one word. */
function oneWord(text: string, length: number): string {
  const letters = [...text.replace(/[^\p{L}]/gu, '')];
  return Array.from({ length }, (_, index) => letters[index % letters.length]).join('');
}

/** The course with its texts as `texts` says; the given course is left as it is. */
export function withCourseTexts(course: SampleCourse, texts: CourseTexts): SampleCourse {
  if (texts === 'usual') return structuredClone(course);
  if (texts === 'hostile') return changed(course, hostile);
  const long = changed(course, allLengthened);
  const [first] = long.units;
  first.name = oneWord(course.units[0].name, longUnitNameLength);
  first.names = names(course.units[0].names, (text) => oneWord(text, longUnitNameLength));
  return long;
}
