import { SoundPlayerBackend } from '../audio';

/**
 * A player that plays nothing; for tests. A started sound "plays" until `finish()` is called or
 * `playing` is set by hand, and reports the duration the test gave.
 */
export class FakeSoundPlayer implements SoundPlayerBackend {
  duration: number | undefined = 1000;
  playing = false;
  failStart: Error | undefined;
  readonly started: Array<{ bytes: number; mimeType: string }> = [];
  stops = 0;
  closed = false;

  async open(): Promise<void> {}

  async startPlayer(data: Uint8Array, mimeType: string): Promise<number | undefined> {
    if (this.failStart) throw this.failStart;
    this.started.push({ bytes: data.length, mimeType });
    this.playing = true;
    return this.duration;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  async stopPlayer(): Promise<void> {
    this.stops += 1;
    this.playing = false;
  }

  finish(): void {
    this.playing = false;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.playing = false;
  }
}
