/*
 * Checks the message a learner gets when a write fails, across several kinds of write and
 * interface languages. Each case builds a fresh fixture, makes one storage area refuse writes,
 * runs a repository or access-object call against it, and compares what reached the error channel.
 * The table-driven cases load a locale first and also check the reporter; the last one loads none
 * and expects the English fallback.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/di/container';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { storeUnit, wordsOf } from '../../repositories/testing/lesson-fixtures';
import { makeRepository } from '../../repositories/testing/test-fixtures';

afterEach(async () => {
  // Loaded texts outlive a case, and the start-up case below depends on there being none.
  resetTexts();
  await locator.reset();
});

type Fixture = Awaited<ReturnType<typeof makeRepository>>;

/** Makes every write to a store fail, as a full disk does. */
async function refuseWrites(fixture: Fixture, store: string): Promise<void> {
  const table = (await fixture.database.database).table(store);
  const full = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  // Dexie runs these hooks inside the write, so the throw fails the operation itself. Both are
  // needed: adding a record fires only `creating`, changing an existing one only `updating`.
  table.hook('creating', full);
  table.hook('updating', full);
}

const failures: Record<string, (fixture: Fixture) => Promise<unknown>> = {
  'the learner record': async (fixture) => {
    await refuseWrites(fixture, 'user_table');
    return fixture.dao.user.updateUserData({ last_learned_unit: 2 });
  },
  'the settings': async (fixture) => {
    await refuseWrites(fixture, 'settings');
    return fixture.dao.settings.updateSettings({ theme: 1 });
  },
  'a lesson': async (fixture) => {
    await storeUnit(fixture, { words: wordsOf(3) });
    // The hooks stay on the table, so the unit is stored before them.
    await refuseWrites(fixture, 'progress_table');
    return fixture.repository.updateLessonsResults([new DetailedSkillProgress(101, 1, { rightListening: 1, rightReading: 1 })]);
  },
  'the counters after a stored lesson': async (fixture) => {
    await storeUnit(fixture, { words: wordsOf(3) });
    // The stores still accept writes here; only the preferences fail, hence the progress message
    // instead of the lesson one.
    fixture.preferences.failWrites = true;
    return fixture.repository.updateLessonsResults([new DetailedSkillProgress(101, 1, { rightListening: 1, rightReading: 1 })]);
  },
};

describe('a failed write tells the learner in the interface language', () => {
  it.each([
    ['de', 'the learner record', 'Ihr Fortschritt konnte nicht gespeichert werden'],
    ['de', 'the settings', 'Ihre Einstellungen konnten nicht gespeichert werden'],
    ['de', 'a lesson', 'Ihre Lektionsergebnisse konnten nicht gespeichert werden'],
    ['de', 'the counters after a stored lesson', 'Ihr Fortschritt konnte nicht gespeichert werden'],
    ['ar', 'the learner record', 'تعذّر حفظ تقدّمك'],
    ['ar', 'the settings', 'تعذّر حفظ إعداداتك'],
    ['ar', 'a lesson', 'تعذّر حفظ نتائج درسك'],
    ['en', 'a lesson', 'Your lesson results could not be saved'],
  ])('%s: %s', async (language, what, message) => {
    await S.load(new Locale(language));
    const fixture = await makeRepository();
    await failures[what](fixture).catch(() => undefined);
    // `reportFailedWrite` does not await `pushError`, so the call may reject before the notice
    // arrives. The exact one-item list also fails on a duplicate notice.
    await expect.poll(() => fixture.errors.errors.map((error) => error.message)).toEqual([message]);
    expect(fixture.reporter.errors.map((report) => report.reason)).toEqual([message]);
  });

  it('in English before any texts are loaded (a failure during start-up)', async () => {
    const fixture = await makeRepository();
    await expect(failures['the settings'](fixture)).rejects.toThrow('Your settings could not be saved');
    await expect.poll(() => fixture.errors.errors.map((error) => error.message)).toEqual(['Your settings could not be saved']);
  });
});
