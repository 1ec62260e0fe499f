import { ContentStoreDao } from './content-store-dao';
import { Filter, sortRecords, type DatabaseSource, type SortOrder } from './finder';
import { StickerTableModel } from './models/sticker-table-model';
import type { JsonMap } from '../../../common/json-read';

/** The stickers (achievements) in "sticker_table". Failures reach the caller. */
export class StickerDAO extends ContentStoreDao {
  constructor(database: DatabaseSource) {
    super(database, 'sticker_table');
  }

  /** Every record in the order it was stored. */
  async storedRecords(): Promise<JsonMap[]> {
    return this.store.find(await this._db);
  }

  async getAllStickerList(): Promise<JsonMap[]> {
    return this.store.find(await this._db, { sortOrder: StickerDAO.byRank });
  }

  /** The order of `getAllStickerList`. */
  static readonly byRank: SortOrder = { field: 'sticker_rank', ascending: true };

  async updateStickerIsOpened(stickerId: number): Promise<number> {
    return this.store.update(await this._db, { is_opened: true }, { filter: Filter.equals('sticker_id', stickerId) });
  }

  get stickersCnt(): Promise<number> {
    return this._db.then((db) => this.store.count(db));
  }

  /** Stickers achieved at `learnedCount` learned words and not opened yet. */
  async countAchievedNotOpenedStickers(learnedCount: number): Promise<number> {
    return this.store.count(await this._db, Filter.and([Filter.lessOrEqual('sticker_rank', learnedCount), Filter.equals('is_opened', false)]));
  }
}

/** The sticker records as one read of the store found them, in the order they were stored. */
export class StoredStickers {
  constructor(private readonly records: readonly JsonMap[]) {}

  /** The stickers in the order `getAllStickerList` gives them. */
  byRank(): StickerTableModel[] {
    return sortRecords([...this.records], StickerDAO.byRank).map(StickerTableModel.fromJson);
  }

  /** Whether the store holds exactly these stickers, in this order. */
  sameAs(models: readonly StickerTableModel[]): boolean {
    if (this.records.length !== models.length) return false;
    return this.records.every((record, at) => JSON.stringify(StickerTableModel.fromJson(record).toJson()) === JSON.stringify(models[at].toJson()));
  }
}
