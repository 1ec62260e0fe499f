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

/** The browser's MediaRecorder over the default microphone, in the recorder's default codec. */
export class MediaRecorderBackend implements RecorderBackend {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];

  async open(): Promise<void> {}

  async start(): Promise<void> {
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(this.stream);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    this.recorder = recorder;
    recorder.start();
  }

  async stop(): Promise<RecordedTake | undefined> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return undefined;
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    await stopped;
    this.releaseMicrophone();
    this.recorder = undefined;
    const mimeType = recorder.mimeType || 'audio/webm';
    const blob = new Blob(this.chunks, { type: mimeType });
    this.chunks = [];
    return { data: new Uint8Array(await blob.arrayBuffer()), mimeType };
  }

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  async close(): Promise<void> {
    if (this.isRecording) await this.stop();
    this.releaseMicrophone();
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
 * handed to a promise, which would never settle.
 */
export class NativeVoiceRecorderBackend implements RecorderBackend {
  private readonly module: Promise<VoiceRecorderModule>;
  private recording = false;

  constructor(load: () => Promise<VoiceRecorderModule> = () => import('capacitor-voice-recorder')) {
    this.module = load();
  }

  async open(): Promise<void> {
    await this.module;
  }

  async start(): Promise<void> {
    const { VoiceRecorder } = await this.module;
    await VoiceRecorder.startRecording();
    this.recording = true;
  }

  async stop(): Promise<RecordedTake | undefined> {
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
    if (this.recording) await this.stop();
  }
}

export function createRecorderBackend(): RecorderBackend {
  return Capacitor.isNativePlatform() ? new NativeVoiceRecorderBackend() : new MediaRecorderBackend();
}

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

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
