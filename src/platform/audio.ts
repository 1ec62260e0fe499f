/**
 * Sound playback from memory buffers. Android's WebView and the browser both play through an
 * HTMLAudioElement; the bytes become an object URL that is revoked when the next sound starts.
 */
export interface SoundPlayerBackend {
  open(): Promise<void>;
  /** Starts the sound; answers its duration in milliseconds, or undefined when it is unknown. */
  startPlayer(data: Uint8Array, mimeType: string): Promise<number | undefined>;
  /** Whether a sound is audible right now. */
  readonly isPlaying: boolean;
  stopPlayer(): Promise<void>;
  close(): Promise<void>;
}

/** The session settings a phone needs for speech played while the microphone may record. */
export interface AudioSessionSettings {
  category: 'playAndRecord';
  categoryOptions: readonly ('defaultToSpeaker' | 'allowBluetooth' | 'allowBluetoothA2dp')[];
  mode: 'default';
  routeSharingPolicy: 'default';
  android: {
    contentType: 'speech';
    usage: 'voiceCommunication';
    audioFocusGainType: 'gain';
    pauseWhenDucked: true;
  };
}

export interface AudioSessionBackend {
  configure(settings: AudioSessionSettings): Promise<void>;
}

/** The WebView routes and focuses audio itself; there is no session to configure. */
export class WebAudioSession implements AudioSessionBackend {
  async configure(_settings: AudioSessionSettings): Promise<void> {}
}

type ObjectUrls = { create(blob: Blob): string; revoke(url: string): void };

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

export class HtmlAudioPlayer implements SoundPlayerBackend {
  private element: HTMLAudioElement | undefined;
  private currentUrl: string | undefined;
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
    private readonly urls: ObjectUrls = browserUrls,
  ) {}

  async open(): Promise<void> {
    this.element ??= this.createElement();
  }

  /**
   * Operations run one after another, as a native player's do: a start is not cut short by the
   * load of a sound requested while it was still starting.
   */
  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.pending.then(operation, operation);
    this.pending = run.catch(() => undefined);
    return run;
  }

  startPlayer(data: Uint8Array, mimeType: string): Promise<number | undefined> {
    return this.serial(() => this.start(data, mimeType));
  }

  private async start(data: Uint8Array, mimeType: string): Promise<number | undefined> {
    const element = (this.element ??= this.createElement());
    this.releaseUrl();
    const url = this.urls.create(new Blob([data as Uint8Array<ArrayBuffer>], { type: mimeType }));
    this.currentUrl = url;
    element.src = url;
    await waitForMetadata(element);
    await element.play();
    const seconds = element.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
  }

  get isPlaying(): boolean {
    const element = this.element;
    return element !== undefined && !element.paused && !element.ended;
  }

  stopPlayer(): Promise<void> {
    return this.serial(async () => this.stop());
  }

  close(): Promise<void> {
    return this.serial(async () => {
      this.stop();
      this.releaseUrl();
      if (this.element) this.element.removeAttribute('src');
      this.element = undefined;
    });
  }

  private stop(): void {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  private releaseUrl(): void {
    if (this.currentUrl !== undefined) this.urls.revoke(this.currentUrl);
    this.currentUrl = undefined;
  }
}

function waitForMetadata(element: HTMLAudioElement): Promise<void> {
  if (element.readyState >= 1) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener('loadedmetadata', done);
      element.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      element.removeEventListener('loadedmetadata', done);
      element.removeEventListener('error', failed);
      reject(new Error(`The sound cannot be decoded (media error ${element.error?.code ?? 'unknown'})`));
    };
    element.addEventListener('loadedmetadata', done);
    element.addEventListener('error', failed);
  });
}

/** Reads an app asset ("assets/sounds/snd_right.m4a") from the bundle the app was served from. */
export async function fetchAppAsset(path: string): Promise<Uint8Array> {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
