import { RecordedTake, RecorderBackend } from '../recorder';

/** A recorder that records nothing; for tests. */
export class FakeRecorderBackend implements RecorderBackend {
  recording = false;
  failStart: Error | undefined;
  takes = 0;
  readonly take: RecordedTake = { data: new Uint8Array([1, 2, 3]), mimeType: 'audio/mp4' };

  async open(): Promise<void> {}
  async start(): Promise<void> {
    if (this.failStart) throw this.failStart;
    this.recording = true;
    this.takes += 1;
  }
  async stop(): Promise<RecordedTake | undefined> {
    if (!this.recording) return undefined;
    this.recording = false;
    return this.take;
  }
  get isRecording(): boolean {
    return this.recording;
  }
  async close(): Promise<void> {
    this.recording = false;
  }
}
