import { ArchiveError, type EntryRule } from './archive-error';
import { contentIdDigits, isContentId } from './content-id';

/**
 * Entry names and header file names come from outside. These rules accept only the layouts the
 * downloads expect and refuse anything else: "..", ".", absolute names, drive letters, backslashes,
 * empty segments, control characters and folders no download writes to.
 */

const safeSegment = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const idSegment = new RegExp(`^${contentIdDigits}$`);

interface EntryName {
  segments: string[];
  isFolder: boolean;
}

function hasControlCharacter(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** Splits an entry name, refusing every form that could point outside the target folder. */
export function parseEntryName(name: string): EntryName {
  if (name === '' || name.startsWith('/') || name.includes('\\') || hasControlCharacter(name) || /^[A-Za-z]:/.test(name)) {
    throw new ArchiveError(`refused entry name: ${JSON.stringify(name)}`);
  }
  const isFolder = name.endsWith('/');
  const segments = (isFolder ? name.slice(0, -1) : name).split('/');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || !safeSegment.test(segment) || segment.includes('..')) {
      throw new ArchiveError(`refused entry name: ${JSON.stringify(name)}`);
    }
  }
  return { segments, isFolder };
}

function refuse(name: string, why: string): never {
  throw new ArchiveError(`unexpected entry ${JSON.stringify(name)}: ${why}`);
}

/** An id used in a path: a content id (a non-negative integer of up to ten digits). */
export function requireId(id: unknown, what = 'id'): number {
  if (!isContentId(id)) throw new ArchiveError(`${what} is not an integer of up to ten digits: ${String(id)}`);
  return id;
}

const wordPicture = new RegExp(`^(${contentIdDigits})\\.jpg$`, 'i');
const wordRecording = new RegExp(`^(${contentIdDigits})\\.m4a$`, 'i');

/** Unit media, relative to media/: (unit)/images/(word).jpg and (unit)/words/(word).m4a of this unit only. */
export function unitMediaRule(unitId: number): EntryRule {
  const unit = String(requireId(unitId, 'unit id'));
  return (name) => {
    const { segments, isFolder } = parseEntryName(name);
    if (segments[0] !== unit) refuse(name, `not in the folder of unit ${unit}`);
    if (isFolder) {
      if (segments.length === 1 || (segments.length === 2 && (segments[1] === 'images' || segments[1] === 'words'))) return null;
      return refuse(name, 'unexpected folder');
    }
    if (segments.length === 3) {
      // The readers ask for lower-case extensions; an archive made on another system may not have them.
      const [, kind, file] = segments;
      const picture = kind === 'images' ? wordPicture.exec(file) : null;
      if (picture) return `${unit}/images/${picture[1]}.jpg`;
      const recording = kind === 'words' ? wordRecording.exec(file) : null;
      if (recording) return `${unit}/words/${recording[1]}.m4a`;
    }
    return refuse(name, 'not a word picture or recording');
  };
}

/** Names no download writes and none may be asked to: they may only be skipped or refused. */
function refuseDangerous(name: string): string[] {
  if (name === '' || name.startsWith('/') || name.includes('\\') || hasControlCharacter(name) || /^[A-Za-z]:/.test(name)) {
    throw new ArchiveError(`refused entry name: ${JSON.stringify(name)}`);
  }
  const segments = (name.endsWith('/') ? name.slice(0, -1) : name).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) throw new ArchiveError(`refused entry name: ${JSON.stringify(name)}`);
  return segments;
}

/** What archiving tools and people add beside the files: system folders and litter, notes. */
const litterFile = /^(\.DS_Store|Thumbs\.db|desktop\.ini|\._.*|[^/]*\.(txt|md))$/i;

/**
 * A whole unit archive: its media as `unitMediaRule` takes them; beside them, harmless extras are
 * skipped without being written: a `__MACOSX/` folder, system litter and text notes at the top or
 * inside the unit's own folder. Every name that could reach outside, or into another unit, still
 * refuses the archive.
 */
export function unitArchiveRule(unitId: number): EntryRule {
  const media = unitMediaRule(unitId);
  const unit = String(unitId);
  return (name) => {
    const segments = refuseDangerous(name);
    if (segments[0] === '__MACOSX') return null;
    const inPlace = segments.length === 1 || segments[0] === unit;
    if (inPlace && !name.endsWith('/') && litterFile.test(segments[segments.length - 1])) return null;
    return media(name);
  };
}

/** Unit icons, relative to the content root: uniticons/(unit).svg and uniticons/colored_(unit).svg. */
export const unitIconsRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (segments[0] !== 'uniticons') refuse(name, 'not in uniticons/');
  if (isFolder) return segments.length === 1 ? null : refuse(name, 'unexpected folder');
  if (segments.length === 2 && /^(colored_)?\d{1,10}\.svg$/.test(segments[1])) return segments.join('/');
  return refuse(name, 'not a unit icon');
};

/** The lesson sticker pack, relative to the content root: anything inside lessonStickers/. */
export const lessonStickersRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (segments[0] !== 'lessonStickers' || (!isFolder && segments.length < 2)) refuse(name, 'not in lessonStickers/');
  return isFolder ? null : segments.join('/');
};

const nestedArchive = /^(\d{1,10})\.zip$/i;

/**
 * The nested-archive layout of the achievement downloads, relative to the asset folder: an
 * (id).zip entry goes to (id)/(id).zip; any other accepted entry to its own name.
 */
function nestedTarget(name: string, segments: string[]): string {
  const nested = segments.length === 1 ? nestedArchive.exec(segments[0]) : null;
  return nested ? `${nested[1]}/${name}` : segments.join('/');
}

/** One achievement's files: flat .json and .svg files, and (id).zip archives that are kept as they are. */
export const achievementFilesRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (isFolder || segments.length !== 1) return refuse(name, 'achievement files are flat');
  if (!/\.(json|svg)$/i.test(segments[0]) && !nestedArchive.test(segments[0])) refuse(name, 'not an achievement file');
  return nestedTarget(name, segments);
};

/** The achievement icons: (id).zip archives, or (id)/(icon).svg files; folders only as (id)/. */
export const achievementIconsRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (isFolder) return segments.length === 1 && idSegment.test(segments[0]) ? null : refuse(name, 'unexpected folder');
  if (segments.length === 1 && nestedArchive.test(segments[0])) return nestedTarget(name, segments);
  if (segments.length === 2 && idSegment.test(segments[0]) && /\.svg$/i.test(segments[1])) return segments.join('/');
  return refuse(name, 'not an achievement icon');
};

/** Inside one icon's nested archive: flat .svg files. */
export const achievementIconFilesRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (isFolder || segments.length !== 1 || !/\.svg$/i.test(segments[0])) return refuse(name, 'not an icon file');
  return segments[0];
};

/** One banner slot's archive: flat .svg banners. */
export const bannerRule: EntryRule = (name) => {
  const { segments, isFolder } = parseEntryName(name);
  if (isFolder || segments.length !== 1 || !/\.svg$/i.test(segments[0])) return refuse(name, 'not a banner picture');
  return segments[0];
};

/**
 * The archive's file name from a "content-disposition" header: the first `filename=` value, quoted
 * or up to the next ";", trimmed. Only a flat .zip name is accepted; anything else gives "".
 */
export function extractArchiveFileName(header: string | undefined): string {
  if (!header) return '';
  const match = /filename=(?:"([^"]*)"|([^;]*))/.exec(header);
  const name = (match?.[1] ?? match?.[2] ?? '').trim();
  if (!safeSegment.test(name) || name.includes('..') || !/\.zip$/i.test(name)) return '';
  return name;
}
