import { Cubit } from '../../../../common/bloc/bloc';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import type { DictionaryVoice } from './dictionary-voice';
import { DictionaryLoadedState, DictionaryPlayState, type DictionaryState } from './dictionary-state';

/** The second design's word list: plays a tapped word and starts the lesson. */
export class DictionaryCubit extends Cubit<DictionaryState> {
  constructor(
    readonly manager: Pick<ExerciseManager, 'startLesson'>,
    words: readonly AbstractItem[],
    private readonly voice: DictionaryVoice,
  ) {
    super(new DictionaryLoadedState(words));
  }

  /** The card animates while a recording plays; with the voice it stops at once. */
  async playAudio(word: AbstractItem): Promise<void> {
    const words = this.state.words;
    if (words.length === 0 || this.isClosed) return;
    this.emit(new DictionaryPlayState(words, word));
    await this.voice.playWord(word);
    if (!this.isClosed) this.emit(new DictionaryLoadedState(words));
  }

  startLesson(): void {
    void this.manager.startLesson();
  }

  protected override onClose(): void {
    this.voice.silence();
  }
}
