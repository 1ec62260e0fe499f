import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../../../common/config/const';
import { DetailedSkillProgress } from '../../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../../domain/entities/word';
import { WrdDifficulty } from '../../../../domain/entities/wrd-difficulty';
import { dictionaryTextLines, imageLoadingErrorMessage } from './dictionary-page';
import { scriptUnitIds } from './dictionary-shared';

const word = (unitId: number, hieroglyphs: string | null) =>
  new Word(9, unitId, 'neko', 'Katze', WrdDifficulty.easy, DetailedSkillProgress.forWord(9, unitId), hieroglyphs);

const shown = (lines: ReturnType<typeof dictionaryTextLines>) => lines.map((line) => [line.text, line.size]);

describe('the first design word lines', () => {
  const japanese = scriptUnitIds('ja');

  it('shows the script and the word at 17 and no translation in a script unit of the Japanese course', () => {
    expect(shown(dictionaryTextLines(word(1, '猫'), DeviceType.mobile, japanese))).toEqual([
      ['猫', 17],
      ['neko', 17],
    ]);
  });

  it('shows the translation at 15 outside the script units', () => {
    expect(shown(dictionaryTextLines(word(5, '猫'), DeviceType.mobile, japanese))).toEqual([
      ['猫', 15],
      ['neko', 15],
      ['Katze', 15],
    ]);
  });

  it.each([
    ['ja', [0, 1, 2]],
    ['ko', [0]],
    ['de', []],
  ])('takes the script units of the %s course', (language, ids) => {
    expect(scriptUnitIds(language)).toEqual(ids);
  });

  it('hides every translation of a script unit on tablets', () => {
    expect(shown(dictionaryTextLines(word(0, null), DeviceType.tablet10inch, scriptUnitIds('ko')))).toEqual([['neko', 24]]);
  });

  it('builds the picture failure report', () => {
    expect(imageLoadingErrorMessage('/data/media/1/images/2.jpg', 'file not found')).toBe('Image Loading Error by link /data/media/1/images/2.jpg . Error - file not found');
  });
});
