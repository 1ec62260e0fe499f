import { describe, expect, it } from 'vitest';
import { ArchiveError, readArchive } from './archive';
import {
  achievementFilesRule,
  achievementIconsRule,
  bannerRule,
  extractArchiveFileName,
  lessonStickersRule,
  unitIconsRule,
  unitMediaRule,
} from './archive-names';
import { contentPaths } from './content-paths';
import { bytesOf, zip } from './testing/download-test-kit';

describe('entry names from outside', () => {
  const rules = {
    unitMedia: unitMediaRule(12),
    unitIcons: unitIconsRule,
    lessonStickers: lessonStickersRule,
    achievementFiles: achievementFilesRule,
    achievementIcons: achievementIconsRule,
    banner: bannerRule,
  };

  it.each([
    ['unitMedia', '12/images/101.jpg', '12/images/101.jpg'],
    ['unitMedia', '12/words/101.m4a', '12/words/101.m4a'],
    ['unitMedia', '12/images/', null],
    ['unitIcons', 'uniticons/3.svg', 'uniticons/3.svg'],
    ['unitIcons', 'uniticons/colored_3.svg', 'uniticons/colored_3.svg'],
    ['lessonStickers', 'lessonStickers/party/star.json', 'lessonStickers/party/star.json'],
    ['achievementFiles', 'start.json', 'start.json'],
    ['achievementFiles', 'image.svg', 'image.svg'],
    ['achievementFiles', '7.zip', '7/7.zip'],
    ['achievementIcons', '12.zip', '12/12.zip'],
    ['achievementIcons', '12/lock.svg', '12/lock.svg'],
    ['banner', 'banner_1.svg', 'banner_1.svg'],
  ] as const)('%s accepts %s', (rule, name, target) => {
    expect(rules[rule](name)).toBe(target);
  });

  it.each([
    ['unitMedia', '../12/images/1.jpg'],
    ['unitMedia', '12/../../etc/passwd'],
    ['unitMedia', '/12/images/1.jpg'],
    ['unitMedia', 'C:/12/images/1.jpg'],
    ['unitMedia', '12\\images\\1.jpg'],
    ['unitMedia', '12//images/1.jpg'],
    ['unitMedia', '12/images/./1.jpg'],
    ['unitMedia', '13/images/1.jpg'],
    ['unitMedia', '12/scripts/run.js'],
    ['unitMedia', '12/images/1.jpg.exe'],
    ['unitMedia', '12/images/1.jpg\u0000'],
    ['unitMedia', '__MACOSX/'],
    ['unitMedia', '__proto__'],
    ['unitIcons', 'media/12/images/1.jpg'],
    ['unitIcons', 'uniticons/../data.db'],
    ['lessonStickers', 'lessonStickers/../data.db'],
    ['lessonStickers', 'data.db'],
    ['achievementFiles', '../icons/1/lock.svg'],
    ['achievementFiles', 'nested/start.json'],
    ['achievementFiles', '..zip'],
    ['achievementIcons', 'x.zip'],
    ['achievementIcons', '12/../../files/1/start.json'],
    ['banner', 'sub/banner_1.svg'],
    ['banner', '..svg'],
  ] as const)('%s refuses %s', (rule, name) => {
    expect(() => rules[rule](name)).toThrow(ArchiveError);
  });

  it('refuses the whole archive for one bad name, before decompressing anything', () => {
    const archive = zip({ '12/images/1.jpg': 'picture', '../../evil.jpg': 'evil' });
    expect(() => readArchive(archive, unitMediaRule(12))).toThrow(ArchiveError);
  });

  it('reads the accepted files in archive order and skips folder entries', () => {
    const archive = zip({ '12': {}, '12/words/2.m4a': 'b', '12/images/1.jpg': 'a' });
    const files = readArchive(archive, unitMediaRule(12));
    expect(files.map((file) => [file.target, new TextDecoder().decode(file.bytes)])).toEqual([
      ['12/words/2.m4a', 'b'],
      ['12/images/1.jpg', 'a'],
    ]);
  });

  it.each([
    ['garbage', bytesOf('this is not a zip archive')],
    ['a truncated archive', zip({ '12/images/1.jpg': 'x'.repeat(5000) }).slice(0, 60)],
  ])('calls %s damaged', (_case, data) => {
    expect(() => readArchive(data, unitMediaRule(12))).toThrow(ArchiveError);
  });

  it.each([
    [9_999_999_999, true],
    [0, true],
    [10_000_000_000, false],
    [-5, false],
  ])('a word id of %i names its media in paths and in archives alike: %s', (wordId, accepted) => {
    const path = () => contentPaths.wordPicture('/data', 12, wordId);
    if (accepted) {
      expect(path()).toBe(`/data/media/12/images/${wordId}.jpg`);
      expect(unitMediaRule(12)(`12/images/${wordId}.jpg`)).toBe(`12/images/${wordId}.jpg`);
    } else {
      expect(path).toThrow(ArchiveError);
    }
  });

  it('wants integer ids in paths', () => {
    expect(() => unitMediaRule(1.5)).toThrow(ArchiveError);
    expect(() => unitMediaRule(Number.NaN)).toThrow(ArchiveError);
  });
});

describe('file name of the content-disposition header', () => {
  it.each([
    ['attachment; filename="7.zip"', '7.zip'],
    ['attachment; filename=icons.zip; size=12', 'icons.zip'],
    ['attachment; filename= 7.zip ', '7.zip'],
    ['attachment; filename="../../data.db"', ''],
    ['attachment; filename="/etc/7.zip"', ''],
    ['attachment; filename="a\\7.zip"', ''],
    ['attachment; filename="7.json"', ''],
    ['attachment; FILENAME="7.zip"', ''],
    ['attachment', ''],
    [undefined, ''],
  ])('%s gives %j', (header, name) => {
    expect(extractArchiveFileName(header)).toBe(name);
  });
});
