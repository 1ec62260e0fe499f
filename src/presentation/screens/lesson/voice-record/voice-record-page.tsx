/*
 * Draws the first design's pronunciation page, where the whole page is a tap target and the
 * buttons sit inside it. The hook supplies the holder and the view state; the view's item fills
 * the question card and its button map drives the circles. Taps go back to the holder, and those
 * other than skipping pass a check that the word's cycle is completed. Because clicks bubble up to
 * the page, a control that must not also replay the word has to stop its own click.
 */
import { Const, DeviceType } from '../../../../common/config/const';
import { Word, type AbstractItem } from '../../../../domain/entities/word';
import { VoiceRecordType } from '../../../../models/lesson-enums';
import { CupertinoCircleState, nextButtonKey, playRecordKey, recordVoiceKey } from '../../../blocs/voice-record/button-info';
import { useTexts } from '../../../resources/intl/use-texts';
import { WidgetSizesMixin } from '../../../resources/mixins/sizes-by-device';
import { screenSize } from '../../../resources/screen-values';
import { wordPicturePath } from '../../../widgets/cards/picture-path';
import { StretchedWordPicture } from '../../../widgets/cards/use-word-picture';
import { FittedText } from '../../../widgets/fitted-text';
import { assetUrl } from '../../../widgets/svg-icon';
import type { ExercisePageProps } from '../exercise-page-registry';
import { taughtLanguage } from '../writing/writing-question-card';
import { CupertinoCircle } from './cupertino-circle';
import { useVoiceRecordBloc } from './use-voice-record-bloc';
import styles from './voice-record.module.css';

const microFrames = ['assets/svg_icons/animation_components/animated_micro/anim_micro1.svg', 'assets/svg_icons/animation_components/animated_micro/anim_micro2.svg'];
// Only the first frame of the speaker and the ear ships with the app.
const speakerFrames = ['assets/svg_icons/animation_components/animated_speaker/speaker_1.svg'];
/**
 * Passed to the play circle as its alternate frames, next to the speaker frames.
 */
const earFrames = ['assets/svg_icons/animation_components/animated_ear/ear_1.svg'];
const nextIcon = 'assets/svg_icons/exercises/next_icon_button.svg';
const standbyMicro = 'assets/svg_icons/exercises/standby_micro.svg';
const standbyEar = 'assets/svg_icons/exercises/standby_ear.svg';

/**
 * Phone is the fallback for any device type other than the two tablets. For example, bySize(18,
 * 22, 26) gives 22 on a 7-inch tablet.
 */
function bySize(phone: number, tablet7: number, tablet10: number): number {
  if (Const.deviceType === DeviceType.tablet10inch) return tablet10;
  if (Const.deviceType === DeviceType.tablet7inch) return tablet7;
  return phone;
}

/** The hieroglyph line (when the word has one) and the word line, each shrunk to one line. */
function WordLines({ item }: { item: AbstractItem }) {
  // Only a Word instance is asked for hieroglyphs; any other item, or a Word without them, gives
  // an empty string and the line is left out.
  const hieroglyphs = item instanceof Word && item.hieroglyphs ? item.hieroglyphs : '';
  const size = bySize(20, 24, 28);
  // For Japanese the word line takes the tertiary colour, while the hieroglyph line above it keeps
  // the main one.
  const wordColour = taughtLanguage() === 'ja' ? 'var(--tertiary-text-color)' : 'var(--main-text-color)';
  return (
    <>
      {hieroglyphs !== '' ? <FittedText className={styles.wordLine} text={hieroglyphs} fontSize={size} minFontSize={10} dir="ltr" style={{ color: 'var(--main-text-color)' }} /> : null}
      <FittedText className={styles.wordLine} text={item.word} fontSize={size} minFontSize={10} dir="ltr" style={{ color: wordColour }} />
    </>
  );
}

/**
 * The layout decides what the learner sees: voiceRecord3 shows the words alone, voiceRecord shows
 * the words above the picture, and any other value shows the picture alone.
 */
function QuestionCard({ layout, item }: { layout: VoiceRecordType; item: AbstractItem | undefined }) {
  const picture = WidgetSizesMixin.bigLessonImageCalculate(screenSize());
  // The text card has the picture's width but at least half its height, so a picture height of 200
  // gives a card no lower than 100. It can grow with its lines.
  if (layout === VoiceRecordType.voiceRecord3) {
    return (
      <div className={styles.textCard} dir="ltr" style={{ inlineSize: picture.width, minBlockSize: picture.height / 2 }}>
        {item ? <WordLines item={item} /> : null}
      </div>
    );
  }
  // Before the item arrives an empty block of the picture's height holds the space, so the picture
  // does not push the buttons down when it appears.
  return (
    <div className={styles.questionCard} dir="ltr" style={{ inlineSize: picture.width }}>
      {item && layout === VoiceRecordType.voiceRecord ? <WordLines item={item} /> : null}
      {item ? (
        <StretchedWordPicture item={item} path={wordPicturePath(item)} label="VoiceRecord" style={{ inlineSize: '100%', blockSize: picture.height }} />
      ) : (
        <span aria-hidden="true" style={{ display: 'block', blockSize: picture.height }} />
      )}
    </div>
  );
}

/**
 * The first design's pronunciation page: the word's card in the drawn layout, the record,
 * play-record and next buttons and, unless this is the lesson's only exercise, "Skip lesson".
 * Once the word's cycle is done a tap anywhere else plays the word again.
 */
export function VoiceRecordPage(props: ExercisePageProps) {
  const texts = useTexts();
  // Unlike the second design's page, this one asks the holder to listen to the lifecycle.
  const [holder, view] = useVoiceRecordBloc(props, { listenToLifecycle: true });
  // A step without a variant falls back to the layout with both words and picture.
  const layout = (props.descriptor.variant as VoiceRecordType | undefined) ?? VoiceRecordType.voiceRecord;
  // Until a map has been published to the view, the holder's current buttons are used; with no
  // holder either, this stays undefined and the circles get no info.
  const buttons = view.buttons ?? holder?.currentButtons;
  // Wraps an action so that it runs only if the cycle is completed at the moment of the tap. It
  // returns a handler and runs nothing by itself.
  const whenCompleted = (action: () => unknown) => () => {
    if (holder?.isCycleCompleted) void action();
  };
  // Both standby and active show the next button. While hidden it stays in the row and keeps its
  // space, so the two circles do not shift when it appears; it is also taken out of the tab order.
  const nextVisible = buttons !== undefined && buttons[nextButtonKey].status !== CupertinoCircleState.inactive;
  return (
    <div className={styles.page} onClick={whenCompleted(() => holder?.playUnitAudio())}>
      <QuestionCard layout={layout} item={view.item} />
      <div className={styles.buttonRow} role="group">
        <CupertinoCircle label={texts.tape_to_record_say} info={buttons?.[recordVoiceKey]} frames={microFrames} standbyIcon={standbyMicro} hasCountdown onTap={whenCompleted(() => holder?.startRecordCycle())} />
        <CupertinoCircle label={texts.compare} info={buttons?.[playRecordKey]} frames={speakerFrames} alternateFrames={earFrames} standbyIcon={standbyEar} onTap={whenCompleted(() => holder?.startPlayRecordCycle())} />
        <button
          type="button"
          className={styles.circle}
          aria-label={texts.next}
          aria-hidden={!nextVisible || undefined}
          tabIndex={nextVisible ? undefined : -1}
          style={{ opacity: nextVisible ? 1 : 0, transition: 'opacity 50ms', visibility: nextVisible ? 'visible' : 'hidden' }}
          onClick={(event) => {
            // Without this the click would bubble to the page's own handler and ask for the word's
            // audio while moving on.
            event.stopPropagation();
            // whenCompleted returns a handler, hence the second pair of brackets that calls it
            // straight away.
            whenCompleted(() => holder?.nextItem())();
          }}
        >
          <span className={styles.circleContent} style={{ inset: 11.5 }}>
            <span className={styles.iconCircle}>
              <img src={assetUrl(nextIcon)} alt="" width={44} height={44} draggable={false} data-mirrored="" />
            </span>
          </span>
        </button>
      </div>
      {props.descriptor.model.isSingleExercise ? null : (
        <button
          type="button"
          className={styles.skip}
          onClick={(event) => {
            // Keeps a skip from also replaying the word through the page's handler.
            event.stopPropagation();
            // Not wrapped in whenCompleted, so the learner can skip in the middle of a cycle;
            // before the holder exists the tap does nothing.
            void holder?.skipLesson();
          }}
        >
          <FittedText text={texts.pronunciation_skip_title} fontSize={bySize(18, 22, 26)} minFontSize={10} />
        </button>
      )}
    </div>
  );
}
