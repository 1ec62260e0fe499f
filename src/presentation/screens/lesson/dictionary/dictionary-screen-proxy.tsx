/*
 * Shows the second design's word list, where the tapped word's card animates while its sound
 * plays. A DictionaryCubit made for the page holds the state: a tap calls playAudio, which emits a
 * play state naming the word and later the plain list again. The view turns that state into a list
 * and an optional playing word for DictionaryScreen, which marks the matching card. The start
 * button calls the cubit directly.
 */
import { useEffect } from 'react';
import { withExerciseHolder } from '../use-exercise-holder';
import { useMediaPorts } from '../../../widgets/media-ports';
import { dictionaryVoiceOf } from './dictionary-voice';
import type { AbstractItem } from '../../../../domain/entities/word';
import { useAppTheme } from '../../../widgets/theme-provider';
import { useTexts } from '../../../resources/intl/use-texts';
import { LottieView } from '../../../widgets/animated/lottie-view';
import { taughtLanguageDirection } from '../../../widgets/fitted-text';
import { useBlocState } from '../../../widgets/hooks/use-bloc-state';
import type { ExercisePageProps } from '../exercise-page-registry';
import { DictionaryCubit } from './dictionary-cubit';
import { DictionaryPlayState } from './dictionary-state';
import { useAchievementsHolder } from '../../../root-holders/app-holders';
import { hieroglyphsOf, preCacheColoredUnitIcon, requestNextSticker } from './dictionary-shared';
import { ListSpinner, WordPicture } from './word-picture';
import styles from './dictionary.module.css';

export const speakerAnimation = 'assets/animations/sound_speaker_light.lottie';

function DictionaryCard({ word, playing, onTap }: { word: AbstractItem; playing: boolean; onTap: () => void }) {
  // In the dark theme the speaker animation is inverted, which swaps light and dark, and its hues
  // are then turned by 180 degrees to bring them back near the original colours.
  const dark = useAppTheme().brightness === 'dark';
  // Can be empty. The word then stands alone at full opacity; beside a script it is dimmed to 0.7,
  // so the script leads.
  const script = hieroglyphsOf(word);
  return (
    <li>
      <button type="button" className={styles.card} onClick={onTap} data-playing={playing} aria-label={[script, word.word, word.translate].filter((part) => part !== '').join(', ')}>
        <WordPicture unitId={word.unitId} wordId={word.id} width={92} height={72} />
        <span className={styles.texts}>
          {/* In the taught language's own direction, aligned with the page's other texts all the same. */}
          {script !== '' && (
            <bdi className={styles.word} dir={taughtLanguageDirection()}>
              {script}
            </bdi>
          )}{' '}
          <bdi className={styles.word} dir={taughtLanguageDirection()} style={script !== '' ? { opacity: 0.7 } : undefined}>
            {word.word}
          </bdi>{' '}
          {word.translate !== '' && <span className={styles.translation}>{word.translate}</span>}
        </span>
        <span className={styles.speaker} style={dark ? { filter: 'invert(1) hue-rotate(180deg)' } : undefined}>
          <LottieView src={speakerAnimation} width={40} height={40} playing={playing} />
        </span>
      </button>
    </li>
  );
}

/** The list and the "Start Lesson" button fixed below it. */
export function DictionaryScreen({ cubit, words, playingWord }: { cubit: DictionaryCubit; words: readonly AbstractItem[]; playingWord: AbstractItem | undefined }) {
  // The playing card is found by object identity, so `playingWord` has to be the very object from
  // `words`; an equal copy would leave every card still. playAudio keeps to this by passing on the
  // word it was given.
  const s = useTexts();
  return (
    <div className={styles.screen}>
      <ul className={styles.list}>
        {words.map((word) => (
          <DictionaryCard key={`${word.unitId}:${word.id}`} word={word} playing={word === playingWord} onTap={() => void cubit.playAudio(word)} />
        ))}
      </ul>
      <div className={styles.bottom}>
        <button type="button" className={styles.startButton} onClick={() => cubit.startLesson()}>
          {s.notebook_start_lesson_button}
        </button>
      </div>
    </div>
  );
}

/** The second design's word-list step: the holder lives with the page. */
export const DictionaryScreenProxy = withExerciseHolder(
  ({ descriptor }: ExercisePageProps, services) => new DictionaryCubit(descriptor.model.manager, descriptor.model.items, dictionaryVoiceOf(services.exercise())),
  DictionaryScreenProxyView,
);

/**
 * Stays a function declaration, so that the call above can use it before this point in the module
 * is reached.
 */
function DictionaryScreenProxyView({ holder: cubit }: ExercisePageProps & { holder: DictionaryCubit }) {
  const achievements = useAchievementsHolder();
  const urls = useMediaPorts().mediaUrls();
  useEffect(() => requestNextSticker(achievements, false), [achievements]);
  useEffect(() => preCacheColoredUnitIcon((path) => urls.urlFor(path)), [urls]);
  const state = useBlocState(cubit);
  // Without words the spinner takes the whole page, start button included. The return stands after
  // the hooks, which React needs to run in the same order on each render.
  if (state.words.length === 0) {
    return (
      <div className={styles.centered}>
        <ListSpinner />
      </div>
    );
  }
  // In the plain list state no word is playing, so undefined matches no card and the animations
  // rest.
  return <DictionaryScreen cubit={cubit} words={state.words} playingWord={state instanceof DictionaryPlayState ? state.playingWord : undefined} />;
}
