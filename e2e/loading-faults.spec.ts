import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { addRawRecord, type RawLayout } from './support/raw-database';
import { learnerLanguage, unitName } from './support/home-course';
import { de } from './support/texts';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { routeNames } from '../src/presentation/resources/route-names';
import { inLanguage, sampleCourse } from '../dev-server/sample-course';
import { storedPreference, storePreferences } from './support/stored-preferences';
import { fakeSpeech } from './support/fake-speech';
import { postRemoteConfig, quietRemoteConfig, setUpReturningLearner, writingOnly } from './support/journey/returning-learner';
import { leaveWordList, openUnitLesson, writeLesson } from './support/journey/writing-lesson';
import { texts } from './support/journey/texts';

// A learner whose course is whole on the device starts the app while the content server
// misbehaves: whatever the fault, the loading ends and the home opens on the stored course.

const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };
const preference = storedPreference;

/** A test control of the stand-in (see dev-server/routes/content-control.ts). */
async function control(standIn: StandIn, path: string, body?: unknown): Promise<void> {
  // This request is sent by the test process, not by the page, so routes that abort the page's
  // calls do not touch it. Without a body argument no body is sent.
  const response = await fetch(`${standIn.server.url}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  // fetch resolves on error statuses too. Without this check a refused control call would leave
  // the server healthy, and the test could pass with no fault in place.
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/**
 * The device as a finished first run leaves it: the first start's own loading (unit icons, lesson
 * stickers, content version), then the course the survey's end stores and the survey passed.
 */
async function storeWholeCourse(page: Page, origin: string): Promise<void> {
  // Lets the first start finish its own loading before records are added by hand. The wait for the
  // sticker flag needs a server that delivers the pack, so a fault on the pack may only be set
  // after this function has returned.
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`), { timeout: 30_000 });
  await expect.poll(() => preference(page, 'lessonAnimStickres')).toBe('true');
  // page.evaluate hands over a single argument, so the three values travel as one tuple.
  // addRawRecord itself runs inside the page.
  const add = (store: string, record: unknown) => page.evaluate(addRawRecord, [layout, store, record] as [RawLayout, string, unknown]);
  // Positions count from 0 and the stored index from 1: the first unit has position 0 and gets
  // index 1.
  for (const [position, unit] of sampleCourse().units.entries()) {
    const name = unitName(unit.id);
    // loaded is false and the progress counts are 0, so each unit is known on the device but its
    // media are not. The download tests below rely on this: a tap on such a tile has to fetch
    // them.
    await add('new_units', {
      unit_id: unit.id, index: position + 1, unit_name_en: unit.name, unit_name_translate: name, loaded: false,
      words_count: unit.words.length, learbed_words: 0, wrong_words: 0, training_priority: 0,
    });
    for (const word of unit.words) {
      // unit_id ties the word to the unit record added just before. Only the translation in the
      // learner's language is stored, not the whole set.
      await add('words', { id: word.id, unit_id: unit.id, word_en: word.en, word_translate: inLanguage(word.translations, learnerLanguage), word_difficulty: word.difficult, hieroglyphs: null });
    }
  }
  // With the survey marked as passed, the next start can lead to the home; without it the learner
  // would count as one still being onboarded.
  await add('user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true } });
  // The course is stored in the learner language; the vocabulary test was offered already.
  await storePreferences(page, { IsUnitsLoaded: true, setDbLanguage: 'de', testPageCount: 1 });
}

/**
 * The timeout given covers the wait for the address only; the tile then has the default time. The
 * tile is checked as well because the address alone would not show that the stored units were
 * read.
 */
async function expectHomeWithStoredCourse(page: Page, timeout: number): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout });
  // The name matches as a part, so more than one button may fit. first() keeps the visibility
  // check from failing on several matches.
  await expect(page.getByRole('button', { name: unitName(sampleCourse().units[0].id) }).first()).toBeVisible();
}

interface Fault {
  name: string;
  /** What the new content version marks as changed (none: the version stays). */
  changes?: Record<string, unknown>;
  failure: Record<string, unknown>;
  /** Values over the configuration asset. */
  appConfig?: Record<string, unknown>;
}

/**
 * The rows break the update in different ways: content that is empty, cut off or impossible to
 * unpack, error statuses, and silence. The silent row lowers requestTimeoutSeconds to 1, so that
 * giving up does not take up the time allowed for reaching the home.
 */
const faults: Fault[] = [
  { name: 'an empty word list', changes: { words: true }, failure: { path: 'words/de', empty: true } },
  { name: 'sorted units answering 500', changes: { units: true }, failure: { path: 'units/sort/de', status: 500 } },
  { name: 'a word list cut off half way', changes: { words: true }, failure: { path: 'words/de', mode: 'truncate' } },
  { name: 'a unit icon archive that cannot be unpacked', changes: { unitIcons: true }, failure: { path: 'uniticons', body: 'not an archive' } },
  { name: 'the lesson sticker pack answering 500', changes: { lessonStickers: true }, failure: { path: 'lessonStickers', status: 500 } },
  { name: 'a version check that never answers', failure: { path: 'db-version/1', mode: 'hang' }, appConfig: { requestTimeoutSeconds: 1 } },
];

test.describe('a learner with a whole stored course', () => {
  test.use({ locale: 'de-DE' });

  for (const fault of faults) {
    test(`reaches the home on the stored course despite ${fault.name}, and the next healthy start updates`, async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const origin = standIn.server.url;
      // Comes before the control calls: the preparation needs the untouched content and version.
      await storeWholeCourse(page, origin);
      if (fault.appConfig) await control(standIn, '/__control/app-config', fault.appConfig);
      // The row's changes come last in the spread. For { words: true } the server announces
      // version 2 with words true and the other four kinds false, so only the word list is due for
      // an update.
      if (fault.changes) await control(standIn, '/__control/content-version', { version: 2, changes: { words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false, ...fault.changes } });
      await control(standIn, '/__control/content-failure', fault.failure);

      await page.goto(`${origin}/`);
      await expectHomeWithStoredCourse(page, 60_000);

      // The server is healthy again: the update given up on is made at the next start.
      await control(standIn, '/__control/content-failures/clear');
      await page.goto(`${origin}/`);
      await expectHomeWithStoredCourse(page, 30_000);
      // Polled, because the update may still be finishing when the home is already open. A flag
      // that was never stored passes as well as one set back.
      await expect.poll(() => preference(page, 'setDbUpdateStatus')).not.toBe('true');
      // Preferences are read as text, so version 2 is compared as '2'.
      if (fault.changes) await expect.poll(() => preference(page, 'setDbVersion')).toBe('2');
    });
  }

  test('a version check that is accepted and never answered: the server notice, not the offline one, then the stored course within 25 s', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await storeWholeCourse(page, origin);
    // The wildcard catches the check whatever version number the app asks with. No shorter request
    // timeout is set here, so the app's configured waiting time is what gets tested.
    await control(standIn, '/__control/content-failure', { path: 'db-version/*', mode: 'hang' });
    await page.goto(`${origin}/`);
    // The notice is looked for before the home, as it shows while the start is still held. Once it
    // is visible, the offline dialog must be absent at that same moment.
    await expect(page.getByRole('dialog', { name: de('server_update') })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog', { name: de('get_back_online') })).toHaveCount(0);
    await expectHomeWithStoredCourse(page, 25_000);
  });

  test('a newer version whose word list trickles: no offline notice, the stored course within 25 s, and the next healthy start updates', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const origin = standIn.server.url;
    await storeWholeCourse(page, origin);
    await control(standIn, '/__control/content-version', { version: 2, changes: { words: true, units: false, achievements: false, unitIcons: false, lessonStickers: false } });
    await control(standIn, '/__control/content-failure', { path: 'words/de', mode: 'trickle' });
    // Counts what has reached the server, which includes the requests of the preparation.
    const wordRequests = async () => (await standIn.contentRequests()).filter((request) => request.path === 'words/de').length;
    // The baseline for the next load. Growth beyond it shows that the slow list was really asked
    // for; otherwise the home could open with no update tried and the test would prove nothing.
    const before = await wordRequests();

    await page.goto(`${origin}/`);
    await expect.poll(wordRequests, { timeout: 15_000 }).toBeGreaterThan(before);
    await expect(page.getByRole('dialog', { name: de('get_back_online') })).toHaveCount(0);
    await expectHomeWithStoredCourse(page, 25_000);
    // The update is owed, not half made.
    expect(await preference(page, 'setDbUpdateStatus')).toBe('true');
    // Read once, right after the home opens. A version of '2' here would claim a word list that
    // has not fully arrived, and the owed update would no longer be recognisable by its number.
    expect(await preference(page, 'setDbVersion')).not.toBe('2');

    await control(standIn, '/__control/content-failures/clear');
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 25_000);
    await expect.poll(() => preference(page, 'setDbVersion')).toBe('2');
    await expect.poll(() => preference(page, 'setDbUpdateStatus')).not.toBe('true');
  });

  test('a course whose lesson sticker pack never arrived opens online and offline, and the pack comes with the next healthy start', async ({ page, standIn }) => {
    test.setTimeout(120_000);
    const origin = standIn.server.url;
    // Runs with the pack still available, because it waits for the sticker flag to become 'true'.
    // The flag is taken back and the failure set afterwards.
    await storeWholeCourse(page, origin);
    // The first run went on without the pack: the server answered 500 for it.
    await storePreferences(page, { lessonAnimStickres: false });
    await control(standIn, '/__control/content-failure', { path: 'lessonStickers', status: 500 });

    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 25_000);
    await expect(page.getByRole('dialog', { name: de('get_back_online') })).toHaveCount(0);

    // Only addresses with /api/ are cut off. The page and its scripts still load, so the app
    // itself can start.
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 25_000);

    await page.unroute(/\/api\//);
    await control(standIn, '/__control/content-failures/clear');
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 25_000);
    // The pack may come after the home is shown, so the flag is polled.
    await expect.poll(() => preference(page, 'lessonAnimStickres')).toBe('true');
  });

  test('without the lesson sticker pack a lesson plays through to its result', async ({ page, standIn }) => {
    test.setTimeout(120_000);
    const origin = standIn.server.url;
    const errors: string[] = [];
    // Listens from before the first load, so an uncaught exception at any later step is kept. The
    // list is checked at the very end, since a page can throw and still show its result.
    page.on('pageerror', (error) => errors.push(error.message));
    await fakeSpeech(page);
    // The pack never arrives: the server answers 500 for it on every start.
    await control(standIn, '/__control/content-failure', { path: 'lessonStickers', status: 500 });
    // The same object feeds the remote configuration and writeLesson, so the lesson is worked
    // through in the design the app was told to show.
    const designs = { newHome: false, newExercises: false };
    await postRemoteConfig(origin, quietRemoteConfig(designs));
    // Every sticker counts as received, so no award page comes before the result.
    await setUpReturningLearner(page, origin, writingOnly, { receivedStickersCount: 99 });
    await expect(page).toHaveURL(new RegExp(`${routeNames.UnitListPageRoute}$`), { timeout: 30_000 });
    // Confirms the precondition: if the pack had arrived after all, the lesson below would not
    // test its absence.
    expect(await preference(page, 'lessonAnimStickres')).not.toBe('true');

    await openUnitLesson(page, unitName(sampleCourse().units[0].id));
    // The argument is evaluated first: the word list is left, and what that returns is handed to
    // writeLesson.
    await writeLesson(page, designs, await leaveWordList(page));
    await expect(page.getByRole('list', { name: texts.result() })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an empty sticker list on every start still lets the stored course open', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await storeWholeCourse(page, origin);
    await control(standIn, '/__control/content-failure', { path: 'achievement_v2/de', empty: true });
    // The fault is not cleared between the rounds, so the second start meets it again with
    // whatever the first one left on the device.
    for (let start = 0; start < 2; start++) {
      await page.goto(`${origin}/`);
      await expectHomeWithStoredCourse(page, 20_000);
    }
  });

  test('with every request failing (offline) the first start after onboarding opens the stored course', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await storeWholeCourse(page, origin);
    // Set after the course is stored, since the preparation itself needs the content requests.
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 20_000);
  });

  test('after a content release a unit without media is downloaded once the course is updated, not refused as offline', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    // Keeps the test promotion from covering the home, because the tile has to be tapped there.
    await standIn.setRemoteConfig({ test_promo: JSON.stringify({ show: false, showCount: 0 }) });
    await storeWholeCourse(page, origin);
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 20_000);

    // The server publishes a new content version while the home is open.
    await control(standIn, '/__control/content-version', { version: 2, changes: { words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false } });
    // A tile is named as it reads: the unit's name first, then what else it shows.
    const tile = page.getByRole('button', { name: new RegExp(`^${unitName(1)}(, |$)`) });
    await tile.click();
    // This message belongs to the time of the update, so it is awaited before the signs of the
    // finished download.
    await expect(page.getByText(de('wait_updating_themes'))).toBeVisible();
    // The count appears on a tile whose media are on the device, so it shows that the download
    // went through after the update.
    await expect(tile.getByText('0/20')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('dialog').filter({ hasText: de('network_dialog_title') })).toHaveCount(0);
    // Read without polling: the course must already be at the new version when the unit's download
    // is finished.
    expect(await preference(page, 'setDbVersion')).toBe('2');
  });
});

test.describe('a learner record or database that cannot be read', () => {
  test.use({ locale: 'de-DE' });

  test('a learner record of the wrong shape, with progress stored, is repaired: the home opens, not the survey', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    await storeWholeCourse(page, origin);
    // Every stored learner record holds a list where its map belongs.
    await page.evaluate(async (name) => {
      // Opening without a version number takes the database at the version it has, so no upgrade
      // runs here.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Resolves when the transaction completes, not after the last request, so the changed
      // records are committed before the app is loaded again.
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('user_table', 'readwrite');
        const cursor = transaction.objectStore('user_table').openCursor();
        cursor.onsuccess = () => {
          // The cursor gives null after the last record. Nothing more is requested then, and the
          // transaction completes by itself.
          if (!cursor.result) return;
          cursor.result.update({ param: 'user_data', value: ['not', 'a', 'map'] });
          cursor.result.continue();
        };
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      // An open connection can block a later version change of the same database, so it is closed
      // before the next load.
      db.close();
    }, databaseName);
    const word = sampleCourse().units[0].words[0];
    // One word of the first unit gets a progress record. The survey flag was lost with the map, so
    // this is what still shows that the learner has used the app.
    await page.evaluate(addRawRecord, [layout, 'progress_table', { id: word.id, unit_id: sampleCourse().units[0].id, tested_w: 1 }] as [RawLayout, string, unknown]);
    await page.goto(`${origin}/`);
    await expectHomeWithStoredCourse(page, 25_000);
  });

  test('a database that cannot be opened shows the failure page, not the survey', async ({ page, standIn }) => {
    const origin = standIn.server.url;
    // Storage refuses to open the app's database, as a broken database file does.
    await page.addInitScript((name) => {
      // The native method is kept for the other databases; only the name passed in as the script's
      // argument is refused. The name has to be passed because the script runs in the page and
      // cannot see this module's imports.
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        if (args[0] === name) throw new DOMException('The database cannot be opened', 'UnknownError');
        return open.apply(this, args);
      };
    }, databaseName);
    await page.goto(`${origin}/`);
    // The page is in the device's language: the learner's records cannot be read.
    await expect(page.getByRole('alert')).toContainText(de('label_something_went_wrong'), { timeout: 20_000 });
    // Checked after the failure page is visible, so the start has already chosen its page.
    await expect(page).not.toHaveURL(new RegExp(`${routeNames.surveyLearningGoals}$`));
  });
});

/** Notes the title of every notice dialog drawn from the page's first frame on, for `noticesSeen`. */
async function noteNotices(page: Page): Promise<void> {
  // The script runs anew on every load and begins with an empty set. That is why the same test can
  // read the notices of an online start and later those of an offline one without mixing them.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    Object.assign(window, { noticesSeen: seen });
    const look = () => {
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        // The title is the text of the element named by aria-labelledby, or else the aria-label.
        // An id that finds no element ends as an empty title.
        const id = dialog.getAttribute('aria-labelledby');
        const title = (id ? document.getElementById(id)?.textContent : dialog.getAttribute('aria-label')) ?? '';
        // A dialog drawn before its text is in gives a blank title and is skipped; the change that
        // fills it in triggers another look. Trimming lets the titles be compared exactly with the
        // catalogue's texts.
        if (title.trim()) seen.add(title.trim());
      }
    };
    // Watches the document itself, as there may be no body yet when the script runs. A notice that
    // has closed again by the time the test asks is still in the set.
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

function noticesSeen(page: Page): Promise<string[]> {
  // The set is spread into an array, which can be carried out of the page. If noteNotices was not
  // called the list is empty, and a check that a notice is absent would pass without meaning
  // anything.
  return page.evaluate(() => [...((window as unknown as { noticesSeen?: Set<string> }).noticesSeen ?? [])]);
}

/** From the next load on the device is offline: the browser says so and no request reaches a server. */
async function goOffline(page: Page): Promise<void> {
  // Aborted requests alone do not change navigator.onLine, so the getter is replaced as well. An
  // init script acts from the next load, so a page that is already open keeps reporting its real
  // state.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
  await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
}

/**
 * Like a Fault, but with the two extra facts these tests need: whether the device lacks the pack
 * and whether the server notice must show.
 */
interface SlowServer {
  name: string;
  /** The lesson sticker pack never arrived on the first run. */
  packMissing?: boolean;
  /** What a newer content version marks as changed (none: the version stays). */
  changes?: Record<string, unknown>;
  failure: Record<string, unknown>;
  /** The start is held on the version check, behind the server notice. */
  serverNotice?: true;
}

/**
 * The rows hold the start at different points. Only the two about the version check demand the
 * server notice; the others neither demand nor forbid it online.
 */
const slowServers: SlowServer[] = [
  { name: 'the missing lesson sticker pack answering 500', packMissing: true, failure: { path: 'lessonStickers', status: 500 } },
  { name: 'the missing lesson sticker pack never answering', packMissing: true, failure: { path: 'lessonStickers', mode: 'hang' } },
  { name: 'a newer lesson sticker pack never answering', changes: { lessonStickers: true }, failure: { path: 'lessonStickers', mode: 'hang' } },
  { name: 'the version check never answering', failure: { path: 'db-version/*', mode: 'hang' }, serverNotice: true },
  { name: 'the version check trickling', failure: { path: 'db-version/*', mode: 'trickle' }, serverNotice: true },
  { name: 'a newer word list never answering', changes: { words: true }, failure: { path: 'words/de', mode: 'hang' } },
  { name: 'a newer word list trickling', changes: { words: true }, failure: { path: 'words/de', mode: 'trickle' } },
  { name: 'a newer unit icon archive never answering', changes: { unitIcons: true }, failure: { path: 'uniticons', mode: 'hang' } },
  { name: 'a newer unit icon archive trickling', changes: { unitIcons: true }, failure: { path: 'uniticons', mode: 'trickle' } },
];

test.describe('a returning learner with a whole stored course and a server that fails or crawls', () => {
  test.use({ locale: 'de-DE' });

  for (const server of slowServers) {
    test(`with ${server.name}: the home within 25 s, online without the offline notice and offline behind it`, async ({ page, standIn }) => {
      test.setTimeout(120_000);
      const origin = standIn.server.url;
      await storeWholeCourse(page, origin);
      // storeWholeCourse leaves this flag at 'true', so it is set back for the rows where the pack
      // never came.
      if (server.packMissing) await storePreferences(page, { lessonAnimStickres: false });
      if (server.changes) await control(standIn, '/__control/content-version', { version: 2, changes: { words: false, units: false, achievements: false, unitIcons: false, lessonStickers: false, ...server.changes } });
      await control(standIn, '/__control/content-failure', server.failure);
      // Installed after the preparation, so notices of the first run are not collected.
      await noteNotices(page);

      // 'commit' returns as soon as the navigation is under way, without waiting for the load
      // event. The 25 seconds below therefore cover nearly the whole start, not just the part
      // after loading.
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await expectHomeWithStoredCourse(page, 25_000);
      // Has to be read before the next goto, because the set is lost with the page.
      const online = await noticesSeen(page);
      expect(online).not.toContain(de('get_back_online'));
      if (server.serverNotice) expect(online).toContain(de('server_update'));

      // The server's fault is still set, but no request gets that far. The same device must now
      // show the offline notice and not the server's.
      await goOffline(page);
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await expectHomeWithStoredCourse(page, 25_000);
      const offline = await noticesSeen(page);
      expect(offline).not.toContain(de('server_update'));
      expect(offline).toContain(de('get_back_online'));
    });
  }
});

// Each case: how the unit's download is refused, and the notice (a key of the catalogues).
const refusedDownloads: Array<{ name: string; refuse: (page: Page, standIn: StandIn) => Promise<unknown>; notice: Parameters<typeof de>[0] }> = [
  {
    name: 'the archive larger than a download may be',
    // The size comes to 70 × 1024 × 1024 = 73,400,320 bytes. The path is the media archive of unit
    // 1, the unit whose tile the test taps.
    refuse: (_page, standIn) => control(standIn, '/__control/content-failure', { path: 'media/1.zip', mode: 'flood', size: 70 * 1024 * 1024, announce: true }),
    notice: 'server_update',
  },
  {
    name: 'the disk full',
    // Every file written from the next load on is refused, as storage that is full refuses it.
    refuse: (page) => page.addInitScript(() => {
      // The native method is kept so that other writes still work and the app can start and store
      // its data as usual.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        // Both conditions must hold: the FileStorage store and a path ending in this one archive.
        // A record without a path becomes the text 'undefined' and is let through.
        if (this.name === 'FileStorage' && String((args[0] as { path?: unknown }).path).endsWith('/media/1.zip')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    }),
    notice: 'label_something_went_wrong',
  },
];

test.describe('a unit download refused for good', () => {
  test.use({ locale: 'de-DE' });

  for (const refused of refusedDownloads) {
    test(`with ${refused.name}: the tile offers the download again and the learner is told in their language`, async ({ page, standIn }) => {
      const origin = standIn.server.url;
      await standIn.setRemoteConfig({ test_promo: JSON.stringify({ show: false, showCount: 0 }) });
      await storeWholeCourse(page, origin);
      // Comes after the preparation and before the load, as a refusal made by an init script takes
      // effect only on a new load.
      await refused.refuse(page, standIn);
      await page.goto(`${origin}/`);
      await expectHomeWithStoredCourse(page, 20_000);

      // The name must be followed by a comma and space or by the end, so the tile is found with or
      // without further details, and a unit whose name merely begins the same is left out.
      const tile = page.getByRole('button', { name: new RegExp(`^${unitName(1)}(, |$)`) });
      await tile.click();
      // The alert is awaited first, because it marks the end of the attempt. The tile's name and
      // state are meaningful only after that.
      await expect(page.getByRole('alert').filter({ hasText: de(refused.notice) })).toBeVisible({ timeout: 30_000 });
      // Offered again: neither downloading nor downloaded (its name alone, no count, no ring).
      await expect(tile).toHaveAccessibleName(unitName(1));
      await expect(tile).not.toHaveAttribute('aria-busy', 'true');
    });
  }
});
