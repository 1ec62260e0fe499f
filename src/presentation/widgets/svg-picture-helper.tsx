import type { CSSProperties } from 'react';
import { AppConfig } from '../../common/config/app-config';
import { Const } from '../../common/config/const';
import type { AbstractTheme } from '../themes/abstract-theme';
import { cssColor } from '../themes/color';
import { assetUrl, tintedMask } from './svg-icon';
import { useMediaUrl } from './use-media-url';
import { useRemoteValues } from './hooks/use-remote-values';

/**
 * Pictures of downloaded unit icons and of the taught language's flag. Downloaded SVG files are
 * only ever shown as images (an <img>, or a CSS mask to tint them), never put into the page as
 * markup, so nothing inside them can run.
 */

let unitIconFolder: string | undefined;

function iconFolder(): string {
  unitIconFolder ??= `${Const.basePath}/uniticons`;
  return unitIconFolder;
}

/** For tests: the folder is formed again from the content root. */
export function resetSvgPictureHelper(): void {
  unitIconFolder = undefined;
}

export function unitIconPath(unitId: number): string {
  return `${iconFolder()}/${unitId}.svg`;
}

export function colouredUnitIconPath(unitId: number): string {
  return `${iconFolder()}/colored_${unitId}.svg`;
}

const fill: CSSProperties = { display: 'block', inlineSize: '100%', blockSize: '100%' };
/** The side a picture that fills its box declares before the box is laid out. */
const pictureSide = 48;

/** A downloaded picture scaled down to fit its box; tinted by a mask when a colour is given. */
function FilePicture({ path, tint, height }: { path: string; tint?: string; height?: number }) {
  const url = useMediaUrl(path);
  const box: CSSProperties = height === undefined ? fill : { ...fill, blockSize: height };
  // A missing file shows as an empty box, like a picture that failed to load.
  if (url === undefined) return <span aria-hidden="true" data-picture={path} data-missing="" style={box} />;
  // The box sets the drawn size; the attributes give the page the picture's room before it is read.
  if (tint === undefined) return <img src={url} alt="" data-picture={path} width={pictureSide} height={height ?? pictureSide} style={{ ...box, objectFit: 'scale-down' }} />;
  return <span aria-hidden="true" data-picture={path} style={{ ...box, ...tintedMask(`url("${url}")`, tint) }} />;
}

/** The plain unit icon, tinted while the remote switch says so. */
function UnitIcon({ unitId, theme }: { unitId: number; theme: AbstractTheme }) {
  const { paintUnitIcons } = useRemoteValues();
  return <FilePicture path={unitIconPath(unitId)} tint={paintUnitIcons ? cssColor(theme.baseColor) : undefined} />;
}

export const SvgPictureHelper = {
  /** The plain unit icon, in the colour set's base colour while the remote switch says so. */
  getUnitSvgIcon(unitId: number, theme: AbstractTheme) {
    return <UnitIcon unitId={unitId} theme={theme} />;
  },

  /** The coloured unit icon, in its own colours. */
  getResultUnitSvgIcon(unitId: number, { height }: { height?: number } = {}) {
    return <FilePicture path={colouredUnitIconPath(unitId)} height={height} />;
  },

  /** The taught language's flag from the assets, filling its box. */
  buildFlag() {
    return <img src={assetUrl(`assets/flags/${AppConfig.defaultLang}.svg`)} alt="" width={pictureSide} height={pictureSide} style={{ ...fill, objectFit: 'fill' }} />;
  },
};
