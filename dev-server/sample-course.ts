import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The sample course as the stand-in serves it; tests may change a server's copy. */
export interface CourseWord {
  id: number;
  en: string;
  emoji: string;
  difficult: number;
  /** Language code to the word in that language. */
  translations: Record<string, string>;
}

export interface CourseUnit {
  id: number;
  index: number;
  name: string;
  names: Record<string, string>;
  hobbies: number[];
  goals: number[];
  words: CourseWord[];
}

export interface CourseChoice {
  keyId: number;
  name: string;
  names: Record<string, string>;
}

export interface CourseSticker {
  id: number;
  rank: number;
  name: string;
  description: string;
  fileName: string;
  description_man: string;
  description_girl: string;
}

export type PromotedApp = Record<string, string>;

export interface SampleCourse {
  units: CourseUnit[];
  goals: CourseChoice[];
  interests: CourseChoice[];
  achievements: CourseSticker[];
  apps: PromotedApp[];
  lessonStickers: string[];
}

export const courseDir = fileURLToPath(new URL('./course/', import.meta.url));

/** Reads one translation table: a "|"-separated header line, then one line per language. */
function readTable(file: string): { header: string[]; rows: Map<string, string[]> } {
  const lines = readFileSync(join(courseDir, 'translations', file), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.split('|'));
  const [header, ...rest] = lines;
  const rows = new Map<string, string[]>();
  // A word table's header is its English line.
  if (header[0] === 'en') rows.set('en', header.slice(1));
  for (const [code, ...values] of rest) {
    if (values.length !== header.length - 1) throw new Error(`${file}: line "${code}" has ${values.length} values, not ${header.length - 1}`);
    rows.set(code, values);
  }
  return { header: header.slice(1), rows };
}

function column(table: ReturnType<typeof readTable>, index: number): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [code, values] of table.rows) result[code] = values[index];
  return result;
}

let loaded: SampleCourse | undefined;

function load(): SampleCourse {
  const raw = JSON.parse(readFileSync(join(courseDir, 'course.json'), 'utf8')) as {
    units: Array<Omit<CourseUnit, 'names' | 'words'> & { words: Array<Omit<CourseWord, 'translations'>> }>;
    goals: Array<Omit<CourseChoice, 'names'>>;
    interests: Array<Omit<CourseChoice, 'names'>>;
    achievements: CourseSticker[];
    apps: PromotedApp[];
    lessonStickers: string[];
  };
  const names = readTable('names.txt');
  const named = (key: string) => column(names, names.header.indexOf(key));
  const units = raw.units.map((unit) => {
    const table = readTable(`unit-${unit.id}.txt`);
    const words = unit.words.map((word, i) => {
      if (table.rows.get('en')?.[i] !== word.en) throw new Error(`unit ${unit.id}: translation column ${i} is not "${word.en}"`);
      return { ...word, translations: column(table, i) };
    });
    return { ...unit, names: named(`unit:${unit.id}`), words };
  });
  return {
    units,
    goals: raw.goals.map((goal) => ({ ...goal, names: named(`goal:${goal.keyId}`) })),
    interests: raw.interests.map((interest) => ({ ...interest, names: named(`interest:${interest.keyId}`) })),
    achievements: raw.achievements,
    apps: raw.apps,
    lessonStickers: raw.lessonStickers,
  };
}

/** A fresh copy of the sample course, so one server's changes never reach another. */
export function sampleCourse(): SampleCourse {
  loaded ??= load();
  return structuredClone(loaded);
}

/**
 * The course's entry for a requested language code: exact, then ignoring case, then "zh" as
 * Simplified Chinese; undefined for a language the course does not have.
 */
export function languageKey(available: Record<string, string>, requested: string): string | undefined {
  if (requested in available) return requested;
  const lower = requested.toLowerCase().replace('-', '_');
  const found = Object.keys(available).find((code) => code.toLowerCase() === lower);
  if (found) return found;
  if (lower === 'zh' || lower === 'zh_hans') return 'zh_CN';
  if (lower === 'zh_hant') return 'zh_TW';
  return undefined;
}

/** The text in the requested language, or the English one when the course lacks that language. */
export function inLanguage(available: Record<string, string>, requested: string): string {
  const key = languageKey(available, requested);
  return key === undefined ? available.en : available[key];
}
