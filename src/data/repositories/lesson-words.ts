import { AppConfig } from '../../common/config/app-config';
import type { WordTableModel } from '../api/db_api/models/word-table-model';
import type { LocalDataSource } from '../datasources/local-data-source';
import { TrainingPriority } from '../../domain/entities/training-priority';
import { Word } from '../../domain/entities/word';
import { oppositeDifficulty, WrdDifficulty } from '../../domain/entities/wrd-difficulty';

/** How many error words a lesson of n words takes when both new and error words are plentiful. */
export function errorQuota(wordsPerLesson: number): number {
  if (wordsPerLesson === 15) return 2;
  if (wordsPerLesson === 18) return 3;
  return 1;
}

/** A unit's words of one difficulty: all of them, the error ones and the learned ones. */
export interface DifficultyCounts {
  total: number;
  errors: number;
  learned: number;
}

/** Counts by difficulty, computed from the words and progress stores on every call. */
export async function countsByDifficulty(local: LocalDataSource, unitId: number, difficulty: WrdDifficulty): Promise<DifficultyCounts> {
  return {
    total: await local.getWrdCountByDifficulty(unitId, difficulty),
    errors: await local.getErrorCountByPriority(await local.getFiltersErrorItems(unitId, { isFilterEquals: true }), difficulty),
    learned: await local.getLearnedWrdCountByDifficulty(await local.getFiltersLearnedItems(unitId, { isFilterEquals: true }), difficulty),
  };
}

/** Units the vocabulary test skips: Hangul unit 43 of the Korean course, the script units 1 and 2 of the Japanese one. */
export function isSkippedByTest(unitId: number, taughtLanguage: string): boolean {
  if (taughtLanguage === 'ko') return unitId === 43;
  if (taughtLanguage === 'ja') return unitId < 3;
  return false;
}

/**
 * The choice of a lesson's words: new words of the unit mixed with words answered wrongly
 * before, following the unit's training priority. Every first-k read is in store order; each
 * block is shuffled, and the lesson engine shuffles the whole list again.
 */
export class LessonWords {
  constructor(
    private readonly local: LocalDataSource,
    private readonly random: () => number = Math.random,
  ) {}

  shuffle<T>(items: readonly T[]): T[] {
    const result = [...items];
    for (let i = result.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [result[i], result[j]] = [result[j], result[i]];
    }
    return result;
  }

  private toWords(models: readonly WordTableModel[]): Word[] {
    return this.shuffle(models.map((model) => model.toWord()));
  }

  /** The words of the next lesson of the unit; never more than n. */
  async getWordsList(unitId: number, n: number): Promise<Word[]> {
    const priority = await this.local.getUnitTrainingPriority(unitId);
    const count = await this.local.getUnitElementCount(unitId);
    const learned = await this.local.getLearnedElementCount(unitId);
    if (count === null || learned === null) throw new Error(`unit ${unitId} has no word counters; the course must be imported again`);
    let words: Word[];
    if (learned === count) {
      words = this.toWords(await this.local.getAllWords(unitId, count)).slice(0, Math.min(n, count));
    } else if (priority === TrainingPriority.easy || priority === TrainingPriority.hard) {
      words = await this._getListOfWordsByDifficulty(unitId, n, priority === TrainingPriority.hard ? WrdDifficulty.hard : WrdDifficulty.easy);
    } else {
      words = await this._getListOfWords(unitId, n, count, learned);
    }
    // Counters that disagree with the progress store must not make a lesson longer than chosen.
    return words.slice(0, Math.max(0, n));
  }

  private async _getListOfWords(unitId: number, n: number, count: number, learned: number): Promise<Word[]> {
    const errors = (await this.local.getWordErrorsCount(unitId)) ?? 0;
    const remaining = count - (learned + errors);
    const quota = errorQuota(n);
    if (errors <= 0) return this._getNewWordsList(unitId, n);
    if (errors + learned === count) return this.errorWords(unitId, n);
    let fresh: Word[];
    let repeated: Word[];
    if (remaining > n - quota) {
      if (errors < quota) {
        fresh = await this._getNewWordsList(unitId, n - errors);
        // The stored error counter may be behind the progress store: take only what still fits.
        repeated = await this.errorWords(unitId, n - fresh.length);
      } else {
        fresh = await this._getNewWordsList(unitId, n - quota);
        repeated = await this.errorWords(unitId, quota);
      }
    } else {
      fresh = await this._getNewWordsList(unitId, n);
      repeated = await this.errorWords(unitId, n - fresh.length);
    }
    return [...fresh, ...repeated];
  }

  private async _getListOfWordsByDifficulty(unitId: number, n: number, difficulty: WrdDifficulty): Promise<Word[]> {
    const other = oppositeDifficulty(difficulty);
    const { total, errors, learned } = await countsByDifficulty(this.local, unitId, difficulty);
    const remaining = total - (learned + errors);
    const quota = errorQuota(n);
    const neededErrors = (taken: number) => (taken < quota ? quota - taken : 0);
    let list: Word[];
    if (errors <= 0) {
      list = await this._getNewWordsListByType(unitId, n, difficulty);
      if (list.length < n) list.push(...(await this._getWordsOppositeDifficulty(unitId, other, n - list.length, { needErrorsWrd: quota })));
    } else if (errors + learned === total) {
      list = await this.errorWordsByDifficulty(unitId, n, difficulty);
      const taken = list.length;
      if (taken < n) list.push(...(await this._getWordsOppositeDifficulty(unitId, other, n - taken, { needErrorsWrd: neededErrors(taken) })));
    } else if (remaining > n - quota) {
      if (errors < quota) {
        const repeated = await this.errorWordsByDifficulty(unitId, n, difficulty);
        list = [...(await this._getNewWordsListByType(unitId, n - errors, difficulty)), ...repeated];
        if (list.length < n) list.push(...(await this._getWordsOppositeDifficulty(unitId, other, n - list.length, { needErrorsWrd: neededErrors(repeated.length) })));
      } else {
        list = [...(await this._getNewWordsListByType(unitId, n - quota, difficulty)), ...(await this.errorWordsByDifficulty(unitId, quota, difficulty))];
        if (list.length < n) list.push(...(await this._getWordsOppositeDifficulty(unitId, other, n - list.length)));
      }
    } else {
      const fresh = await this._getNewWordsListByType(unitId, n, difficulty);
      const repeated = await this.errorWordsByDifficulty(unitId, n - fresh.length, difficulty);
      list = [...fresh, ...repeated];
      if (list.length < n) list.push(...(await this._getWordsOppositeDifficulty(unitId, other, n - list.length, { needErrorsWrd: neededErrors(repeated.length) })));
    }
    return list;
  }

  /** Fills a lesson from the other difficulty: error words first when some are needed, else new words. */
  private async _getWordsOppositeDifficulty(unitId: number, difficulty: WrdDifficulty, k: number, { needErrorsWrd = 0 }: { needErrorsWrd?: number } = {}): Promise<Word[]> {
    const { errors } = await countsByDifficulty(this.local, unitId, difficulty);
    if (needErrorsWrd <= 0 || errors <= 0) {
      const list = await this._getNewWordsListByType(unitId, k, difficulty);
      if (list.length < k) list.push(...(await this.errorWordsByDifficulty(unitId, k - list.length, difficulty, { withPronunciation: false })));
      return list;
    }
    const list = await this.errorWordsByDifficulty(unitId, Math.min(needErrorsWrd, k), difficulty);
    if (list.length < k) list.push(...(await this._getNewWordsListByType(unitId, k - list.length, difficulty)));
    return list;
  }

  /** The first k words of the unit without a progress record. */
  private async _getNewWordsList(unitId: number, k: number): Promise<Word[]> {
    if (k <= 0) return [];
    return this.toWords(await this.local.getWords(await this.newWordFilters(unitId), k));
  }

  private async _getNewWordsListByType(unitId: number, k: number, difficulty: WrdDifficulty): Promise<Word[]> {
    if (k <= 0) return [];
    return this.toWords(await this.local.getWordsByDifficulty(await this.newWordFilters(unitId), k, difficulty));
  }

  private async newWordFilters(unitId: number) {
    return [...(await this.local.getFiltersLearnedItems(unitId)), ...(await this.local.getFiltersErrorItems(unitId))];
  }

  /** The first k error words of the unit, with their pronunciation error counts. */
  private async errorWords(unitId: number, k: number): Promise<Word[]> {
    if (k <= 0) return [];
    const filters = await this.local.getFiltersErrorItems(unitId, { isFilterEquals: true });
    return this._addPronunciationErrorCount(this.toWords(await this.local.getWords(filters, k, { isFilterAnd: false })));
  }

  private async errorWordsByDifficulty(unitId: number, k: number, difficulty: WrdDifficulty, { withPronunciation = true } = {}): Promise<Word[]> {
    if (k <= 0) return [];
    const filters = await this.local.getFiltersErrorItems(unitId, { isFilterEquals: true });
    const words = this.toWords(await this.local.getWordsByDifficulty(filters, k, difficulty, { isFilterAnd: false }));
    return withPronunciation ? this._addPronunciationErrorCount(words) : words;
  }

  private async _addPronunciationErrorCount(words: Word[]): Promise<Word[]> {
    for (const word of words) word.progress.pronunciationErrors = await this.local.getPronunciationErrorCount(word.id);
    return words;
  }

  /** Every word of the unit, shuffled: the pool the exercises draw answer options from. */
  async getWordsGlobal(unitId: number): Promise<Word[]> {
    return this.toWords(await this.local.getWordsGlobal(unitId));
  }

  /** One random word of the difficulty from each unit, in unit order. */
  async getWordsForTestByDifficulty(difficulty: WrdDifficulty): Promise<Word[]> {
    const taught = AppConfig.defaultLang;
    const nextInt = (maxExclusive: number) => Math.floor(this.random() * maxExclusive);
    const words: Word[] = [];
    for (const unitId of await this.local.unitsIdsList) {
      if (isSkippedByTest(unitId, taught)) continue;
      const model = await this.local.getRandomWordByDifficulty(unitId, difficulty, nextInt);
      if (model) words.push(model.toWord());
    }
    return words;
  }
}
