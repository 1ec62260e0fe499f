import { AppConfig } from '../../../../common/config/app-config';
import { Const, DeviceType } from '../../../../common/config/const';
import { Word } from '../../../../domain/entities/word';
import { AnswerStatus } from '../../../../models/lesson-enums';
import type { QuestionInfo } from '../../../blocs/writing/writing-models';
import { WidgetSizesMixin } from '../../../resources/mixins/sizes-by-device';
import type { ScreenSize } from '../../../resources/screen-values';
import { FittedText } from '../../../widgets/fitted-text';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { StretchedWordPicture } from '../../../widgets/cards/use-word-picture';
import styles from './writing.module.css';
import { remSize } from '../../../resources/screen-values';

export function taughtLanguage(): string {
  try {
    return AppConfig.defaultLang;
  } catch {
    return '';
  }
}

function frameColor(status: AnswerStatus): string {
  if (status === AnswerStatus.wrong) return 'var(--wrong-color)';
  if (status === AnswerStatus.right) return 'var(--right-color)';
  return 'transparent';
}

function wordTextSize(device: DeviceType): number {
  if (device === DeviceType.tablet10inch) return 28;
  if (device === DeviceType.tablet7inch) return 24;
  return 20;
}

/** The card before the first word: a box of the card colour. */
export function placeholderHeight(size: ScreenSize): number {
  const height = size.width / (size.height > 812 ? 1.45 : 1.7);
  return Math.min(258, Math.max(188, height));
}

/**
 * The first design's question card: the word's picture in a frame coloured by the answer, and the
 * word under it, hidden while it is being spelled and shown once it is solved or failed.
 */
export function WritingQuestionCard({ questionInfo, size }: { questionInfo: QuestionInfo | undefined; size: ScreenSize }) {
  const item = questionInfo?.item;
  const picture = WidgetSizesMixin.bigLessonImageCalculate(size);
  if (!questionInfo || !item) {
    return <div aria-hidden="true" style={{ inlineSize: picture.width, blockSize: placeholderHeight(size), background: 'var(--card-color)', borderRadius: 12, flex: 'none' }} />;
  }
  const device = Const.deviceType;
  const hieroglyphs = item instanceof Word && item.hieroglyphs ? item.hieroglyphs : '';
  const solved = questionInfo.status !== AnswerStatus.defaultStatus;
  return (
    <div className={styles.questionFrame} style={{ background: frameColor(questionInfo.status) }} data-question-status={questionInfo.status}>
      <div className={styles.questionCard} style={{ inlineSize: picture.width }}>
        <div className={styles.questionPicture}>
          <StretchedWordPicture item={item} path={wordPicturePath(item)} label="WritingQuestionCard" style={{ inlineSize: '100%', blockSize: picture.height }} />
        </div>
        {hieroglyphs !== '' ? <FittedText text={hieroglyphs} fontSize={wordTextSize(device)} dir="ltr" style={{ color: 'var(--main-text-color)' }} /> : null}
        <div
          dir="ltr"
          aria-hidden={!solved || undefined}
          style={{
            opacity: solved ? 1 : 0,
            marginBlockStart: taughtLanguage() === 'ja' ? 0 : 5,
            marginBlockEnd: 5,
            fontSize: remSize(wordTextSize(device)),
            color: hieroglyphs !== '' ? 'var(--tertiary-text-color)' : 'var(--main-text-color)',
          }}
        >
          {item.word}
        </div>
      </div>
    </div>
  );
}
