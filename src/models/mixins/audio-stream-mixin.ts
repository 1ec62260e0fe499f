import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * The audio-playing flag an exercise state holder publishes (true while the word the learner
 * asked for plays), so that its page can animate the speaker. Hosts hold one as a member.
 */
export class AudioStreamMixin {
  private readonly audioSubject = new BehaviorSubject<boolean>(false);

  readonly audioStream: Observable<boolean> = this.audioSubject.asObservable();

  /** The adder of the flag; after close it does nothing (and logs nothing). */
  get addAudioState(): (playing: boolean) => void {
    return (playing) => {
      if (!this.audioSubject.closed && !this.audioSubject.isStopped) this.audioSubject.next(playing);
    };
  }

  closeAudio(): void {
    if (!this.audioSubject.isStopped) this.audioSubject.complete();
  }
}
