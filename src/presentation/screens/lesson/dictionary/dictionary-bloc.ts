/*
 * Turns the events a page sends into published words, a spoken word or a started lesson. Events go
 * in through addEvent to one subject, whose subscription, made in the constructor, hands them to
 * _handleEvents. The words come out through itemsStream once a DictionaryInitialEvent has arrived,
 * and a word to play is named by its position in that same list.
 */
import { ReplaySubject, Subject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../../common/bloc/sink-add';
import { reportUncaughtError } from '../../../../common/errors/uncaught';
import type { AbstractItem } from '../../../../domain/entities/word';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import type { DictionaryVoice } from './dictionary-voice';

export abstract class DictionaryEvent {}

export class DictionaryInitialEvent extends DictionaryEvent {}

export class StartLessonEvent extends DictionaryEvent {}

export class PlayAudioEvent extends DictionaryEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The first design's word list: publishes the words, plays a tapped one and starts the lesson. */
export class DictionaryBloc extends HolderLifecycle {
  /**
   * Replays the latest list, so a page that subscribes after the initial event still gets the
   * words.
   */
  private readonly wordsSubject = this.subject(new ReplaySubject<readonly AbstractItem[] | null>(1), 'DictionaryBloc words');
  private readonly eventsSubject = this.subject(new Subject<DictionaryEvent>(), 'DictionaryBloc events');

  constructor(
    readonly manager: Pick<ExerciseManager, 'startLesson'>,
    readonly words: readonly AbstractItem[],
    private readonly voice: DictionaryVoice,
  ) {
    super();
    this.own(this.eventsSubject.subscribe((event) => this._handleEvents(event)));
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
    // A position outside the list gives undefined and is ignored, such as 7 in a list of three
    // words.
    if (this.words.length === 0 || word === undefined) return;
    // The handler does not wait for the playing to end, so a rejection is caught here and reported
    // instead of being left unhandled.
    this.voice.playWord(word).catch(reportUncaughtError);
  }

  /** Silences the word being read out; the values close with the holder. */
  protected override onDispose(): void {
    this.voice.silence();
  }
}
