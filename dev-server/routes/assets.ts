import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { Router, sendBytes, sendText } from '../http';
import { courseDir } from '../sample-course';
import type { ServerState } from '../state';
import { contentStore, refused } from './content-store';

/** Archives are built from the committed course files on first request and kept for the process. */
const archives = new Map<string, Uint8Array>();

function archive(key: string, entries: () => Zippable): Uint8Array {
  let bytes = archives.get(key);
  if (!bytes) {
    // Pictures and sounds are compressed already; text files shrink well.
    bytes = zipSync(entries(), { level: 6 });
    archives.set(key, bytes);
  }
  return bytes;
}

/** The units whose icons the sample course ships. */
const sampleIconUnits = 4;

function file(...path: string[]): Uint8Array {
  return readFileSync(join(courseDir, ...path));
}

function stored(bytes: Uint8Array): [Uint8Array, { level: 0 }] {
  return [bytes, { level: 0 }];
}

function sendZip(response: import('node:http').ServerResponse, bytes: Uint8Array, downloadName?: string): void {
  const headers: Record<string, string> = { 'Content-Type': 'application/zip' };
  if (downloadName) headers['Content-Disposition'] = `attachment; filename="${downloadName}"`;
  sendBytes(response, 200, bytes, headers);
}

/** Unit media, unit icons, the lesson sticker pack, and every sticker's files and icons. */
export function assetRoutes(router: Router, state: ServerState): void {
  const course = () => contentStore(state).course;

  // Entries are named relative to the device's media folder: (unit)/images/(word).jpg, (unit)/words/(word).m4a.
  router.get('/api/media/:file', (request, response) => {
    if (refused(state, request, response)) return;
    const found = /^(\d+)\.zip$/.exec(request.params.file);
    const unit = found ? course().units.find((candidate) => candidate.id === Number(found[1])) : undefined;
    if (!unit) {
      sendText(response, 404, 'No such unit');
      return;
    }
    const bytes = archive(`media/${unit.id}/${unit.words.map((word) => word.id).join(',')}`, () => {
      const entries: Zippable = {};
      for (const word of unit.words) {
        entries[`${unit.id}/images/${word.id}.jpg`] = stored(file('media', String(unit.id), 'images', `${word.id}.jpg`));
        entries[`${unit.id}/words/${word.id}.m4a`] = stored(file('media', String(unit.id), 'words', `${word.id}.m4a`));
      }
      return entries;
    });
    sendZip(response, bytes);
  });

  // Entries are named relative to the content root.
  router.get('/api/uniticons', (request, response) => {
    if (refused(state, request, response)) return;
    const ids = course().units.map((unit) => unit.id);
    const bytes = archive(`uniticons/${ids.join(',')}`, () => {
      const entries: Zippable = {};
      // A unit of a course larger than the sample (one a bench generates) borrows a sample unit's icons.
      const icon = (name: (unit: number) => string, id: number) => (existsSync(join(courseDir, 'uniticons', name(id))) ? file('uniticons', name(id)) : file('uniticons', name(((id - 1) % sampleIconUnits) + 1)));
      for (const id of ids) {
        entries[`uniticons/${id}.svg`] = icon((unit) => `${unit}.svg`, id);
        entries[`uniticons/colored_${id}.svg`] = icon((unit) => `colored_${unit}.svg`, id);
      }
      return entries;
    });
    sendZip(response, bytes);
  });

  router.get('/api/lessonStickers', (request, response) => {
    if (refused(state, request, response)) return;
    const names = course().lessonStickers;
    const bytes = archive(`lessonStickers/${names.join(',')}`, () =>
      Object.fromEntries(names.map((name) => [`lessonStickers/${name}.json`, file('lessonStickers', `${name}.json`)])),
    );
    sendZip(response, bytes);
  });

  // One archive holding an archive per sticker, each with its locked and unlocked icon.
  router.get('/api/achievement_v2/icons/', (request, response) => {
    if (refused(state, request, response)) return;
    const ids = course().achievements.map((sticker) => sticker.id);
    const bytes = archive(`icons/${ids.join(',')}`, () => {
      const entries: Zippable = {};
      for (const id of ids) {
        const inner = zipSync({ 'lock.svg': file('achievements', String(id), 'lock.svg'), 'unlock.svg': file('achievements', String(id), 'unlock.svg') });
        entries[`${id}.zip`] = stored(inner);
      }
      return entries;
    });
    sendZip(response, bytes, 'icons.zip');
  });

  // A sticker's animations (opening and repeating) or its picture, named relative to its own folder.
  router.get('/api/achievement_v2/:id/:style', (request, response) => {
    if (refused(state, request, response)) return;
    const { id, style } = request.params;
    const sticker = course().achievements.find((candidate) => String(candidate.id) === id);
    const names = style === 'animations' ? ['start.json', 'repeat.json'] : style === 'pictures' ? ['image.svg'] : undefined;
    if (!sticker || !names) {
      sendText(response, 404, 'No such sticker file');
      return;
    }
    const bytes = archive(`achievement/${sticker.id}/${style}`, () =>
      Object.fromEntries(names.map((name) => [name, file('achievements', String(sticker.id), name)])),
    );
    sendZip(response, bytes, `${sticker.id}.zip`);
  });
}
