import { locator } from '../../../common/di/container';
import { unawaited } from '../../../common/errors/uncaught';
import { IVibrationServiceToken } from '../../managers/audio/vibration-service';

export function vibrateOnce(): void {
  if (locator.isRegistered(IVibrationServiceToken)) unawaited(locator.get(IVibrationServiceToken).vibrate());
}
