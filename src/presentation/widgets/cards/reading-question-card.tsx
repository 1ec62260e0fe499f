/*
 * Stacks the translation over the word's picture in one card whose width and picture height come
 * from `bigLessonImageCalculate`; without an item, the text is blank and the picture box stays
 * empty.
 */
import type { AbstractItem } from '../../../domain/entities/word';
import { bigLessonImageCalculate } from '../../resources/mixins/sizes-by-device';
import { screenSize } from '../../resources/screen-values';
import { FittedScaleDownText } from '../fitted-text';
import { fontByDevice } from './card-sizes';
import { wordPicturePath } from './picture-path';
import { StretchedWordPicture } from './use-word-picture';

/** The question of the first-design reading big-picture exercise: the translation above the big picture. */
export function TextImageCard({ item }: { item?: AbstractItem }) {
  const screen = screenSize();
  const picture = bigLessonImageCalculate(screen);
  // Screen height is tested before the device type: at 812 the size is 18 even on a tablet, while
  // at 813 it is 20, 24 or 28.
  const size = screen.height <= 812 ? 18 : fontByDevice(20, 24, 28);
  // An empty translation is treated like a missing item.
  const translation = item && item.translate !== '' ? item.translate : ' ';
  return (
    <div style={{ inlineSize: picture.width, background: 'var(--card-color)', borderRadius: 16, overflow: 'hidden', boxShadow: 'var(--card-shadow)' }}>
      <div style={{ padding: '8px 12px' }}>
        <FittedScaleDownText text={translation} color="var(--main-text-color)" size={size} />
      </div>
      <StretchedWordPicture item={item} path={wordPicturePath(item)} label="TextImageCard" style={{ inlineSize: '100%', blockSize: picture.height }} />
    </div>
  );
}
