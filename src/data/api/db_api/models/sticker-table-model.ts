/*
 * Maps a sticker record between its snake_case stored keys and a frozen object. Reading fills gaps
 * and writing puts out the full set of keys, so a partial record comes back complete after one
 * round trip.
 */
import { isJsonMap, readBool, readInt, readString, type JsonMap } from '../../../../common/json-read';

/** The stored form of a sticker in "sticker_table"; the reader is lenient, every key has a default. */
export class StickerTableModel {
  constructor(
    readonly stickerId: number,
    readonly stickerRank: number,
    readonly congratulationMan: string,
    readonly congratulationGirl: string,
    readonly isDownloaded: boolean,
    readonly fileName: string,
    readonly isOpened: boolean,
    readonly name: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): StickerTableModel {
    // A record { sticker_id: 3, name: 'No rank' } becomes rank 0, not downloaded, not opened, with
    // empty texts. Records without an id would share id 0.
    const map = isJsonMap(json) ? json : {};
    return new StickerTableModel(
      readInt(map.sticker_id, 0),
      readInt(map.sticker_rank, 0),
      readString(map.congratulation_man, ''),
      readString(map.congratulation_girl, ''),
      readBool(map.is_downloaded, false),
      readString(map.file_name, ''),
      readBool(map.is_opened, false),
      readString(map.name, ''),
      readString(map.description, ''),
    );
  }

  toJson(): JsonMap {
    // Keep the keys equal to those in fromJson, or a saved value is read back as its default.
    return {
      sticker_id: this.stickerId,
      sticker_rank: this.stickerRank,
      congratulation_man: this.congratulationMan,
      congratulation_girl: this.congratulationGirl,
      is_downloaded: this.isDownloaded,
      file_name: this.fileName,
      is_opened: this.isOpened,
      name: this.name,
      description: this.description,
    };
  }
}
