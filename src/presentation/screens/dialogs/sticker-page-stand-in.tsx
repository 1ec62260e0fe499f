// The sticker pages live with the achievements pages; kept for code that still opens them from here.
export { showStickerPage, type StickerPageKind, type StickerPageRequest } from '../achievements/show-sticker-page';
