/*
 * Shows the first design's word list as cards with a picture, text lines and a speaker icon, above
 * a button that starts the lesson. A DictionaryBloc made for the page holds the words: the view
 * sends it the initial event after mounting, gets the list back through itemsStream and then draws
 * the cards. A tap on a card or on the button goes back to the bloc as an event. The text lines
 * are worked out apart from the drawing, by device class and unit.
 */
import { Fragment, useEffect } from 'react';
import { useObservable } from '../../../widgets/hooks/use-observable';
import { withExerciseHolder } from '../use-exercise-holder';
import { useMediaPorts } from '../../../widgets/media-ports';
import { dictionaryVoiceOf } from './dictionary-voice';
import { Const, DeviceType } from '../../../../common/config/const';
import { unawaited } from '../../../../common/errors/uncaught';
import type { CrashHelper } from '../../../../common/services/crash-helper';
import type { AbstractItem } from '../../../../domain/entities/word';
import { useTexts } from '../../../resources/intl/use-texts';
import { screenSize } from '../../../resources/screen-values';
import { ButtonStyleType } from '../../../widgets/buttons/button-style-type';
import { CircularButton } from '../../../widgets/buttons/circular-button';
import { FittedText, taughtLanguageDirection } from '../../../widgets/fitted-text';
import { SvgIcon } from '../../../widgets/svg-icon';
import type { ExercisePageProps } from '../exercise-page-registry';
import { DictionaryBloc, DictionaryInitialEvent, PlayAudioEvent, StartLessonEvent } from './dictionary-bloc';
import { useAchievementsHolder } from '../../../root-holders/app-holders';
import { hieroglyphsOf, preCacheColoredUnitIcon, requestNextSticker, scriptUnitIds } from './dictionary-shared';
import { ListSpinner, WordPicture } from './word-picture';
import styles from './dictionary.module.css';

export const audioIcon = 'assets/svg_icons/audio_icon.svg';

/** The message of the report of a picture that failed to load. */
export function imageLoadingErrorMessage(path: string, error: string): string {
  return `Image Loading Error by link ${path} . Error - ${error}`;
}

function reportBrokenPicture(crashHelper: Pick<CrashHelper, 'sendNoImageReport'>, path: string, error: string): void {
  // A picture's failure callback has nobody to wait for the report, so its promise is handed to
  // unawaited.
  unawaited(crashHelper.sendNoImageReport(imageLoadingErrorMessage(path, error)));
}

interface TextLine {
  text: string;
  size: number;
  color: string;
  /** The word in the taught language (its spelling or script), laid out in its own direction. */
  taught?: boolean;
}

const mainText = 'var(--main-text-color)';
const tertiaryText = 'var(--tertiary-text-color)';
/**
 * Keeps an empty word or translation as a blank line in the column; the card's spoken label trims
 * such lines and drops them.
 */
const blankIfEmpty = (text: string) => (text === '' ? ' ' : text);

/** The lines of a word's text column by device class; script units show no translation. */
export function dictionaryTextLines(word: AbstractItem, device: DeviceType, scriptUnits: readonly number[]): TextLine[] {
  const script = hieroglyphsOf(word);
  const inScriptUnit = scriptUnits.includes(word.unitId);
  const lines: TextLine[] = [];
  if (device === DeviceType.mobile) {
    // On a phone the lines share one size and the colour sets them apart. With a script in a
    // script unit, the script is 17 in the main colour, the word 17 in the tertiary one, and the
    // translation is left out. Without a script the word takes the main colour and the translation
    // stays, even in a script unit.
    const size = inScriptUnit ? 17 : 15;
    if (script !== '') lines.push({ text: script, size, color: mainText, taught: true });
    lines.push({ text: blankIfEmpty(word.word), size, color: script !== '' ? tertiaryText : mainText, taught: true });
    if (!(inScriptUnit && script !== '')) lines.push({ text: blankIfEmpty(word.translate), size, color: script !== '' ? mainText : tertiaryText });
    return lines;
  }
  // On tablets each line has its own size: 25, 24 and 18 on the 10-inch class, otherwise 22, 21
  // and 14. Here a script unit drops the translation whether or not the word has a script.
  const large = device === DeviceType.tablet10inch;
  if (script !== '') lines.push({ text: script, size: large ? 25 : 22, color: mainText, taught: true });
  lines.push({ text: blankIfEmpty(word.word), size: large ? 24 : 21, color: mainText, taught: true });
  if (!inScriptUnit) lines.push({ text: blankIfEmpty(word.translate), size: large ? 18 : 14, color: 'var(--inactive-color)' });
  return lines;
}

function DictionaryListItem({ word, onTap }: { word: AbstractItem; onTap: () => void }) {
  const device = Const.deviceType;
  // The picture takes 93/375 of the screen's width and keeps a 93 to 79 shape: a screen 750 wide
  // gives 186 by 158.
  const width = (screenSize().width * 93) / 375;
  const lines = dictionaryTextLines(word, device, scriptUnitIds());
  const iconSide = device === DeviceType.mobile ? 28 : 34;
  const crashHelper = useMediaPorts().crashHelper();
  return (
    <li>
      <button type="button" className={styles.oldCard} onClick={onTap} aria-label={lines.map((line) => line.text.trim()).filter((text) => text !== '').join(', ')}>
        <WordPicture unitId={word.unitId} wordId={word.id} width={width} height={(width * 79) / 93} onFailure={(path, error) => reportBrokenPicture(crashHelper, path, error)} />
        <span className={styles.texts}>
          {lines.map((line, index) => (
            // The spaces keep the lines apart in the text the button reads.
            <Fragment key={index}>
              {index > 0 && ' '}
              <FittedText text={line.text} fontSize={line.size} dir={line.taught ? taughtLanguageDirection() : undefined} style={{ color: line.color }} />
            </Fragment>
          ))}
        </span>
        <span className={styles.oldSpeaker}>
          <SvgIcon src={audioIcon} color="var(--base-color)" width={iconSide} height={iconSide} />
        </span>
      </button>
    </li>
  );
}

/** The first design's word-list step: the holder lives with the page. */
export const DictionaryPage = withExerciseHolder(
  ({ descriptor }: ExercisePageProps, services) => new DictionaryBloc(descriptor.model.manager, descriptor.model.items, dictionaryVoiceOf(services.exercise())),
  DictionaryPageView,
);

/**
 * Stays a function declaration, because withExerciseHolder is given it above, while the module is
 * still loading, and hoisting makes that work.
 */
function DictionaryPageView({ holder: bloc }: ExercisePageProps & { holder: DictionaryBloc }) {
  const s = useTexts();
  // Null means that the bloc has not published yet, which differs from an empty list that it has
  // published.
  const words = useObservable<readonly AbstractItem[] | null>(bloc.itemsStream, null);
  const achievements = useAchievementsHolder();
  const urls = useMediaPorts().mediaUrls();
  useEffect(() => requestNextSticker(achievements, true), [achievements]);
  // A new bloc publishes nothing until it gets this event, so without it the page would stay on
  // the spinner. If `urls` changes, the event is sent again and the same list is published once
  // more.
  useEffect(() => {
    bloc.addEvent(new DictionaryInitialEvent());
    preCacheColoredUnitIcon((path) => urls.urlFor(path));
  }, [bloc, urls]);
  // Before the first list there is a spinner and no start button.
  if (words === null) {
    return (
      <div className={styles.centered}>
        <ListSpinner />
      </div>
    );
  }
  // A card sends its position, which fits because the bloc publishes the same array it looks words
  // up in. The keys join unit and word id, so equal word ids from two units do not clash.
  return (
    <div className={styles.screen}>
      {words.length === 0 ? (
        <div className={styles.centered}>
          <ListSpinner />
        </div>
      ) : (
        <ul className={`${styles.list} ${styles.thinScrollbar}`}>
          {words.map((word, index) => (
            <DictionaryListItem key={`${word.unitId}:${word.id}`} word={word} onTap={() => bloc.addEvent(new PlayAudioEvent(index))} />
          ))}
        </ul>
      )}
      <div className={styles.bottom}>
        <CircularButton
          text={s.notebook_start_lesson_button}
          styleType={ButtonStyleType.accent}
          onTap={() => {
            // The button is also there while the list is empty, and the bloc starts the lesson
            // without looking at its words, so the check is made here.
            if (words.length > 0) bloc.addEvent(new StartLessonEvent());
          }}
        />
      </div>
    </div>
  );
}
