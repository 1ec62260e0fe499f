import { Capacitor } from '@capacitor/core';

/** One recorded take: the bytes and their media type. */
export interface RecordedTake {
  data: Uint8Array;
  mimeType: string;
}

/**
 * Records the learner one take at a time. The caller writes the take into its file when the
 * recording stops, so the file is whole or absent, never half-written.
 */
export interface RecorderBackend {
  open(): Promise<void>;
  start(): Promise<void>;
  /** Ends the take; undefined when nothing was recording. */
  stop(): Promise<RecordedTake | undefined>;
  readonly isRecording: boolean;
  close(): Promise<void>;
}

/**
 * The browser's MediaRecorder over the default microphone, in the recorder's default codec. Takes
 * start and stop one after the other: a take asked for while the one before is still starting
 * waits for it and ends it first, and a stop or close waits for a take still starting, so the
 * microphone is never left open behind the recorder's back.
 */
export class MediaRecorderBackend implements RecorderBackend {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  async open(): Promise<void> {}

  start(): Promise<void> {
    return this.inTurn(async () => {
      if (this.recorder) await this.endTake();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.stream = stream;
      let recorder: MediaRecorder;
      try {
        recorder = new MediaRecorder(stream);
      } catch (error) {
        this.releaseMicrophone();
        throw error;
      }
      this.chunks = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      });
      this.recorder = recorder;
      recorder.start();
    });
  }

  stop(): Promise<RecordedTake | undefined> {
    return this.inTurn(() => this.endTake());
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  close(): Promise<void> {
    return this.inTurn(async () => {
      if (this.recorder) await this.endTake();
      this.releaseMicrophone();
    });
  }

  /** Runs after every start, stop and close asked for before it, whatever became of them. */
  private inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(work, work);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async endTake(): Promise<RecordedTake | undefined> {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder || recorder.state === 'inactive') {
      this.releaseMicrophone();
      return undefined;
    }
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    this.releaseMicrophone();
    const mimeType = recorder.mimeType || 'audio/webm';
    const blob = new Blob(this.chunks, { type: mimeType });
    this.chunks = [];
    return { data: new Uint8Array(await blob.arrayBuffer()), mimeType };
  }

  private releaseMicrophone(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

type VoiceRecorderModule = { VoiceRecorder: Pick<(typeof import('capacitor-voice-recorder'))['VoiceRecorder'], 'startRecording' | 'stopRecording'> };

/**
 * Android: capacitor-voice-recorder, which answers the take as base64 (AAC in MP4). The plugin
 * answers every member name (`then` included), so it is reached through its module and never
 * handed to a promise, which would never settle. A stop or close that comes while a take is still
 * starting waits for it and ends it, so the microphone is not left open behind the recorder's back.
 */
export class NativeVoiceRecorderBackend implements RecorderBackend {
  private readonly module: Promise<VoiceRecorderModule>;
  private recording = false;
  private starting: Promise<void> | undefined;

  constructor(load: () => Promise<VoiceRecorderModule> = () => import('capacitor-voice-recorder')) {
    this.module = load();
  }

  async open(): Promise<void> {
    await this.module;
  }

  async start(): Promise<void> {
    const starting = this.module
      .then(({ VoiceRecorder }) => VoiceRecorder.startRecording())
      .then(() => {
        this.recording = true;
      });
    this.starting = starting;
    try {
      await starting;
    } finally {
      if (this.starting === starting) this.starting = undefined;
    }
  }

  async stop(): Promise<RecordedTake | undefined> {
    await this.starting?.catch(() => undefined);
    if (!this.recording) return undefined;
    this.recording = false;
    const { VoiceRecorder } = await this.module;
    const { value } = await VoiceRecorder.stopRecording();
    if (!value.recordDataBase64) return undefined;
    return { data: fromBase64(value.recordDataBase64), mimeType: value.mimeType || 'audio/aac' };
  }

  get isRecording(): boolean {
    return this.recording;
  }

  async close(): Promise<void> {
    await this.stop();
  }
}

export function createRecorderBackend(): RecorderBackend {
  return Capacitor.isNativePlatform() ? new NativeVoiceRecorderBackend() : new MediaRecorderBackend();
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
