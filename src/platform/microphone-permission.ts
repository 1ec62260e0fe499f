import { Capacitor } from '@capacitor/core';

/** Asks the platform whether the app may use the microphone. */
export interface MicrophonePermission {
  /** True only when the permission was granted; a refusal, a dismissed prompt or a failure answer false. */
  request(): Promise<boolean>;
}

/**
 * The browser asks through getUserMedia: the prompt appears when the page has no answer yet, and
 * the stream it opens is closed at once (the recorder opens its own for each take).
 */
export class BrowserMicrophonePermission implements MicrophonePermission {
  async request(): Promise<boolean> {
    try {
      if (!navigator.mediaDevices?.getUserMedia) return false;
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}

/** Android: the recorder plugin's own permission request. */
export class NativeMicrophonePermission implements MicrophonePermission {
  async request(): Promise<boolean> {
    try {
      const { VoiceRecorder } = await import('capacitor-voice-recorder');
      const { value } = await VoiceRecorder.requestAudioRecordingPermission();
      return value === true;
    } catch {
      return false;
    }
  }
}

export function createMicrophonePermission(): MicrophonePermission {
  return Capacitor.isNativePlatform() ? new NativeMicrophonePermission() : new BrowserMicrophonePermission();
}
