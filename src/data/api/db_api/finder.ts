import type { FailedWriteChannel } from './database-failure';
import type { RecordRepair } from './record-repair';
import type { Collection, Table } from 'dexie';

/** A stored record: a map of plain values. */
export type DbRecord = Record<string, unknown>;

/**
 * What a store may be asked to match. `notEquals` holds for a record that lacks the field;
 * `or` of no filters matches nothing, `and` of no filters matches everything.
 */
export type Filter =
  | { readonly kind: 'equals'; readonly field: string; readonly value: unknown }
  | { readonly kind: 'notEquals'; readonly field: string; readonly value: unknown }
  | { readonly kind: 'lessOrEqual'; readonly field: string; readonly value: number }
  | { readonly kind: 'and'; readonly filters: readonly Filter[] }
  | { readonly kind: 'or'; readonly filters: readonly Filter[] };

export const Filter = {
  equals: (field: string, value: unknown): Filter => ({ kind: 'equals', field, value }),
  notEquals: (field: string, value: unknown): Filter => ({ kind: 'notEquals', field, value }),
  lessOrEqual: (field: string, value: number): Filter => ({ kind: 'lessOrEqual', field, value }),
  and: (filters: readonly Filter[]): Filter => ({ kind: 'and', filters }),
  or: (filters: readonly Filter[]): Filter => ({ kind: 'or', filters }),
};

export interface SortOrder {
  readonly field: string;
  readonly ascending: boolean;
}

export interface Finder {
  readonly filter?: Filter;
  /** One field; without it records come in key order, the order they were added. */
  readonly sortOrder?: SortOrder;
  readonly limit?: number;
}

/**
 * What the store operations need of the open database: its tables, and a way to write several
 * calls together. Inside a transaction the handle's tables are bound to that transaction.
 */
export interface DatabaseHandle {
  table(name: string): Table<any, any>;
  /**
   * Runs `work` with a handle bound to one read-write transaction over the stores; on a handle
   * that is already inside a transaction it joins that one. Calls made through the given
   * handle land in the transaction whatever chain of awaits leads to them.
   */
  writeTogether<T>(stores: readonly string[], work: (inTransaction: DatabaseHandle) => Promise<T>): Promise<T>;
}

/** Where access objects get the open database from: `AppDatabase`, or a transaction's scope. */
export interface DatabaseSource {
  readonly database: Promise<DatabaseHandle>;
  /**
   * Where failed writes are pushed. The app's database has one; a database outside the app (the
   * benchmarks, checks of the store itself) has none, and its failed writes are only logged.
   */
  readonly failedWrites?: FailedWriteChannel;
}

type Predicate = (record: DbRecord) => boolean;

function sameValue(a: unknown, b: unknown): boolean {
  return a === b;
}

function isScalarKey(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * Turns a filter into a predicate. Long lists of (not-)equal tests on one field (a lesson's
 * "not one of these word ids") become one set lookup instead of a chain of comparisons.
 */
export function compileFilter(filter: Filter | undefined): Predicate {
  if (!filter) return () => true;
  switch (filter.kind) {
    case 'equals':
      return (record) => sameValue(record[filter.field], filter.value);
    case 'notEquals':
      return (record) => !(filter.field in record) || !sameValue(record[filter.field], filter.value);
    case 'lessOrEqual':
      return (record) => {
        const value = record[filter.field];
        return typeof value === 'number' && value <= filter.value;
      };
    case 'and':
      return combine(filter.filters, 'notEquals', true);
    case 'or':
      return combine(filter.filters, 'equals', false);
  }
}

function combine(filters: readonly Filter[], groupable: 'equals' | 'notEquals', all: boolean): Predicate {
  const grouped = new Map<string, Set<unknown>>();
  const rest: Predicate[] = [];
  for (const child of filters) {
    if (child.kind === groupable && isScalarKey(child.value)) {
      let values = grouped.get(child.field);
      if (!values) grouped.set(child.field, (values = new Set()));
      values.add(child.value);
    } else {
      rest.push(compileFilter(child));
    }
  }
  const groups = [...grouped.entries()].map(([field, values]): Predicate =>
    groupable === 'equals'
      ? (record) => values.has(record[field])
      : (record) => !(field in record) || !values.has(record[field]),
  );
  const predicates = [...groups, ...rest];
  return all ? (record) => predicates.every((p) => p(record)) : (record) => predicates.some((p) => p(record));
}

/** An equality test on an indexed field that every match must pass, so the index can narrow the scan. */
function indexedEquality(filter: Filter | undefined, indexes: readonly string[]): { field: string; value: number | string } | undefined {
  if (!filter) return undefined;
  if (filter.kind === 'equals' && indexes.includes(filter.field) && isScalarKey(filter.value)) {
    return { field: filter.field, value: filter.value };
  }
  if (filter.kind === 'and') {
    for (const child of filter.filters) {
      const found = indexedEquality(child, indexes);
      if (found) return found;
    }
  }
  return undefined;
}

function compareForSort(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null;
  const bMissing = b === undefined || b === null;
  // A record without the field sorts as the smallest: first going up, last going down.
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const left = String(a);
  const right = String(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Sorts records read in key order by one field, in place, as a sorted read gives them: ties keep key order. */
export function sortRecords(records: DbRecord[], { field, ascending }: SortOrder): DbRecord[] {
  // Array sort is stable, so ties keep key order.
  return records.sort((a, b) => (ascending ? 1 : -1) * compareForSort(a[field], b[field]));
}

/**
 * A named store of "data.db" and the only operations the access objects use on it. Each takes
 * the open database; inside `AppDatabase.transaction` the calls join that transaction. A store
 * with a repair reads every record through it: filters, counts and limits see the repaired
 * records, and a record the repair drops is not there for them.
 */
export class StoreRef {
  constructor(
    readonly name: string,
    private readonly indexes: readonly string[] = [],
    private readonly repair?: RecordRepair,
  ) {}

  private table(db: DatabaseHandle): Table<DbRecord, number> {
    return db.table(this.name);
  }

  private collection(db: DatabaseHandle, filter: Filter | undefined): Collection<DbRecord, number> {
    const table = this.table(db);
    const indexed = indexedEquality(filter, this.indexes);
    // Equal index values keep key order, so narrowing by the index does not reorder the records.
    const base = indexed ? table.where(indexed.field).equals(indexed.value) : table.toCollection();
    return filter ? base.filter(compileFilter(filter)) : base;
  }

  /**
   * The records that pass the filter, in key order. The store (or, under an indexed equality, the
   * index's range, which keeps key order among equal values) is read in one request and the
   * filter is tested in memory: a filtering cursor costs one round trip per record it passes.
   */
  private async matching(db: DatabaseHandle, filter: Filter | undefined, limit?: number): Promise<DbRecord[]> {
    const table = this.table(db);
    const indexed = indexedEquality(filter, this.indexes);
    const candidates = indexed ? table.where(indexed.field).equals(indexed.value) : table.toCollection();
    if (!filter && !this.repair) return limit === undefined ? candidates.toArray() : candidates.limit(Math.max(0, limit)).toArray();
    const read = this.readThroughRepair(await candidates.toArray());
    const passed = filter ? read.filter(compileFilter(filter)) : read;
    return limit === undefined ? passed : passed.slice(0, Math.max(0, limit));
  }

  private readThroughRepair(records: DbRecord[]): DbRecord[] {
    const repair = this.repair;
    if (!repair) return records;
    const read: DbRecord[] = [];
    for (const record of records) {
      const usable = repair(record);
      if (usable) read.push(usable.record);
    }
    return read;
  }

  /**
   * The store's records through its repair, from one read of the store, and whether every
   * record could be read as it stands (none dropped or repaired).
   */
  async readChecked(db: DatabaseHandle): Promise<{ records: DbRecord[]; sound: boolean }> {
    const stored = await this.table(db).toArray();
    const records = this.readThroughRepair(stored);
    const sound = !this.repair || (records.length === stored.length && records.every((record, at) => record === stored[at]));
    return { records, sound };
  }

  async find(db: DatabaseHandle, finder: Finder = {}): Promise<DbRecord[]> {
    if (!finder.sortOrder) return this.matching(db, finder.filter, finder.limit);
    const records = sortRecords(await this.matching(db, finder.filter), finder.sortOrder);
    return finder.limit === undefined ? records : records.slice(0, Math.max(0, finder.limit));
  }

  async findFirst(db: DatabaseHandle, finder: Finder = {}): Promise<DbRecord | undefined> {
    const [first] = await this.find(db, { ...finder, limit: 1 });
    return first;
  }

  async count(db: DatabaseHandle, filter?: Filter): Promise<number> {
    if (this.repair) return (await this.matching(db, filter)).length;
    if (!filter) return this.table(db).count();
    // An equality on an indexed field alone is counted by the index itself.
    const indexed = indexedEquality(filter, this.indexes);
    if (indexed && filter.kind === 'equals') return this.table(db).where(indexed.field).equals(indexed.value).count();
    return (await this.matching(db, filter)).length;
  }

  /** Adds a record; the database chooses its key. */
  add(db: DatabaseHandle, record: DbRecord): Promise<number> {
    return this.table(db).add(record);
  }

  /** Adds many records in chunks, so one import does not build one huge request. */
  async addAll(db: DatabaseHandle, records: readonly DbRecord[], chunkSize = 1000): Promise<void> {
    for (let start = 0; start < records.length; start += chunkSize) {
      await this.table(db).bulkAdd(records.slice(start, start + chunkSize));
    }
  }

  /** Replaces each top-level field named in `changes` in every matching record; other fields stay. */
  update(db: DatabaseHandle, changes: DbRecord, finder: Finder = {}): Promise<number> {
    return this.collection(db, finder.filter).modify((record: DbRecord) => {
      for (const [field, value] of Object.entries(changes)) record[field] = value;
    });
  }

  /**
   * Gives each record the fields `changesOf` returns for it, in one pass over the store; a
   * record it returns nothing for is not written at all.
   */
  updateEach(db: DatabaseHandle, changesOf: (record: DbRecord) => DbRecord | undefined): Promise<number> {
    return this.table(db)
      .toCollection()
      .modify((record: DbRecord) => {
        const changes = changesOf(record);
        if (!changes) return false;
        Object.assign(record, changes);
      });
  }

  delete(db: DatabaseHandle, finder: Finder = {}): Promise<number> {
    return this.collection(db, finder.filter).delete();
  }

  /** Empties the store; it can be filled again at once. */
  drop(db: DatabaseHandle): Promise<void> {
    return this.table(db).clear();
  }

  /** Empties the store and fills it with the records, all in one transaction: all or nothing. */
  replaceAll(db: DatabaseHandle, records: readonly DbRecord[]): Promise<void> {
    return db.writeTogether([this.name], async (inTransaction) => {
      await this.drop(inTransaction);
      await this.addAll(inTransaction, records);
    });
  }
}
