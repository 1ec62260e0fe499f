import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { courseDir, inLanguage, sampleCourse } from '../../../dev-server/sample-course';
import { ar, de } from '../texts';

/**
 * The words of a unit of the sample course as a German learner meets them, and the pictures the
 * app shows for them. A picture has no text when the page asks whether it belongs to a word, so it
 * is told by its bytes: the app shows each downloaded picture from a blob of the file's bytes, and
 * no two pictures of the sample course have the same size.
 */
export interface Lexicon {
  /** Translation to word, for every word of the unit. */
  wordOf: ReadonlyMap<string, string>;
  /** Word to translation. */
  translationOf: ReadonlyMap<string, string>;
  /** A picture's size in bytes to the word it shows. */
  wordOfPictureSize: ReadonlyMap<number, string>;
  /** The unit's name in the learner language. */
  unitName: string;
  /** The name of the question card or column that plays the word, in the learner language. */
  listen: string;
}

/** The words of a unit for a learner of the language, German or Arabic. */
export function unitLexicon(unitId: number, language: 'de' | 'ar' = 'de'): Lexicon {
  const unit = sampleCourse().units.find((candidate) => candidate.id === unitId);
  if (!unit) throw new Error(`The sample course has no unit ${unitId}`);
  const pairs = unit.words.map((word) => [word.en, inLanguage(word.translations, language)] as const);
  const sizes = unit.words.map((word) => [statSync(join(courseDir, 'media', String(unitId), 'images', `${word.id}.jpg`)).size, word.en] as const);
  return {
    wordOf: new Map(pairs.map(([word, translation]) => [translation, word])),
    translationOf: new Map(pairs),
    wordOfPictureSize: new Map(sizes),
    unitName: inLanguage(unit.names, language),
    listen: (language === 'ar' ? ar : de)('listen'),
  };
}

/** Records the size of every picture blob the page makes, under its URL; read by `pictureWord`. */
export async function watchPictures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sizes = new Map<string, number>();
    Object.assign(window, { pictureSizes: sizes });
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      if (object instanceof Blob && object.type.startsWith('image/')) sizes.set(url, object.size);
      return url;
    };
  });
}

/** The word whose picture the page shows (the first visible one that is a word's), or '' while none is drawn. */
export async function shownPictureWord(page: Page, lexicon: Lexicon): Promise<string> {
  const sizes = await page.locator('img[src^="blob:"]').evaluateAll((images) => {
    const known = (window as unknown as { pictureSizes: Map<string, number> }).pictureSizes;
    return images.filter((image) => image.checkVisibility()).map((image) => known.get((image as HTMLImageElement).src) ?? -1);
  });
  return sizes.map((size) => lexicon.wordOfPictureSize.get(size)).find((word) => word !== undefined) ?? '';
}
