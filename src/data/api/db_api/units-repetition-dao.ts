import type { DatabaseSource } from './finder';

/** Names the store "units_repetition_table"; nothing reads or writes it. */
export class UnitsRepetitionDao {
  static readonly storeName = 'units_repetition_table';

  constructor(_database?: DatabaseSource) {}
}
