import type { ServerResponse } from 'node:http';
import { Router, sendBytes, sendJson, type Request } from '../http';
import { inLanguage, languageKey, type CourseChoice, type CourseUnit } from '../sample-course';
import type { ServerState } from '../state';
import { contentStore, refused, statusFor } from './content-store';

/** The taught language of the sample course. */
const taught = 'en';

function answer(state: ServerState, request: Request, response: ServerResponse, body: unknown): void {
  sendJson(response, statusFor(state, request), body);
}

function sortedUnits(units: CourseUnit[], hobbies: number[], goals: number[]): CourseUnit[] {
  const score = (unit: CourseUnit) =>
    unit.hobbies.filter((id) => hobbies.includes(id)).length + unit.goals.filter((id) => goals.includes(id)).length;
  return [...units].sort((a, b) => score(b) - score(a) || a.index - b.index);
}

function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

function choices(list: CourseChoice[], language: string) {
  const code = languageKey(list[0]?.names ?? {}, language) ?? 'en';
  return list.map((choice) => ({ keyId: choice.keyId, name: choice.name, translation: choice.names[code], lang: code }));
}

/** The content server's course endpoints: version, words, sorted units, goals, interests, stickers, apps. */
export function contentRoutes(router: Router, state: ServerState): void {
  const store = () => contentStore(state);

  // The app's reachability probe, a HEAD of the base link: any answer shows the server is there.
  router.get('/api', (_request, response) => sendJson(response, 200, { success: true }));

  router.get('/api/db-version/:version', (request, response) => {
    if (refused(state, request, response)) return;
    const local = Number(request.params.version);
    const { contentVersion, changes } = store();
    const newer = !Number.isInteger(local) || local < contentVersion;
    const none = { words: false, units: false, achievements: false };
    answer(state, request, response, {
      success: true,
      data: {
        'db-version': contentVersion,
        tables: newer ? { words: changes.words, units: changes.units, achievements: changes.achievements } : none,
        achievementsFiles: newer ? changes.achievementsFiles : [],
        updateStruct: newer && changes.updateStruct,
        unitIcons: newer && changes.unitIcons,
        lessonStickers: newer && changes.lessonStickers,
        media: newer ? changes.media : [],
      },
    });
  });

  router.get('/api/words/:language', (request, response) => {
    if (refused(state, request, response)) return;
    const language = request.params.language;
    const data = store().course.units.flatMap((unit) =>
      unit.words.map((word) => ({
        ID: word.id,
        UNIT: unit.id,
        [taught]: word.en,
        [language]: inLanguage(word.translations, language),
        difficult: word.difficult,
      })),
    );
    answer(state, request, response, { success: true, data });
  });

  router.post('/api/units/sort/:language', (request, response) => {
    if (refused(state, request, response)) return;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(request.body.toString('utf8') || '{}') as Record<string, unknown>;
    } catch {
      sendJson(response, 400, { success: false, message: 'The body is not JSON' });
      return;
    }
    const language = request.params.language;
    const units = sortedUnits(store().course.units, idList(body.hobbies), idList(body.goals));
    const data = units.map((unit, position) => ({
      UNIT_ID: unit.id,
      [`UNIT_NAME_${taught.toUpperCase()}`]: unit.name,
      [`UNIT_NAME_${language.toUpperCase()}`]: inLanguage(unit.names, language),
      wordsCount: unit.words.length,
      learnedWords: 0,
      wrongWords: 0,
      index: position + 1,
      isLoaded: false,
    }));
    answer(state, request, response, { success: true, data });
  });

  router.get('/api/goals/:language', (request, response) => {
    if (refused(state, request, response)) return;
    answer(state, request, response, { success: true, data: choices(store().course.goals, request.params.language) });
  });

  router.get('/api/hobbies/:language', (request, response) => {
    if (refused(state, request, response)) return;
    answer(state, request, response, { success: true, data: choices(store().course.interests, request.params.language) });
  });

  router.get('/api/achievement_v2/:language', (request, response) => {
    if (refused(state, request, response)) return;
    answer(state, request, response, { success: true, data: store().course.achievements });
  });

  router.get('/api/apps/visible-apps', (request, response) => {
    if (refused(state, request, response)) return;
    const body = Buffer.from(JSON.stringify({ success: true, data: store().course.apps }), 'utf8');
    sendBytes(response, statusFor(state, request), body, { 'Content-Type': store().appsContentType });
  });
}
