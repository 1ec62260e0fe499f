/*
 * Plays the pronunciation exercise through in both designs with a fake microphone, and checks the
 * order of sounds, step names, button states, animations and open microphone streams. Watcher
 * functions are installed as init scripts, wrap browser calls before the app runs and write to
 * globals in the page; the tests read these back through evaluations. One shared helper sets the
 * config, writes a returning learner into the database and opens the lesson. Scripts therefore
 * have to be added before that helper is called, because they affect only documents opened later.
 */
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './support/fixtures';
import { addRawRecord, pathWithoutApp, type RawLayout } from './support/raw-database';
import { de } from './support/texts';
import { openUnitLesson } from './support/home-course';
import { databaseName, schemaVersion, storeIndexes } from '../src/data/api/db_api/db-schema';
import { storePreferencesAtStart } from './support/stored-preferences';

/**
 * IndexedDB gets ten times the schema number, so a schemaVersion of 4 would be opened as 40. The
 * number has to agree with the stored one: a lower number makes the opening fail, a higher one
 * starts an upgrade.
 */
const layout: RawLayout = { name: databaseName, version: schemaVersion * 10, stores: storeIndexes };

interface SoundLog {
  /** Every sound the app started, in order: "take" for a recording of the learner, else "word". */
  sounds: Array<{ kind: 'take' | 'word'; played: boolean; ended: boolean }>;
  /** The step name texts, in the order they appeared (second design). */
  steps: string[];
  /** "label=status" of the first design's buttons, in the order they changed. */
  buttons: string[];
}
/**
 * A type declaration only. The value exists in the page, put there by `watchPage`, so the name can
 * be used inside functions that run in the page but not in the test process.
 */
declare const soundLog: SoundLog;

/**
 * Watches what a person would hear and see: each sound the app plays (a take is told from a word
 * by its WebM header, as the browser's recorder writes it), the step names and the button states.
 */
function watchPage() {
  // The function is sent to the page as source text, so it can use nothing from this module except
  // types; all it needs is created inside it.
  const log: SoundLog = { sounds: [], steps: [], buttons: [] };
  Object.assign(globalThis, { soundLog: log });
  // Maps an object URL to the kind of sound behind it. The kind is a promise because reading a
  // blob's bytes takes time, while `createObjectURL` has to return at once.
  const kinds = new Map<string, Promise<'take' | 'word'>>();
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    // Blobs of other types are not entered, so a play of anything without a known audio URL leaves
    // no trace in the log.
    if (object instanceof Blob && object.type.startsWith('audio/')) {
      kinds.set(
        url,
        object
          .slice(0, 4)
          .arrayBuffer()
          .then((head) => (new Uint8Array(head).join(',') === '26,69,223,163' ? 'take' : 'word')),
      );
    }
    return url;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The browser's own `play` runs first and its promise is handed back unchanged, so the app
    // sees the same result as without the watcher.
    const started = play.call(this);
    const kind = kinds.get(this.src);
    if (kind) {
      // The entry is pushed immediately to keep the order in which sounds started; waiting for the
      // bytes could swap two sounds. Until they are read, the kind stands at "word" and is then
      // corrected.
      const entry = { kind: 'word' as 'take' | 'word', played: false, ended: false };
      log.sounds.push(entry);
      void kind.then((value) => (entry.kind = value));
      this.addEventListener('ended', () => (entry.ended = true), { once: true });
      // `played` turns true once playback has really begun. The empty rejection handler belongs to
      // this side branch alone: a refused play stays false here without an unhandled rejection,
      // and the app still gets the rejection on its own promise.
      started.then(
        () => (entry.played = true),
        () => undefined,
      );
    }
    return started;
  };
  const observer = new MutationObserver(() => {
    for (const status of document.querySelectorAll('[role="status"]')) {
      const text = status.textContent ?? '';
      // The observer fires for all kinds of changes, so a text is added only if it differs from
      // the last one. Seeing A, A, B, A gives A, B, A; a step that comes back later is logged
      // again.
      if (text !== '' && log.steps.at(-1) !== text) log.steps.push(text);
    }
    for (const button of document.querySelectorAll('button[data-status]')) {
      const entry = `${button.getAttribute('aria-label')}=${button.getAttribute('data-status')}`;
      const label = `${button.getAttribute('aria-label')}=`;
      // All buttons share one list, so the comparison is with the newest entry of the same label.
      // If "x=active" is followed by "y=standby", another look at x still finds "x=active" and
      // adds nothing. The copy is reversed, not the log itself.
      const last = [...log.buttons].reverse().find((seen) => seen.startsWith(label));
      if (last !== entry) log.buttons.push(entry);
    }
  });
  // An init script runs before the document has a body, so observing waits until the markup is
  // parsed.
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true }));
}

/** A returning learner whose lessons have pronunciation as their only skill, on the first unit's lesson. */
async function openPronunciationStep(page: Page, openApp: (path?: string) => Promise<Page>, standIn: StandIn, design: 'first' | 'second') {
  // The order of the steps matters: the config, the preferences and the watcher have to be in
  // place before the app's first start, and the records are written on a page where the app does
  // not run.
  await standIn.setRemoteConfig({
    appLaunch_elements_config: JSON.stringify({ test: { additional: 0, show: false, index: 0 } }),
    is_new_exercise_design: design === 'second' ? 'true' : 'false',
  });
  await storePreferencesAtStart(page, { IsUnitsLoaded: true, setDbLanguage: 'de' });
  await page.addInitScript(watchPage);
  // Written where the app does not run: a start of its own would race these records with its defaults.
  await openApp(pathWithoutApp);
  await page.evaluate(addRawRecord, [layout, 'user_table', { param: 'user_data', value: { is_survey_passed: true, app_already_opened: true, is_test_shown: true, is_test_completed: true } }] as [RawLayout, string, unknown]);
  // With the other three skills off, pronunciation is the only exercise kind left. Tests below
  // rely on this: there is no skip button, and a refused microphone leaves nothing else to
  // practise.
  const lessonSettings = { is_listening_enabled: false, is_reading_enabled: false, is_writing_enabled: false, is_pronunciation_enabled: true, amount_words_per_lesson: 6 };
  // The stored language is German because the locators in the tests look for the German texts.
  await page.evaluate(addRawRecord, [layout, 'settings', { param: 'user_settings', value: { theme: null, language: 'de', is_language_dialog_shown: true, lesson_settings: lessonSettings } }] as [RawLayout, string, unknown]);
  await openApp('/');
  await openUnitLesson(page, page.getByRole('button', { name: /^Tiere/ }), de('download'));
  await page.getByRole('button', { name: de('notebook_start_lesson_button') }).click();
}

/**
 * Returns a snapshot: the entries are copied out of the page and do not change afterwards. Code
 * that waits for a sound to end has to call this again, as the polls below do.
 */
const sounds = (page: Page) => page.evaluate(() => soundLog.sounds.map((sound) => ({ ...sound })));

interface Microphone {
  /** Every stream the app opened, in order. */
  streams: MediaStream[];
  /** While shut, an opening waits; `open` lets the waiting ones through. */
  shut: boolean;
  /**
   * Holds the resolver of each opening that is being kept back, so its length tells how many calls
   * of the app are waiting.
   */
  waiting: Array<() => void>;
  open(): void;
}
declare const microphone: Microphone;

/** Keeps every microphone stream the app opens, and can hold an opening back (a take still starting). */
function watchMicrophone() {
  const mic: Microphone = {
    streams: [],
    shut: false,
    waiting: [],
    open() {
      mic.shut = false;
      // `splice(0)` empties the list while handing over its resolvers, so each runs once and the
      // waiting count is back at 0 for the next hold.
      for (const go of mic.waiting.splice(0)) go();
    },
  };
  Object.assign(globalThis, { microphone: mic });
  const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    // The wait comes before the real call, so a held opening has no stream yet and does not count
    // as opened. Only a stream that was granted is recorded; a rejection passes straight on to the
    // app.
    if (mic.shut) await new Promise<void>((go) => mic.waiting.push(go));
    const stream = await getUserMedia(constraints);
    mic.streams.push(stream);
    return stream;
  };
}

/**
 * Streams stay in the list after use, so `opened` only grows. `live` counts tracks that have not
 * been stopped; 0 means that the app has let go of every stream recorded so far.
 */
const microphoneState = (page: Page) =>
  page.evaluate(() => ({
    opened: microphone.streams.length,
    waiting: microphone.waiting.length,
    live: microphone.streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length,
  }));

interface Mark {
  /** "Animation" for a run of the animation player, "CSSAnimation" or "CSSTransition" for the style's own. */
  kind: string;
  properties: string[];
  endless: boolean;
}

/**
 * What moves in the first design's button row two frames after the named button turns active:
 * each running animation there, with the properties it changes.
 */
function marksOnceActive(label: string): Promise<Mark[]> {
  // A missing button or row rejects with the label in the message, instead of leaving the caller
  // waiting for a status change that cannot come.
  const button = [...document.querySelectorAll('button[data-status]')].find((candidate) => candidate.getAttribute('aria-label') === label);
  const row = button?.closest('[role="group"]');
  if (!button || !row) return Promise.reject(new Error(`no button ${label}`));
  const marks = () =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running' && animation.effect instanceof KeyframeEffect && animation.effect.target !== null && row.contains(animation.effect.target))
      .map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        // A computed keyframe also carries offset, easing and composite entries, which are not
        // styles. Without them, frames that set transform and opacity give exactly those two
        // names, and the set joins repeats from several frames.
        const properties = new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))));
        return { kind: animation.constructor.name, properties: [...properties].sort(), endless: effect.getTiming().iterations === Infinity };
      });
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      // Only a change is noticed, not a status that is already active, so the function has to be
      // running before the button is pressed. Two nested frame callbacks then give the page time
      // to render the new state and start its animations.
      if (button.getAttribute('data-status') !== 'active') return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(marks())));
    });
    observer.observe(button, { attributes: true, attributeFilter: ['data-status'] });
  });
}

test.describe('pronunciation exercise with a fake microphone', () => {
  // A single test waits several times for a cycle of sounds, up to 20 s each time, so the limit
  // has to hold a few such waits in a row.
  test.describe.configure({ timeout: 90_000 });

  test('first design: the word, the take, the take played back to its end and the word again; then record again and compare', async ({ page, openApp, standIn }) => {
    await openPronunciationStep(page, openApp, standIn, 'first');
    const record = page.getByRole('button', { name: de('tape_to_record_say') });
    const compare = page.getByRole('button', { name: de('compare') });
    const next = page.getByRole('button', { name: de('next') });

    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    await expect(next).toBeVisible();
    // The word to say fits its line at its full size: the line's padding is room around it. (A card
    // of the picture-only variant has no word line.)
    const wordLine = page.locator('[class*="wordLine"]');
    if ((await wordLine.count()) > 0) await expect.poll(() => wordLine.last().evaluate((line) => getComputedStyle(line).fontSize)).toBe('20px');
    // The lesson's only exercise cannot be skipped.
    await expect(page.getByRole('button', { name: de('pronunciation_skip_title') })).toHaveCount(0);
    const recordLabel = de('tape_to_record_say');
    // The history is read because the passing states are gone by now. It shows one active spell
    // between two inactive ones before the button comes to rest; filtering by label leaves out the
    // other buttons' entries.
    expect(await page.evaluate((label) => soundLog.buttons.filter((entry) => entry.startsWith(`${label}=`)), recordLabel)).toEqual([
      `${recordLabel}=inactive`,
      `${recordLabel}=active`,
      `${recordLabel}=inactive`,
      `${recordLabel}=standby`,
    ]);
    const cycle = await sounds(page);
    expect(cycle.map((sound) => sound.kind)).toEqual(['word', 'take', 'word']);
    expect(cycle.every((sound) => sound.played)).toBe(true);
    // The end matters for the take in the middle: a word started too early would cut it off, and
    // `ended` would stay false.
    expect(cycle[1].ended).toBe(true);

    await record.click();
    // The active state is awaited first. Just after the click the button could still say "standby"
    // from before, and the next check would pass without any recording.
    await expect(record).toHaveAttribute('data-status', 'active');
    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    await compare.click();
    await expect(compare).toHaveAttribute('data-status', 'active');
    await expect(compare).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    // Drops what the first cycle logged: with three sounds there, counting goes on at index 3.
    // Recording again adds a take and the word, comparing adds the same pair, hence four sounds.
    const later = (await sounds(page)).slice(cycle.length);
    expect(later.map((sound) => sound.kind)).toEqual(['take', 'word', 'take', 'word']);
    expect(later.filter((sound) => sound.kind === 'take').every((sound) => sound.played && sound.ended)).toBe(true);

    await next.click();
    await expect(next).toBeHidden();
    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
  });

  test('second design: the step names follow the cycle, the take plays back to its end, and the microphone records again', async ({ page, openApp, standIn }) => {
    await openPronunciationStep(page, openApp, standIn, 'second');
    await expect(page.getByText(de('listen_repeat'))).toBeVisible();
    await expect(page.getByText(de('repeat_or_move'))).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: de('skip_exercise') })).toHaveCount(0);
    const steps = await page.evaluate(() => soundLog.steps);
    // Statuses shown before the first "listen" text are cut off. If that text never came,
    // `indexOf` gives -1 and the slice holds only the last step, so the comparison still fails.
    expect(steps.slice(steps.indexOf(de('listen')))).toEqual([de('listen'), de('now_repeat'), de('your_attempt'), de('compare'), de('repeat_or_move')]);
    const cycle = await sounds(page);
    expect(cycle.map((sound) => sound.kind)).toEqual(['word', 'take', 'word']);
    expect(cycle[1]).toMatchObject({ played: true, ended: true });

    // Recording again: the step keeps its name while the next control stays.
    const microphone = page.getByRole('button', { name: de('tape_to_record_say') });
    // In this test `microphone` is the button's locator and hides the page global of the same
    // name.
    await microphone.click();
    await expect(microphone).toHaveAttribute('data-running', 'true');
    await expect(page.getByText(de('repeat_or_move'))).toBeVisible();
    await expect.poll(async () => (await sounds(page)).slice(cycle.length).map((sound) => sound.kind), { timeout: 20_000 }).toEqual(['take', 'word']);
    // The second sound from the end is the new take, since the word follows it. It is polled
    // because its end is noted some time after the sound appears in the log.
    await expect.poll(async () => (await sounds(page)).at(-2)?.ended, { timeout: 20_000 }).toBe(true);

    // The next word's cycle begins.
    await page.getByRole('button', { name: de('next') }).click();
    await expect(page.getByText(de('now_repeat'))).toBeVisible({ timeout: 20_000 });
  });

  test('first design: while the learner is recorded and while the take and the word play, the buttons move by transform and opacity alone, in the animation player', async ({ page, openApp, standIn }) => {
    await openPronunciationStep(page, openApp, standIn, 'first');
    const record = page.getByRole('button', { name: de('tape_to_record_say') });
    const compare = page.getByRole('button', { name: de('compare') });
    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    for (const [button, label] of [
      [record, de('tape_to_record_say')],
      [compare, de('compare')],
    ] as const) {
      // Started without `await`, so that the observer is already watching when the click changes
      // the status. Awaiting it here would block, because the click would never happen.
      const marks = page.evaluate(marksOnceActive, label);
      await button.click();
      const moving = await marks;
      // The pulse rings at least; none of them a style animation or transition, which would wake
      // the page for each new pass or lay it out on every frame.
      expect(moving.filter((mark) => mark.endless && mark.properties.join() === 'opacity,transform')).toHaveLength(2);
      // The filter collects the offenders, so a failure shows which animation it was and which
      // properties it touched.
      expect(moving.filter((mark) => mark.kind !== 'Animation' || mark.properties.some((property) => property !== 'opacity' && property !== 'transform'))).toEqual([]);
      // The next button is tapped only after this one rests, so its marks are not mixed with
      // animations still running in the same row.
      await expect(button).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    }
  });

  test("second design: the speaker's picture is drawn once into a strip of its frames, which the animation player slides while the word plays", async ({ page, openApp, standIn }) => {
    await openPronunciationStep(page, openApp, standIn, 'second');
    await expect(page.getByText(de('repeat_or_move'))).toBeVisible({ timeout: 20_000 });
    const strip = page.locator('[class*="speakerBadge"] img');
    await expect(strip).toHaveJSProperty('complete', true);
    // Each frame is a picture of its own: none blank, and the speaker's waves move between them.
    const frames = await strip.evaluate((image: HTMLImageElement) => {
      const side = image.height;
      // Frames are square and lie side by side, so the height gives the side and the width the
      // number: a strip 480 wide and 40 high holds 12. Frame 2 then starts at x = 80.
      const count = image.width / side;
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = side;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, image.width, side);
      const frame = (index: number) => [...context.getImageData(index * side, 0, side, side).data].join();
      const all = Array.from({ length: count }, (_, index) => frame(index));
      return { count, blank: all.filter((pixels) => /^(0,)*0$/.test(pixels)).length, distinct: new Set(all).size };
    });
    expect(frames.count).toBeGreaterThan(10);
    expect(frames.blank).toBe(0);
    // Waves may return to an earlier shape, so frames need not all differ, but more than a quarter
    // have to: of 12 frames at least 4. A strip of one repeated picture fails.
    expect(frames.distinct).toBeGreaterThan(frames.count / 4);
    const sliding = (image: Element) =>
      image.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        return { state: animation.playState, easing: effect.getTiming().easing, properties: [...new Set(effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key))))] };
      });
    // At rest on its first frame; the word played again slides it, in steps of one frame, until it ends.
    expect(await strip.evaluate(sliding)).toEqual([]);
    // Not awaited until after the tap: the promise looks once per frame and resolves with the
    // first animation it sees, so a short run is not missed.
    const seen = strip.evaluate(
      (image, slidingText) =>
        new Promise((resolve) => {
          // A function cannot be passed to the page as an argument, so its source text is sent and
          // turned back into a function there.
          const read = new Function(`return ${slidingText}`)() as typeof sliding;
          const look = () => {
            const now = read(image);
            if (now.length > 0) resolve(now);
            else requestAnimationFrame(look);
          };
          look();
        }),
      sliding.toString(),
    );
    await page.locator('[class*="cardV2"]').click();
    // `steps(n)` with n equal to the number of frames makes the strip jump by whole pictures; a
    // smooth easing would show parts of two neighbours at once.
    expect(await seen).toEqual([{ state: 'running', easing: `steps(${frames.count})`, properties: ['transform'] }]);
    await expect.poll(() => strip.evaluate(sliding), { timeout: 20_000 }).toEqual([]);
  });

  test('first design: a double tap on record while the take is starting leaves the microphone off once the take ends, and leaving the exercise mid-take releases it', async ({ page, openApp, standIn }) => {
    // Added before the helper opens the app, since the wrapper has to replace `getUserMedia`
    // before the app first asks for it.
    await page.addInitScript(watchMicrophone);
    await openPronunciationStep(page, openApp, standIn, 'first');
    const record = page.getByRole('button', { name: de('tape_to_record_say') });
    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    expect((await microphoneState(page)).live).toBe(0);

    // Two taps in one frame while the microphone is still being opened.
    await page.evaluate(() => (microphone.shut = true));
    // Both clicks happen inside one evaluation, so the second comes while the first is still
    // waiting for the microphone. Two separate Playwright clicks would leave time between them.
    await record.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // At least one opening has to be waiting; whether the second tap asks for another is left
    // open. What counts comes later: after the take no track may be live.
    await expect.poll(async () => (await microphoneState(page)).waiting).toBeGreaterThan(0);
    await page.evaluate(() => microphone.open());
    await expect(record).toHaveAttribute('data-status', 'active');
    await expect(record).toHaveAttribute('data-status', 'standby', { timeout: 20_000 });
    await expect.poll(async () => (await microphoneState(page)).live).toBe(0);

    // A take starting when the learner leaves the lesson.
    await page.evaluate(() => (microphone.shut = true));
    const before = (await microphoneState(page)).opened;
    await record.click();
    // Exactly one is waiting, because letting the earlier ones through emptied the list.
    await expect.poll(async () => (await microphoneState(page)).waiting).toBe(1);
    await page.evaluate(() => history.back());
    await page.getByRole('dialog', { name: de('lesson_dialog_title') }).getByRole('button', { name: de('exit_dialog_confirm_button') }).click();
    await page.evaluate(() => microphone.open());
    // The held stream is granted only after the learner has left. Its arrival is awaited first,
    // because until then a live count of 0 would be true without the app having released anything.
    await expect.poll(async () => (await microphoneState(page)).opened).toBe(before + 1);
    await expect.poll(async () => (await microphoneState(page)).live).toBe(0);
  });

  test('microphone refused in a lesson of pronunciation alone: a notice, and the lesson goes on to its result', async ({ page, openApp, standIn }) => {
    await page.addInitScript(() => {
      // The rejection has the name a browser uses when permission is refused, so the app meets the
      // same error as after a real refusal. Every call is refused, including any retry.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openPronunciationStep(page, openApp, standIn, 'first');
    await expect(page.getByText(de('pronunciation_speak_on_title'))).toBeVisible();
    await expect(page.getByRole('button', { name: de('tape_to_record_say') })).toHaveCount(0);
    // With no other skill switched on, nothing is left to practise, so the lesson has to reach its
    // result by itself instead of waiting at an exercise without a record button.
    await expect(page.getByText(de('lesson_result'))).toBeVisible();
    await expect(page.getByRole('button', { name: de('result_btn_next_title') })).toBeVisible();
  });
});
