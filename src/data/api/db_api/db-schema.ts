/**
 * The stores of "data.db" and the fields each one indexes. Every store has keys that the
 * database assigns (outside the record), so a record is exactly the map the app stored.
 * The indexes only speed up equality lookups; the app never reads a record by its key.
 *
 * Kept free of imports so that browser tests can build the same layout by hand.
 */
export const databaseName = 'data.db';

/** Dexie's version 1 is IndexedDB version 10. */
export const schemaVersion = 1;

export const storeIndexes = {
  user_table: ['param'],
  settings: ['param'],
  new_units: ['unit_id', 'index'],
  words: ['unit_id', 'id'],
  progress_table: ['unit_id', 'id'],
  sticker_table: ['sticker_id'],
  skill_progress_table: [],
  units_repetition_table: [],
  connection_table: ['connection_type'],
} as const satisfies Record<string, readonly string[]>;

export type StoreName = keyof typeof storeIndexes;

/** The Dexie schema line of each store: an outbound auto-incremented key, then the indexes. */
export function dexieSchema(): Record<string, string> {
  return Object.fromEntries(Object.entries(storeIndexes).map(([name, indexes]) => [name, ['++', ...indexes].join(',')]));
}
