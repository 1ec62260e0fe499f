/*
 * Runs lessons through the repository against real stores and checks what is left behind: word
 * records, unit counters, training priority, and the learned-word and sticker totals. A typical
 * test fills the database with storeUnit, passes answers to updateLessonsResults, then reads the
 * stores back. The totals are read through the AchievementShards that the locator holds, so
 * makeRepository has to run before they are looked up. Two tests make writes fail on purpose, one
 * inside the transaction and one after it, because the outcomes differ. The last group checks the
 * arithmetic of lesson groups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../common/di/container';
import { DetailedSkillProgress } from '../../domain/entities/detailed-skill-progress';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { WrdDifficulty } from '../../domain/entities/wrd-difficulty';
import { GetSettingsUseCase, UpdateSettingsParams, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { AchievementShards } from '../api/shards_api/shards';
import { PreferenceStore } from '../../platform/preferences';
import { countCurrentGroupOfWords, learnedGroup } from './lesson-results';
import { ids, storeUnit, wordsOf } from './testing/lesson-fixtures';
import { makeRepository, storeContents } from './testing/test-fixtures';

// The locator is shared by the tests of this file, so its registrations are dropped after each
// one; otherwise the totals of one test would be the starting point of the next.
afterEach(() => locator.reset());

/**
 * Both answers right: a word stored from this record ends with tested_w 1.
 */
const right = (id: number, unitId = 1) => new DetailedSkillProgress(id, unitId, { rightListening: 1, rightReading: 1 });
/**
 * One right and one wrong answer: the single mistake is enough to keep tested_w at 0 for a word
 * that was not tested before.
 */
const wrong = (id: number, unitId = 1) => new DetailedSkillProgress(id, unitId, { rightListening: 1, wrongReading: 1 });

async function unitAfter(fixture: Awaited<ReturnType<typeof makeRepository>>, unitId = 1) {
  return fixture.repository.getUnitById(unitId);
}

describe('storing a lesson', () => {
  it('records each word, moves the unit counters and the learned-word total', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(20) });
    const complete = await fixture.repository.updateLessonsResults([...ids(101, 5).map((id) => right(id)), wrong(106)]);
    // Only 5 of the 20 words are tested, so the unit's two counts differ and the lesson cannot
    // complete it.
    expect(complete).toBe(false);
    const progress = await storeContents(fixture.database, 'progress_table');
    expect(progress.map((record) => [record.id, record.tested_w])).toEqual([...ids(101, 5).map((id) => [id, 1]), [106, 0]]);
    // The total starts at 0 and grows by the words that became tested, so the sixth, wrong word
    // adds nothing.
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(5);
    const unit = await unitAfter(fixture);
    expect([unit?.learnedWords, unit?.wrongWords]).toEqual([5, 1]);
  });

  it('brings a word answered wrongly back in the next lesson', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(20) });
    const first = await fixture.repository.getWordsList(1, 6);
    const missed = first[2].id;
    await fixture.repository.updateLessonsResults(first.map((word) => (word.id === missed ? wrong(word.id) : right(word.id))));
    const next = (await fixture.repository.getWordsList(1, 6)).map((word) => word.id);
    expect(next).toContain(missed);
    // The five words answered right are tested and stay out, so the two lessons share the missed
    // word alone.
    expect(next.filter((id) => first.some((word) => word.id === id))).toEqual([missed]);
  });

  it('reports the unit complete on its last lesson, and again on a review that does not recount it', async () => {
    const fixture = await makeRepository();
    // Four words are learned, 105 is an error word and 106 has no progress yet, so getting these
    // two right brings the unit to 6 of 6.
    await storeUnit(fixture, { words: wordsOf(6), learnedIds: ids(101, 4), errorIds: [105] });
    expect(await fixture.repository.updateLessonsResults([right(105), right(106)])).toBe(true);
    expect((await unitAfter(fixture))?.learnedWords).toBe(6);
    // A stored counter that no recount would give shows whether the review recounted.
    await fixture.dao.unit.updateLearnedWrongCount(1, 6, 9);
    // The wrong answer does not take 101 out of the learned words: the counts still agree at 6, so
    // the recount is skipped and the stored 9 survives.
    expect(await fixture.repository.updateLessonsResults([wrong(101)])).toBe(true);
    expect((await unitAfter(fixture))?.wrongWords).toBe(9);
    // Only 105 and 106 became tested through lessons. The four learned words were put straight
    // into the store, which does not move the total, and the review of 101 adds nothing.
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
  });

  it('counts a sticker reached by this lesson as earned and not opened', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(20) });
    await fixture.dao.sticker.insertAll([
      { sticker_id: 1, sticker_rank: 100, is_opened: false },
      { sticker_id: 2, sticker_rank: 50, is_opened: true },
      { sticker_id: 3, sticker_rank: 101, is_opened: false },
    ]);
    // Five new words lift 95 to exactly 100. Rank 100 is then reached, which shows the limit is
    // inclusive; rank 101 is still one word away, and the sticker of rank 50 is already opened.
    await locator.get(AchievementShards).setAllLearnedWrdCount(95);
    await fixture.repository.updateLessonsResults(ids(101, 5).map((id) => right(id)));
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(100);
    expect(await locator.get(AchievementShards).notOpenedStickersCount()).toBe(1);
  });

  // Each row gives the priority before, the difficulties of words 101 onwards, the words answered
  // right and the priority after. In the first row both hard words are tested, so the priority
  // falls back to standard although the easy word 103 is not. In the second, 102 is easy and
  // untested, 1 of 2, so the priority stays.
  it.each([
    ['hard: its hard words all tested', TrainingPriority.hard, [WrdDifficulty.hard, WrdDifficulty.hard, WrdDifficulty.easy], [101, 102], TrainingPriority.standard],
    ['easy: an easy word still untested', TrainingPriority.easy, [WrdDifficulty.easy, WrdDifficulty.easy, WrdDifficulty.hard], [101, 103], TrainingPriority.easy],
    ['easy and hard: every word tested', TrainingPriority.easyAndHard, [WrdDifficulty.easy, WrdDifficulty.hard], [101, 102], TrainingPriority.standard],
    ['easy and hard: a word left', TrainingPriority.easyAndHard, [WrdDifficulty.easy, WrdDifficulty.hard], [101], TrainingPriority.easyAndHard],
  ])('training priority %s', async (_name, priority, words, learnedNow, after) => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words, priority });
    await fixture.repository.updateLessonsResults(learnedNow.map((id) => right(id)));
    expect(await fixture.repository.getUnitTrainingPriority(1)).toBe(after);
  });

  it('for a unit without a record stores the words and the total, and nothing else', async () => {
    const fixture = await makeRepository();
    // A value that a sticker recount would overwrite; finding 4 again at the end proves that the
    // count was not touched for a unit without a record.
    await locator.get(AchievementShards).setNotOpenedStickersCount(4);
    expect(await fixture.repository.updateLessonsResults([right(901, 9), wrong(902, 9)])).toBe(false);
    expect(await storeContents(fixture.database, 'progress_table')).toHaveLength(2);
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(1);
    expect(await locator.get(AchievementShards).notOpenedStickersCount()).toBe(4);
  });

  it('stores nothing at all when a write fails part-way, and says so on the error channel', async () => {
    const fixture = await makeRepository();
    // Word 101 already has a record, so the rollback must restore a changed record as well as
    // remove the new ones for 102 and 103.
    await storeUnit(fixture, { words: wordsOf(12), errorIds: [101] });
    const progressBefore = await storeContents(fixture.database, 'progress_table');
    const unitsBefore = await storeContents(fixture.database, 'new_units');
    // The words are recorded first; the unit's recount then fails, as on a full disk.
    (await fixture.database.database).table('new_units').hook('updating', () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    // The caller gets the lesson's own message, not the quota error thrown by the hook.
    await expect(fixture.repository.updateLessonsResults([right(101), right(102), wrong(103)])).rejects.toThrow('Your lesson results could not be saved');
    expect(await storeContents(fixture.database, 'progress_table')).toEqual(progressBefore);
    expect(await storeContents(fixture.database, 'new_units')).toEqual(unitsBefore);
    // The total moves only after the transaction succeeds, so a failed lesson leaves it at 0.
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(0);
    // Polled because the error may reach the channel later than the rejection; the exact list also
    // shows that it is reported once.
    await expect.poll(() => fixture.errors.errors.map((error) => error.message)).toEqual(['Your lesson results could not be saved']);
  });

  it('reports a lesson stored whole as saved when only its counters fail to write, and the next start recounts them', async () => {
    const fixture = await makeRepository();
    // With 101 learned, the right answer for 102 completes the unit and brings the total to 2, the
    // rank of the sticker below.
    await storeUnit(fixture, { words: wordsOf(2), learnedIds: [101] });
    await fixture.dao.sticker.insertAll([{ sticker_id: 1, sticker_rank: 2, is_opened: false }]);
    // This has to be written before the store starts refusing, since 1 is the value the reopened
    // preferences must show.
    await locator.get(AchievementShards).setAllLearnedWrdCount(1);
    // The preference store refuses every write from here on, as a full disk would.
    fixture.preferences.failWrites = true;
    // The word records and the unit are already committed when the counters fail, so the call
    // resolves with the completion result instead of rejecting.
    expect(await fixture.repository.updateLessonsResults([right(102)])).toBe(true);
    expect((await storeContents(fixture.database, 'progress_table')).map((record) => [record.id, record.tested_w])).toEqual([
      [101, 1],
      [102, 1],
    ]);
    expect((await unitAfter(fixture))?.learnedWords).toBe(2);
    await expect.poll(() => fixture.errors.errors.map((error) => error.message)).toEqual(['Your progress could not be saved']);
    expect(fixture.errors.errors[0].exception).toBeInstanceOf(Error);
    expect(fixture.reporter.errors.map((report) => report.reason)).toEqual(['Your progress could not be saved']);

    // The next start reads the preferences as the disk kept them, and the start-up recount repairs both counters.
    fixture.preferences.failWrites = false;
    // Opening a new store drops whatever the old one held in memory. The total then reads 1, the
    // last value written, and the recount has to raise it to 2 from the word records.
    const reopened = await PreferenceStore.open(fixture.preferences);
    locator.registerLazySingleton(AchievementShards, () => new AchievementShards(reopened));
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(1);
    await fixture.repository.recalculateMaxLearnedCount;
    expect(await locator.get(AchievementShards).allLearnedWrdCount()).toBe(2);
    expect(await locator.get(AchievementShards).notOpenedStickersCount()).toBe(1);
  });

  it('stores the records as they were handed over, even if the lesson changes them meanwhile', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(6) });
    const records = [right(101), right(102)];
    // Deliberately not awaited: the next two lines change the records while the lesson is still
    // being stored. The copy must therefore be made before the call returns its promise.
    const storing = fixture.repository.updateLessonsResults(records);
    records[1].wrongSpelling = 1;
    records.push(wrong(103));
    await storing;
    // No record for 103 means the later push was not seen, and 102 still at 1 means the later
    // spelling mistake was not either.
    expect((await storeContents(fixture.database, 'progress_table')).map((r) => [r.id, r.tested_w])).toEqual([
      [101, 1],
      [102, 1],
    ]);
  });

  it('copies each record once on its way to the stores', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(6) });
    // Spying on the prototype catches copies made from any record, and the real method still runs.
    // The contexts hold the record each call was made on, so a second copy would show as a
    // repeated id.
    const copies = vi.spyOn(DetailedSkillProgress.prototype, 'copy');
    await fixture.repository.updateLessonsResults([right(101), right(102), wrong(103)]);
    expect(copies.mock.contexts.map((record) => (record as DetailedSkillProgress).itemId)).toEqual([101, 102, 103]);
  });
});

describe('lesson groups', () => {
  // With 24 of 30 learned, two groups are full and the third is starting: 3/3. With 12 learned and
  // none starting, the group is still the first. A count of 0 is lifted to group 1, and a complete
  // unit gives plain 1 whatever its size.
  it.each([
    [0, 30, true, '1/3'],
    [24, 30, true, '3/3'],
    [12, 30, false, '1/3'],
    [30, 30, true, '1'],
    [0, 30, false, '1/3'],
  ])('with 12 words per lesson, learned %s of %s (starting: %s) is %s', (learned, words, starting, text) => {
    expect(countCurrentGroupOfWords(learned, words, starting, 12)).toBe(text);
  });

  // 13 words at 12 per lesson need a second group, while 12 fit in one. No words still give group
  // 1, and a lesson size of 0 divides as 1, so 5 stays 5.
  it.each([
    [0, 12, 1],
    [13, 12, 2],
    [12, 12, 1],
    [5, 0, 5],
  ])('the group of %s with %s words per lesson is %s', (count, n, group) => {
    expect(learnedGroup(count, n)).toBe(group);
  });

  it('reads the words per lesson from the settings, and tells when one more lesson can complete the unit', async () => {
    const fixture = await makeRepository();
    await storeUnit(fixture, { words: wordsOf(20), learnedIds: ids(101, 8) });
    expect(await fixture.repository.isCongratulatedChanceCanBe(1)).toBe(false);
    const getSettings = new GetSettingsUseCase(fixture.repository);
    const settings = await getSettings.call();
    // The size is changed through the use case, so the repository must pick up the stored setting.
    // At 12 words, 8 + 12 reaches the unit's 20 and the answer turns true.
    await new UpdateSettingsUseCase(fixture.repository, getSettings).call(new UpdateSettingsParams(settings.copyWith({ lessonSettings: settings.lessonSettings.copyWith({ amountWordsPerLesson: 12 }) })));
    expect(await fixture.repository.isCongratulatedChanceCanBe(1)).toBe(true);
    expect(await fixture.repository.countCurrentGroupOfWords(8, 20, true)).toBe('2/2');
    expect((await fixture.repository.getUnitByIdStatistics(1))?.learnedWords).toBe(8);
    expect(await fixture.repository.getUnitByIdStatistics(2)).toBeNull();
  });
});
