import { StoreRef, type DatabaseSource } from './finder';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';

/** Daily skill counters in "skill_progress_table"; nothing in the app writes them. */
export class SkillProgressDao {
  private readonly store = new StoreRef('skill_progress_table');

  constructor(private readonly database: DatabaseSource) {}

  private get _db() {
    return this.database.database;
  }

  /** The newest seven day records (a record without "day_index" counts as oldest). */
  get getWeekSkillProgress(): Promise<DetailedSkillProgress[]> {
    return this._db
      .then((db) => this.store.find(db, { sortOrder: { field: 'day_index', ascending: false }, limit: 7 }))
      .then((records) => records.map(DetailedSkillProgress.fromDb));
  }
}
