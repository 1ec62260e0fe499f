/*
 * Runs the progress, sticker and weekly skill stores through the real repository and DAOs. Rows
 * are either recorded through the DAO or put straight into a table to set up an earlier state, and
 * the tests then compare the returned result with what is stored. Throughout, tested_w 1 means
 * tested and 0 means error. The sticker tests also use the progress store, because a sticker is
 * achieved by the number of learned words.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../../common/di/container';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { AchievementShards } from '../shards_api/shards';
import { makeRepository, storeContents } from '../../repositories/testing/test-fixtures';
import { UpdateTestedResult } from './progress-dao';

afterEach(() => locator.reset());

/**
 * Taken from the constructor's third parameter, so the table below follows any change to the
 * answers it accepts.
 */
type Answers = ConstructorParameters<typeof DetailedSkillProgress>[2];

describe('a word recorded after a lesson', () => {
  // Columns: case name, tested_w stored before (null for no record), the lesson's answers, the
  // result of updateTested, tested_w afterwards. The pronunciation rows mark the limit: with 2
  // errors a miss still makes an error, with 3 the word passes, but a wrong spelling counts even
  // with 5.
  it.each<[string, number | null, Answers, UpdateTestedResult, number | null]>([
    ['new, no wrong answer', null, { rightListening: 1, rightReading: 1 }, UpdateTestedResult.becameTested, 1],
    ['new, one wrong listening answer', null, { wrongListening: 1, rightReading: 1 }, UpdateTestedResult.storedError, 0],
    ['tested, answered wrongly again', 1, { wrongSpelling: 1 }, UpdateTestedResult.unchanged, 1],
    ['error, answered without error', 0, { rightReading: 1 }, UpdateTestedResult.becameTested, 1],
    ['error, answered wrongly again', 0, { wrongReading: 1 }, UpdateTestedResult.unchanged, 0],
    ['new, pronunciation failed with 0 errors before', null, { wrongPronunciation: 1, pronunciationErrors: 0 }, UpdateTestedResult.storedError, 0],
    ['new, pronunciation failed with 2 errors before', null, { wrongPronunciation: 1, pronunciationErrors: 2 }, UpdateTestedResult.storedError, 0],
    ['new, pronunciation failed with 3 errors before', null, { wrongPronunciation: 1, pronunciationErrors: 3 }, UpdateTestedResult.becameTested, 1],
    ['right answers never outweigh a wrong one', null, { rightListening: 1, rightReading: 1, wrongSpelling: 1, pronunciationErrors: 5 }, UpdateTestedResult.storedError, 0],
  ])('%s', async (_name, stored, answers, result, storedAfter) => {
    const { dao, database } = await makeRepository();
    // The earlier row uses the same id, 7, as the lesson below, so updateTested finds it and takes
    // the update path instead of adding.
    if (stored !== null) await (await database.database).table('progress_table').add({ id: 7, unit_id: 1, tested_w: stored, prounun_error_count: 2 });
    expect(await dao.progress.updateTested(new DetailedSkillProgress(7, 1, answers))).toBe(result);
    const records = await storeContents(database, 'progress_table');
    // One record in every case: a second one would mean that an existing word had been added
    // again.
    expect(records).toHaveLength(1);
    expect(records[0].tested_w).toBe(storedAfter);
  });

  it('an error word that becomes tested has its pronunciation count reset; an unchanged one keeps it', async () => {
    const { dao, database } = await makeRepository();
    const table = (await database.database).table('progress_table');
    await table.bulkAdd([
      { id: 1, unit_id: 1, tested_w: 0, prounun_error_count: 2 },
      { id: 2, unit_id: 1, tested_w: 0, prounun_error_count: 2 },
    ]);
    await dao.progress.updateTested(new DetailedSkillProgress(1, 1, { rightReading: 1 }));
    await dao.progress.updateTested(new DetailedSkillProgress(2, 1, { wrongReading: 1, pronunciationErrors: 4 }));
    // Word 1 goes from error to tested and its count from 2 to 0. Word 2 stays an error, so
    // updateTested returns before writing and the lesson's 4 is not stored: the 2 remains.
    expect((await table.toArray()).map((r) => r.prounun_error_count)).toEqual([0, 2]);
    expect([await dao.progress.learnedItemsCount(1), await dao.progress.wrongItemsCount(1), await dao.progress.allTestedItems]).toEqual([1, 1, 1]);
  });

  it('repairs: moves a record to another unit and deletes a word’s records', async () => {
    const { dao } = await makeRepository();
    // A lesson without answers has nothing wrong in it, so both words are added as tested.
    await dao.progress.updateTested(new DetailedSkillProgress(1, 1));
    await dao.progress.updateTested(new DetailedSkillProgress(2, 1));
    // Both repairs return the number of records they touched, here 1 each.
    expect(await dao.progress.updateProgressUnitIdByWordId(1, 5)).toBe(1);
    expect(await dao.progress.delProgressBuyId(2)).toBe(1);
    expect((await dao.progress.getAllProgress).map((p) => [p.wordId, p.wordUnitId])).toEqual([[1, 5]]);
  });
});

describe('stickers', () => {
  async function withStickers() {
    const fixture = await makeRepository();
    // Inserted out of rank order, and the third has neither a rank nor an opened flag, so sorting
    // and defaults both show in the results.
    await fixture.dao.sticker.insertAll([
      { sticker_id: 2, sticker_rank: 20, name: 'Twenty', is_opened: false },
      { sticker_id: 1, sticker_rank: 5, name: 'Five', is_opened: true },
      { sticker_id: 3, name: 'No rank' },
    ]);
    return fixture;
  }

  it('lists by rank with the learned count, reading absent keys as their defaults', async () => {
    const { repository, dao } = await withStickers();
    // Six tested words give a learned count of 6, enough for ranks 0 and 5 but not for 20.
    for (const id of [1, 2, 3, 4, 5, 6]) await dao.progress.updateTested(new DetailedSkillProgress(id, 1));
    const stickers = await repository.stickerList;
    expect(stickers.map((s) => [s.id, s.rank, s.wasOpened, s.learnedCount, s.isAchieved])).toEqual([
      [3, 0, false, 6, true],
      [1, 5, true, 6, true],
      [2, 20, false, 6, false],
    ]);
    expect(await repository.stickersCnt).toBe(3);
    // Only records that say they are not opened count; the import always writes the flag.
    expect(await dao.sticker.countAchievedNotOpenedStickers(19)).toBe(0);
    // The limit is inclusive: the unopened sticker of rank 20 counts at 20 but not at 19. Sticker
    // 3 has rank 0 but no flag, so it adds nothing to either count.
    expect(await dao.sticker.countAchievedNotOpenedStickers(20)).toBe(1);
  });

  it.each([
    [0, 0],
    [2, 1],
  ])('opening one with %s unopened counted leaves %s and marks it opened', async (before, after) => {
    const { repository } = await withStickers();
    // The unopened count is kept apart from the sticker records, so opening a sticker has to
    // update both.
    await locator.get(AchievementShards).setNotOpenedStickersCount(before);
    await repository.updateStickerIsOpened(2);
    // Starting from 0 the count stays at 0 and does not go negative.
    expect(await locator.get(AchievementShards).notOpenedStickersCount()).toBe(after);
    expect((await repository.stickerList).find((s) => s.id === 2)?.wasOpened).toBe(true);
  });
});

describe('the week of skills', () => {
  it('sums nothing to zeros on an empty store', async () => {
    const { repository } = await makeRepository();
    expect((await repository.getWeekSkillProgress()).props).toEqual([null, null, 0, 0, 0, 0, 0, 0, 0, 0, false, 0]);
  });

  it('sums the newest seven days, a day without its index counting as oldest', async () => {
    const { repository, database } = await makeRepository();
    const days = Array.from({ length: 8 }, (_, day) => ({ day_index: day, listening_right: 1, reading_wrong: day }));
    // Nine rows for a week of seven: days 1 to 7 are summed, while day 0 and the row without an
    // index fall out. That row's 100 would show at once in the listening sum, which has to be 7
    // times 1; the reading sum is 28.
    await (await database.database).table('skill_progress_table').bulkAdd([{ listening_right: 100 }, ...days]);
    const sum = await repository.getWeekSkillProgress();
    expect([sum.rightListening, sum.wrongReading]).toEqual([7, 1 + 2 + 3 + 4 + 5 + 6 + 7]);
  });
});
