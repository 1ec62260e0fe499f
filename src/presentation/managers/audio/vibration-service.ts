import { InjectionToken } from '../../../common/di/injection-token';
import { unawaited } from '../../../common/errors/uncaught';
import type { VibratorBackend } from '../../../platform/vibration';

export interface IVibrationService {
  vibrate(): Promise<void>;
}

export const IVibrationServiceToken = new InjectionToken<IVibrationService>('IVibrationService');

/** One short tap of the vibrator: 20 ms at amplitude 75 of 255, no pattern, no repeat. */
export class VibrationService implements IVibrationService {
  constructor(private readonly vibrator: VibratorBackend) {}

  async vibrate(): Promise<void> {
    if (!(await this.vibrator.hasVibrator())) return;
    unawaited(this.vibrator.vibrate({ durationMs: 20, amplitude: 75, sharpness: 0.5 }));
  }
}
