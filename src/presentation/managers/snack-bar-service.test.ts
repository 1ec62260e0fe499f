/*
 * Follows a notification bar through its life on a fake clock: shown, leaving with visible false,
 * then gone. Time moves only through advance, so the 3000 ms stay and the 1000 ms exit can be
 * checked to the millisecond. The last test drives the service from the error channel instead of
 * direct calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../common/testing/fake-scheduler';
import { ErrorHandler } from '../../common/services/error-handler';
import { locator } from '../../common/di/container';
import { CrashHelper } from '../../common/services/crash-helper';
import { SnackBarService, SnackBarType } from './snack-bar-service';

describe('SnackBarService', () => {
  it('leaves by itself after 3 s and is gone once the exit has run', async () => {
    const time = new FakeScheduler();
    const service = new SnackBarService(time);
    service.showSnackBar('Error', 'No connection', SnackBarType.error);
    await time.advance(2999);
    expect(service.bar?.visible).toBe(true);
    await time.advance(1);
    expect(service.bar?.visible).toBe(false);
    // Leaving has two stages: the bar object stays for the exit animation and becomes undefined
    // only after it.
    await time.advance(1000);
    expect(service.bar).toBeUndefined();
  });

  it('replaces the bar shown, and the old bar\'s timer does not cut the new one short', async () => {
    const time = new FakeScheduler();
    const service = new SnackBarService(time);
    service.showSnackBar('Error', 'first', SnackBarType.error);
    await time.advance(2000);
    service.showSnackBar('Error', 'second', SnackBarType.error);
    // The clock now stands at 4000 ms. The first bar's timer was due at 3000 but was cancelled by
    // the second call, whose own timer is due at 5000.
    await time.advance(2000);
    expect(service.bar).toMatchObject({ text: 'second', visible: true });
  });

  it('goes at once when dismissed by a swipe', async () => {
    const time = new FakeScheduler();
    const service = new SnackBarService(time);
    service.showSnackBar('Info', 'hello', SnackBarType.info);
    service.dismiss(service.bar!.id);
    expect(service.bar?.visible).toBe(false);
    await time.advance(1000);
    expect(service.bar).toBeUndefined();
  });

  it('shows the newest message of the error channel under the title "Error"', async () => {
    await locator.reset();
    const recorded: unknown[] = [];
    // The error handler looks up the crash helper through the container, so a minimal one is
    // registered to take the recorded error.
    locator.registerEagerSingleton(CrashHelper, () => ({ crashlytics: { recordError: async (error: unknown) => void recorded.push(error) } }) as unknown as CrashHelper);
    const errors = new ErrorHandler(() => locator.get(CrashHelper));
    const service = new SnackBarService(new FakeScheduler());
    const stop = service.listenToChannels({ errors, errorTitle: () => 'Error', infoTitle: () => 'Info' });
    await errors.pushError('Server is not available');
    expect(service.bar).toMatchObject({ title: 'Error', text: 'Server is not available', type: SnackBarType.error });
    stop();
    await errors.pushError('later');
    // The clock has not moved, so the first bar is still held; the later error would have replaced
    // it had the listener remained.
    expect(service.bar?.text).toBe('Server is not available');
    await locator.reset();
  });
});
