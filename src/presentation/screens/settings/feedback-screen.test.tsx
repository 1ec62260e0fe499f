// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ConfigReader } from '../../../common/config/config-reader';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { DebugShards } from '../../../data/api/shards_api/shards';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { OuterHolderProviders } from '../../root-holders/app-holders';
import { StandInPortsProvider, standInAppServices } from '../testing/stand-in-ports';
import { DebugBloc } from '../../blocs/debug/debug-bloc';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { FeedbackScreen } from './feedback-screen';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';

/**
 * Kept outside the setup so that tests can read the bloc's debug state after working the screen.
 */
let debugBloc: DebugBloc;
/**
 * The provider and the host share this one stack, so a dialog the screen opens is rendered beside
 * it and can be found by the queries.
 */
let dialogs: DialogStack;

// Each test gets a fresh bloc over an in-memory store, English texts and a newly rendered screen,
// so no gesture or debug state carries over.
beforeEach(async () => {
  ConfigReader.installConfig({ debugWord: 'lumbrefo' });
  resetAppConfigCache();
  debugBloc = new DebugBloc(new DebugShards(await PreferenceStore.open(new MemoryPreferenceBackend())));
  resetTexts();
  const texts = await S.load(new Locale('en'));
  dialogs = new DialogStack();
  render(
    <StandInPortsProvider services={standInAppServices()} dialogs={dialogs}>
      <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
        <OuterHolderProviders holders={{ mainBloc: null, debugBloc, consentPolicyBloc: null }}>
          <FeedbackScreen />
          <DialogHost stack={dialogs} />
        </OuterHolderProviders>
      </TextsContext.Provider>
    </StandInPortsProvider>,
  );
  // Timers are faked last, after the awaited store and texts have loaded on real ones. From here
  // on time moves only when a test advances it.
  vi.useFakeTimers();
});

// Real timers come back before the clean-up. The dialog list is copied first, because closing a
// dialog may change the list being walked.
afterEach(() => {
  vi.useRealTimers();
  for (const dialog of [...dialogs.dialogs]) dialog.close();
  cleanup();
  resetTexts();
  resetAppConfigCache();
});

/**
 * Holds the pointer down for 600 ms of fake time before letting go. The time is advanced inside
 * act so that state changes it sets off are rendered before the next step.
 */
function longPress(element: Element): void {
  fireEvent.pointerDown(element);
  act(() => {
    vi.advanceTimersByTime(600);
  });
  fireEvent.pointerUp(element);
}

/**
 * Looked up anew on every call; the span selector limits the match to the title element.
 */
const title = () => screen.getByText('Write to us', { selector: 'span' });
const description = () => screen.getByText('Please, help us improve our application.');

describe('the hidden debug switch of the second design', () => {
  // The full sequence in the required order; the textbox named "Debug" is the sign that the dialog
  // is open.
  it('opens the word dialog after double tap on the title, long press on the text, long press on the title', () => {
    fireEvent.doubleClick(title());
    longPress(description());
    longPress(title());
    expect(screen.getByRole('textbox', { name: 'Debug' })).toBeTruthy();
  });

  // Trace: the first two presses find no double tap and are ignored, the double tap then counts,
  // but the last press on the title still lacks a description press made after it.
  it('the long presses without the double tap first open nothing', () => {
    longPress(description());
    longPress(title());
    fireEvent.doubleClick(title());
    longPress(title());
    expect(screen.queryByRole('textbox', { name: 'Debug' })).toBeNull();
  });

  it('the debug word in capitals switches debug mode on and closes the dialog', async () => {
    fireEvent.doubleClick(title());
    longPress(description());
    longPress(title());
    const field = screen.getByRole('textbox', { name: 'Debug' });
    fireEvent.change(field, { target: { value: 'LUMBREFO' } });
    // Submits the form around the field directly instead of going through a button.
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    // The dialog's answer and the bloc's event are handled asynchronously, so the test goes back
    // to real timers and polls until debug mode is on.
    vi.useRealTimers();
    await vi.waitFor(() => expect(debugBloc.isDebug).toBe(true));
    expect(screen.queryByRole('textbox', { name: 'Debug' })).toBeNull();
  });

  // The button follows the current text both ways: empty is disabled, "hi" is enabled, and empty
  // is disabled again.
  it('Submit stays disabled while the text is empty or cleared again', () => {
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    const field = screen.getByRole('textbox', { name: 'Write to us' });
    fireEvent.change(field, { target: { value: 'hi' } });
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    fireEvent.change(field, { target: { value: '' } });
    expect((submit as HTMLButtonElement).disabled).toBe(true);
  });
});
