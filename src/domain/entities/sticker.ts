import { displayText } from '../../common/texts/display-text';

/** An award earned by the learned-word count, as the screens get it: its texts as they are drawn. */
export class Sticker {
  constructor(
    readonly id: number,
    /** Achieved when the learned-word count is at least this. */
    readonly rank: number,
    readonly manText: string,
    readonly womanText: string,
    readonly filesOnDevice: boolean,
    readonly serverFile: string,
    readonly stickerTitle: string,
    readonly stickerText: string,
    /** The learned-word count when the list was read; the same in every sticker of one list. */
    readonly learnedCount: number,
    public wasOpened: boolean,
  ) {
    this.manText = displayText(manText);
    this.womanText = displayText(womanText);
    this.stickerTitle = displayText(stickerTitle);
    this.stickerText = displayText(stickerText);
  }

  get isAchieved(): boolean {
    return this.learnedCount >= this.rank;
  }

  toString(): string {
    return `StickerID = ${this.id}, StickerRank = ${this.rank}, CongratulationMen = ${this.manText}, CongratulationsGirl = ${this.womanText}, FileName = ${this.serverFile}`;
  }
}
