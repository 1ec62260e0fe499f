import type { AppDatabase } from './app-database';

/** Names the store "units_repetition_table"; nothing reads or writes it. */
export class UnitsRepetitionDao {
  static readonly storeName = 'units_repetition_table';

  constructor(_appDatabase?: AppDatabase) {}
}
