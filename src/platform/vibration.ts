import { Capacitor } from '@capacitor/core';

export interface VibrationRequest {
  durationMs: number;
  /** 1 to 255; where the platform cannot set it, the device's default strength is used. */
  amplitude: number;
  sharpness: number;
}

export interface VibratorBackend {
  hasVibrator(): Promise<boolean>;
  vibrate(request: VibrationRequest): Promise<void>;
}

/** Android: @capacitor/haptics. Every Android phone the app supports has a vibrator. */
export class HapticsVibrator implements VibratorBackend {
  async hasVibrator(): Promise<boolean> {
    return true;
  }
  async vibrate(request: VibrationRequest): Promise<void> {
    const { Haptics } = await import('@capacitor/haptics');
    await Haptics.vibrate({ duration: request.durationMs });
  }
}

/** The browser's Vibration API, where the browser has one. */
export class WebVibrator implements VibratorBackend {
  async hasVibrator(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }
  async vibrate(request: VibrationRequest): Promise<void> {
    navigator.vibrate(request.durationMs);
  }
}

export function createVibrator(): VibratorBackend {
  return Capacitor.isNativePlatform() ? new HapticsVibrator() : new WebVibrator();
}
