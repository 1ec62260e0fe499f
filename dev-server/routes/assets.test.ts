/*
 * Checks the sample course on two levels: its data and files are read directly from disk, while
 * the archives are fetched over HTTP from a running server and unzipped. One server serves the
 * whole run, started before the first test and closed after the last. Most archive tests compare
 * entry names with ones worked out from the same course data, so they follow the course when it
 * grows.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { courseDir, sampleCourse } from '../sample-course';
import './index';

// The learner languages of the app's language table, and English.
const languages = (
  'en ar hy az be bg zh_CN zh_TW hr cs da nl et fr ka de el he hi hu is id it ja kk ko lv lt ms mn no fa pl pt ro ru sr ' +
  'sk sl es fi sv th tr uk vi km lo my ta te ml mr pa'
).split(' ');

const course = sampleCourse();
/**
 * Set in `beforeAll`, so only test bodies can use it; the `it.each` tables are evaluated earlier,
 * while tests are being collected.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; headers: Headers; entries: Record<string, Uint8Array> }> {
  const response = await fetch(`${server.url}${path}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // Error bodies are plain text, which `unzipSync` would throw on, so a failed response yields no
  // entries and the test can still look at its status.
  return { status: response.status, headers: response.headers, entries: response.ok ? unzipSync(bytes) : {} };
}

describe('the sample course', () => {
  it('has at least 4 units of at least 20 words, each in every learner language', () => {
    expect(course.units.length).toBeGreaterThanOrEqual(4);
    for (const unit of course.units) {
      expect(unit.words.length).toBeGreaterThanOrEqual(20);
      // Sorting happens on a copy because `sort` works in place and `languages` is shared.
      // Equality of the sorted lists rejects a surplus language as well as a missing one.
      expect(Object.keys(unit.names).sort()).toEqual([...languages].sort());
      for (const word of unit.words) {
        expect(Object.keys(word.translations).sort()).toEqual([...languages].sort());
        // The key comparison above would pass with blank translations, so the texts are checked
        // separately.
        expect(Object.values(word.translations).every((text) => text.trim() !== '')).toBe(true);
        expect([0, 1]).toContain(word.difficult);
      }
    }
  });

  it('has goals and interests in every learner language and at least 6 stickers', () => {
    for (const choice of [...course.goals, ...course.interests]) expect(Object.keys(choice.names).sort()).toEqual([...languages].sort());
    expect(course.achievements.length).toBeGreaterThanOrEqual(6);
    expect(course.apps).toHaveLength(2);
  });

  it('has a JPEG picture and an MP4 sound for every word', () => {
    for (const unit of course.units) {
      for (const word of unit.words) {
        const picture = readFileSync(join(courseDir, 'media', String(unit.id), 'images', `${word.id}.jpg`));
        const sound = readFileSync(join(courseDir, 'media', String(unit.id), 'words', `${word.id}.m4a`));
        // A JPEG starts with the bytes FF D8, so a different format renamed to .jpg fails here.
        expect([picture[0], picture[1]]).toEqual([0xff, 0xd8]);
        // An MP4 file opens with a four-byte box size, followed by the type `ftyp` in bytes 4 to
        // 7.
        expect(sound.subarray(4, 8).toString('latin1')).toBe('ftyp');
      }
    }
  });
});

describe('the archives', () => {
  it('a unit media archive holds exactly a picture and a sound per word, named under the unit', async () => {
    const unit = course.units[1];
    const { status, entries } = await get(`/api/media/${unit.id}.zip`);
    expect(status).toBe(200);
    // Two entries per word, so a unit of 20 words must give exactly 40 names; an extra file fails
    // the comparison too.
    const expected = unit.words.flatMap((word) => [`${unit.id}/images/${word.id}.jpg`, `${unit.id}/words/${word.id}.m4a`]);
    expect(Object.keys(entries).sort()).toEqual(expected.sort());
  });

  // The first two are well formed but name no unit, `1.tar` has the wrong ending, and the last
  // decodes to `../1.zip`, which the digits-only pattern rejects.
  it.each(['0.zip', '99.zip', '1.tar', '..%2F1.zip'])('media/%s is not found', async (file) => {
    expect((await get(`/api/media/${file}`)).status).toBe(404);
  });

  it('the unit icons and the lesson stickers are named from the content root', async () => {
    const icons = Object.keys((await get('/api/uniticons')).entries);
    expect(icons).toContain('uniticons/colored_1.svg');
    // Each unit has a plain and a coloured icon, so 4 units give 8 entries.
    expect(icons).toHaveLength(course.units.length * 2);
    const stickers = Object.keys((await get('/api/lessonStickers')).entries);
    expect(stickers.every((name) => name.startsWith('lessonStickers/') && name.endsWith('.json'))).toBe(true);
  });

  it('the sticker icons come as one archive per sticker with its two icons', async () => {
    const { headers, entries } = await get('/api/achievement_v2/icons/');
    expect(headers.get('content-disposition')).toBe('attachment; filename="icons.zip"');
    // Compared unsorted, so the archive must also keep the course's sticker order.
    expect(Object.keys(entries)).toEqual(course.achievements.map((sticker) => `${sticker.id}.zip`));
    expect(Object.keys(unzipSync(entries['1.zip'])).sort()).toEqual(['lock.svg', 'unlock.svg']);
  });

  it.each([
    ['animations', ['start.json', 'repeat.json']],
    ['pictures', ['image.svg']],
  ])('a sticker’s %s are named in its own folder and the archive by the sticker', async (style, names) => {
    const { headers, entries } = await get(`/api/achievement_v2/4/${style}`);
    expect(headers.get('content-disposition')).toBe('attachment; filename="4.zip"');
    expect(Object.keys(entries)).toEqual(names);
    // No sticker has the id 99, so a valid style alone is not enough.
    expect((await get(`/api/achievement_v2/99/${style}`)).status).toBe(404);
  });

  // The second path has a double slash, as an app joining a base link that ends in a slash would
  // request it.
  it.each(['/banners/alderin/german/1.zip', '/banners/cp_banners//stepwyn/english/2.zip'])('%s holds banner_1.svg to banner_6.svg', async (path) => {
    expect(Object.keys((await get(path)).entries)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `banner_${n}.svg`));
  });

  // Each path breaks one condition: an unlisted family, an unlisted language, then a design that
  // is not a number.
  it.each(['/banners/other/german/1.zip', '/banners/alderin/klingon/1.zip', '/banners/alderin/german/x.zip'])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

// Looks at the disk without the server, so a missing file is caught even for stickers whose
// archives no other test requests.
it('the committed lesson sticker pack and sticker files exist for every name the course lists', () => {
  for (const name of course.lessonStickers) expect(existsSync(join(courseDir, 'lessonStickers', `${name}.json`))).toBe(true);
  for (const sticker of course.achievements) {
    for (const file of ['start.json', 'repeat.json', 'image.svg', 'lock.svg', 'unlock.svg']) {
      expect(existsSync(join(courseDir, 'achievements', String(sticker.id), file))).toBe(true);
    }
  }
});
