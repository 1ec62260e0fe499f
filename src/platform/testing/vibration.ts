import { VibrationRequest, VibratorBackend } from '../vibration';

/** Keeps every request; for tests. */
export class FakeVibrator implements VibratorBackend {
  present = true;
  readonly requests: VibrationRequest[] = [];
  async hasVibrator(): Promise<boolean> {
    return this.present;
  }
  async vibrate(request: VibrationRequest): Promise<void> {
    this.requests.push(request);
  }
}
