// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { locator } from '../../../common/di/container';
import { resetRunValues, runValues } from '../../../common/run-values';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { setAppRouter, type AppRouter } from '../../navigation/navigation';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LightTheme } from '../../themes/abstract-theme';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { showTestPromoDialog } from './vocabulary-test-promo-dialog';

/**
 * Loaded before each test and read by open(), which is synchronous and so cannot load them itself.
 */
let texts: S;
const navigate = vi.fn(async () => undefined);
/**
 * A constant array that the analytics stub closes over, so it is emptied in place between tests
 * and not replaced.
 */
const events: Array<{ place: string; action?: string }> = [];

beforeEach(async () => {
  texts = await S.load(new Locale('en'));
  // The router stub lets the test see that a navigation was asked for without any route being
  // rendered.
  setAppRouter({ navigate } as unknown as AppRouter);
  // The stub flattens place and options into one record, so a call with 'afterDialog' and the
  // action 'showed' is stored with both as fields.
  locator.registerLazySingleton(FbAnalytics, () => ({ testPageEvent: async (place: string, options: { action?: string } = {}) => void events.push({ place, ...options }) }) as unknown as FbAnalytics);
});
afterEach(async () => {
  cleanup();
  resetTexts();
  // The invitation writes the test's entry place into these shared values; without the reset the
  // next case would not start from 'default'.
  resetRunValues();
  setAppRouter(undefined);
  navigate.mockClear();
  events.length = 0;
  await locator.reset();
});

/**
 * Renders a host, shows the promotion on its stack and hands back the pending result, which
 * settles only when the dialog closes.
 */
function open() {
  const stack = new DialogStack();
  render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <DialogHost stack={stack} />
    </TextsContext.Provider>,
  );
  // The assertion is needed because the compiler cannot see that the act callback assigns the
  // variable before it is returned.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showTestPromoDialog(new LightTheme(), locator.get(FbAnalytics), stack);
  });
  return result;
}

describe('the test promotion', () => {
  // Each row gives the tap, the dialog's result and the logged actions. True and undefined both
  // count as turning the test down, so 'cross' follows 'showed'; false means the test was taken,
  // so 'showed' stands alone.
  it.each([
    ['the close icon gives true', () => fireEvent.click(screen.getByRole('button', { name: 'Close' })), true, ['showed', 'cross']],
    ['a tap outside gives nothing', () => fireEvent.click(screen.getByTestId('dialog-barrier')), undefined, ['showed', 'cross']],
    ['the invitation gives false and opens the test', () => fireEvent.click(screen.getByRole('button', { name: /Test your level/ })), false, ['showed']],
  ])('%s', async (_name, tap, expected, logged) => {
    const result = open();
    await screen.findByRole('dialog', { name: 'Test your level' });
    expect(screen.getByText('TRY IT NOW!')).toBeTruthy();
    act(() => {
      tap();
    });
    expect(await result).toBe(expected);
    // The close is logged without being awaited by the opener, so the check polls for it.
    await waitFor(() => expect(events.map((event) => event.action)).toEqual(logged));
    expect(events.every((event) => event.place === 'afterDialog')).toBe(true);
    // Only the row that expects false may navigate, and the entry place below changes in that row
    // alone.
    expect(navigate).toHaveBeenCalledTimes(expected === false ? 1 : 0);
    expect(runValues.testEntryPlace).toBe(expected === false ? 'afterDialog' : 'default');
  });
});
