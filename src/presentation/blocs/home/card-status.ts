import { LoadingStatus, type LoadingHelper } from '../../../data/downloads/loading-helper';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import type { Unit } from '../../../domain/entities/unit';

/** What a unit card's badge shows, in the order a unit passes through them. */
export enum CardStatus {
  download = 'download',
  downloaded = 'downloaded',
  play = 'play',
  completed = 'completed',
}

export interface CardBadge {
  status: CardStatus;
  /** The learned fraction (play, completed), the download step 0–4 (download), 1 (downloaded). */
  value: number;
}

/** The badge of a unit card from its record and the download map (absent before the first download). */
export function cardBadgeFor(unit: Unit, downloads: UnitLoadingMap | undefined): CardBadge {
  if (unit.loaded) {
    const words = unit.wordsCount ?? 0;
    const fraction = words === 0 ? 0 : (unit.learnedWords ?? 0) / words;
    return { status: fraction < 1 ? CardStatus.play : CardStatus.completed, value: fraction };
  }
  const entry = downloads?.get(unit.unitId);
  if (entry?.status === LoadingStatus.loading) return { status: CardStatus.download, value: entry.progress };
  if (entry?.status === LoadingStatus.loaded) return { status: CardStatus.downloaded, value: 1 };
  return { status: CardStatus.download, value: 0 };
}

/** Where the badge's ring goes: downloads fill it in quarters, a finished download fills it. */
export function ringTarget({ status, value }: CardBadge): number {
  if (status === CardStatus.download) return value / 4;
  if (status === CardStatus.downloaded) return 1;
  return value;
}

/** Whether a tap on the card goes straight to the holder (the media are on the device). */
export function isCardPlayable(unit: Unit, downloads: UnitLoadingMap | undefined): boolean {
  return unit.loaded || downloads?.get(unit.unitId)?.status === LoadingStatus.loaded;
}

/** Whether the card's media are downloading now (a tap then starts nothing). */
export function isCardDownloading(unit: Unit, downloads: UnitLoadingMap | undefined): boolean {
  return !unit.loaded && downloads?.get(unit.unitId)?.status === LoadingStatus.loading;
}

/** What the grid tile's top part shows. */
export enum TileTop {
  icon = 'icon',
  download = 'download',
  loading = 'loading',
}

export interface TileView {
  top: TileTop;
  /** The bar's first part (learned words or the download's quarters) and second part (wrong words). */
  learnedPart: number;
  wrongPart: number;
  /** The learned/total text is shown. */
  showProgressText: boolean;
}

function share(part: number | null, whole: number | null): number {
  if (!part || !whole) return 0;
  return part / whole;
}

/** The grid tile's content from its record (`loaded` as the tile keeps it) and its download entry. */
export function tileViewFor(unit: Unit, loaded: boolean, entry: LoadingHelper | undefined): TileView {
  const top =
    entry?.status === LoadingStatus.loaded
      ? TileTop.icon
      : entry?.status === LoadingStatus.doNotLoad
        ? TileTop.download
        : entry?.status === LoadingStatus.loading
          ? TileTop.loading
          : loaded
            ? TileTop.icon
            : TileTop.download;
  const downloading = entry?.status === LoadingStatus.loading;
  return {
    top,
    learnedPart: downloading ? entry.progress * 0.25 : share(unit.learnedWords, unit.wordsCount),
    wrongPart: downloading ? 0 : share(unit.wrongWords, unit.wordsCount),
    showProgressText: loaded || entry?.status === LoadingStatus.loaded,
  };
}

/** A completed unit: every word learned. */
export function isUnitCompleted(unit: Unit): boolean {
  return unit.learnedWords === unit.wordsCount;
}
