import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';
import { named, sinkAdd } from '../../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../../common/errors/uncaught';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import { dictionaryVoice, type DictionaryVoice } from './dictionary-voice';

export abstract class DictionaryEvent {}

export class DictionaryInitialEvent extends DictionaryEvent {}

export class StartLessonEvent extends DictionaryEvent {}

export class PlayAudioEvent extends DictionaryEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The first design's word list: publishes the words, plays a tapped one and starts the lesson. */
export class DictionaryBloc {
  private readonly wordsSubject = new ReplaySubject<readonly AbstractItem[] | null>(1);
  private readonly eventsSubject = new Subject<DictionaryEvent>();
  private readonly subscription: Subscription;

  constructor(
    readonly manager: Pick<ExerciseManager, 'startLesson'>,
    readonly words: readonly AbstractItem[],
    private readonly voice: DictionaryVoice = dictionaryVoice(),
  ) {
    named(this.wordsSubject as unknown as Subject<unknown>, 'DictionaryBloc words');
    named(this.eventsSubject as unknown as Subject<unknown>, 'DictionaryBloc events');
    this.subscription = this.eventsSubject.subscribe((event) => this._handleEvents(event));
  }

  readonly itemsStream: Observable<readonly AbstractItem[] | null> = this.wordsSubject.asObservable();

  get addEvent(): (event: DictionaryEvent) => void {
    return sinkAdd(this.eventsSubject);
  }

  private _handleEvents(event: DictionaryEvent): void {
    if (event instanceof DictionaryInitialEvent) this._loadItems();
    else if (event instanceof StartLessonEvent) void this.manager.startLesson();
    else if (event instanceof PlayAudioEvent) this._playAudio(event.index);
  }

  private _loadItems(): void {
    if (!this.wordsSubject.isStopped) this.wordsSubject.next(this.words);
  }

  private _playAudio(index: number): void {
    const word = this.words[index];
    if (this.words.length === 0 || word === undefined) return;
    this.voice.playWord(word).catch(reportUncaughtError);
  }

  dispose(): void {
    if (!this.wordsSubject.isStopped) this.wordsSubject.complete();
    this.subscription.unsubscribe();
    this.eventsSubject.complete();
    this.voice.silence();
  }
}
