/*
 * Draws one cell of the home grid: an inert card when there is no unit, otherwise a button with
 * the unit's name, its progress and a picture of its media state. The downloads map and a
 * remembered loaded flag decide together whether the unit is on the device, and `tileViewFor`
 * turns that into what the tile shows. The same flag steers a tap: a loaded unit goes through the
 * ad consultation first and its click event is sent from the continuation, while an unloaded one
 * sends the event directly.
 */
import { useState } from 'react';
import { Const, DeviceType } from '../../../common/config/const';
import type { UnitLoadingMap } from '../../../data/downloads/download-manager';
import { LoadingStatus } from '../../../data/downloads/loading-helper';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import type { Unit } from '../../../domain/entities/unit';
import { CustomDoubleActiveLinearIndicator } from '../../resources/paints/linear-painters';
import { useTexts } from '../../resources/intl/use-texts';
import type { AbstractTheme } from '../../themes/abstract-theme';
import { cssColor } from '../../themes/color';
import { useThemeOld } from '../../widgets/theme-provider';
import { AnimatedCircularDotIndicator } from '../../widgets/animated/animated-circular-dot-indicator';
import { DoubleActiveLinearIndicatorView } from '../../widgets/painted/painted-views';
import { FittedText } from '../../widgets/fitted-text';
import { assetUrl } from '../../widgets/svg-icon';
import { bundledSvg, BundledSvgIcon } from '../../widgets/bundled-svg';
import downloadSvg from '../../../../public/assets/svg_icons/download_icon.svg?raw';
import { SvgPictureHelper } from '../../widgets/svg-picture-helper';
import { isUnitCompleted, TileTop, tileViewFor } from '../../blocs/home/card-status';
import { ClickOnUnitEvent } from '../../blocs/home/unit-grid-events';
import type { UnitGridBlocWithRepetition } from '../../blocs/home/unit-grid-bloc-with-repetition';
import { consultUnitStart } from './unit-start-ads';
import { useHomeScreenServices } from './use-home-services';
import styles from './home.module.css';

// Drawn on every start while a unit waits for its download: bundled, so that it needs no image document.
const downloadIcon = bundledSvg('assets/svg_icons/download_icon.svg', downloadSvg);

/**
 * Starting sizes for the two texts; the tile passes floors of 7 for the name and 9 for the count
 * alongside them.
 */
const fontSizes: Record<DeviceType, { name: number; progress: number }> = {
  [DeviceType.mobile]: { name: 13, progress: 12 },
  [DeviceType.tablet7inch]: { name: 17, progress: 14 },
  [DeviceType.tablet10inch]: { name: 19, progress: 16 },
};

export interface UnitGridTileProps {
  unit: Unit | null;
  width: number;
  /**
   * A minimum for a real tile, but a fixed height for the placeholder.
   */
  height: number;
  isCurrent: boolean;
  holder: UnitGridBlocWithRepetition;
  downloads: UnitLoadingMap | undefined;
}

/** One cell of the unit grid; without a unit, the empty card shown while the grid loads. */
export function UnitGridTile({ unit, width, height, isCurrent, holder, downloads }: UnitGridTileProps) {
  const theme = useThemeOld();
  if (!unit) {
    return <div aria-hidden="true" data-placeholder="" className={styles.tile} style={{ width, height, background: cssColor(theme.backgroundColor), borderWidth: 3, borderColor: cssColor(theme.cardColor) }} />;
  }
  // A separate component keeps the hooks that need a unit out of the placeholder, so the early
  // return above never changes which hooks run here.
  return <UnitTile unit={unit} width={width} height={height} isCurrent={isCurrent} holder={holder} downloads={downloads} theme={theme} />;
}

function UnitTile({ unit, width, height, isCurrent, holder, downloads, theme }: UnitGridTileProps & { unit: Unit; theme: AbstractTheme }) {
  const s = useTexts();
  const services = useHomeScreenServices();
  const entry = downloads?.get(unit.unitId);
  // The tile keeps its record's loaded flag; a finished download sets it for good.
  const [kept, setKept] = useState({ unit, loaded: unit.loaded });
  // A unit whose flag is false becomes loaded once its entry has the loaded status, and that
  // result is kept, so it still holds if the entry later leaves the map. Units are compared by
  // reference: a new unit object starts again from its own flag.
  const loaded = { unit, loaded: (kept.unit === unit ? kept.loaded : unit.loaded) || entry?.status === LoadingStatus.loaded };
  // Setting state during render makes React run this component again at once. The comparison is
  // required, because `loaded` is a new object on each render and an unconditional call would loop
  // without end.
  if (loaded.unit !== kept.unit || loaded.loaded !== kept.loaded) setKept(loaded);

  const view = tileViewFor(unit, loaded.loaded, entry);
  const completed = isUnitCompleted(unit);
  const marked = unit.priority !== TrainingPriority.standard;
  const sizes = fontSizes[Const.deviceType];
  const name = unit.unitNameTrans ?? '';
  const progressText = `${unit.learnedWords ?? 0}/${unit.wordsCount ?? 0}`;
  // Without an entry this reads 0%; a progress of 3 gives 75%.
  const ringLabel = `${s.download} ${(entry?.progress ?? 0) * 25}%`;
  // Named as it reads, its name first: the name, the learned words when shown, the download while it runs.
  const label = [name, view.showProgressText ? progressText : '', view.top === TileTop.loading ? ringLabel : ''].filter((part) => part !== '').join(', ');

  const onTap = () => {
    // Index 8 leaves no remainder and uses 'firstUnitStart'; index 9 uses 'unitStart'.
    // `consultUnitStart` runs the continuation at most once, so one tap cannot send the event
    // twice.
    if (loaded.loaded) consultUnitStart(unit, unit.unitIndex % 4 === 0 ? 'firstUnitStart' : 'unitStart', () => holder.add(new ClickOnUnitEvent(unit)), services.unitStart);
    else holder.add(new ClickOnUnitEvent(unit));
  };

  // The count is hidden through its visibility rather than left out, so it keeps its space and the
  // layout does not jump when it appears.
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={label}
      aria-current={isCurrent ? 'true' : undefined}
      aria-busy={view.top === TileTop.loading ? true : undefined}
      data-unit-id={unit.unitId}
      onClick={onTap}
      style={{
        width,
        // Taller when a large system text needs the room for the name and the count.
        minHeight: height,
        background: cssColor(completed ? theme.cardColor : theme.backgroundColor),
        borderWidth: 1.5,
        borderColor: cssColor(marked || isCurrent ? theme.accentColor : theme.cardColor),
      }}
    >
      <div className={styles.tileBottom}>
        <FittedText text={name} fontSize={sizes.name} minFontSize={7} maxLines={2} className={styles.tileName} style={{ color: cssColor(theme.mainTextColor) }} />
        {' '}
        <DoubleActiveLinearIndicatorView
          painter={new CustomDoubleActiveLinearIndicator(theme.inactiveColor, theme.baseColor, theme.wrongColor, view.learnedPart, view.wrongPart)}
          width={width - 16}
          height={3}
        />
        <FittedText
          text={progressText}
          fontSize={sizes.progress}
          minFontSize={9}
          className={styles.tileProgressText}
          style={{ opacity: view.showProgressText ? 1 : 0, visibility: view.showProgressText ? 'visible' : 'hidden' }}
        />
      </div>
      {' '}
      <div className={styles.tileTop}>
        {view.top === TileTop.loading ? (
          <DotRing width={width} theme={theme} label={ringLabel} />
        ) : view.top === TileTop.icon ? (
          <div className={styles.tileIcon}>{completed ? SvgPictureHelper.getResultUnitSvgIcon(unit.unitId) : SvgPictureHelper.getUnitSvgIcon(unit.unitId, theme)}</div>
        ) : (
          <BundledSvgIcon src={downloadIcon} color={cssColor(theme.baseColor)} width={height / 5.71} height={height / 5.71} />
        )}
      </div>
      {marked && <RepetitionBell />}
    </button>
  );
}

function DotRing({ width, theme, label }: { width: number; theme: AbstractTheme; label: string }) {
  // For a tile 160 wide, the size is about 88.9, the centre 26.7 and the dot 26.7 / 15, about 1.8.
  // The dot is held between 1 and 3, so it neither vanishes on narrow tiles nor swells on wide
  // ones.
  const size = width / 1.8;
  const centre = size / 3.33;
  return (
    <AnimatedCircularDotIndicator size={size} color={theme.baseColor} ringRadius={size / 4} centerSize={centre} dotSize={Math.min(3, Math.max(1, centre / 15))} label={label} />
  );
}

/** The swinging bell on units the vocabulary test marked for training. */
export function RepetitionBell() {
  return (
    <span className={styles.bellBadge} aria-hidden="true" data-bell="">
      <img src={assetUrl('assets/svg_icons/unit_bell_container.svg')} alt="" width={36} height={36} />
      <AnimatedBell />
    </span>
  );
}

export function AnimatedBell() {
  // A separate image from its container, so its own class can move the bell while the container
  // stays still.
  return <img className={styles.bell} src={assetUrl('assets/svg_icons/unit_bell.svg')} alt="" width={18} height={18} />;
}
