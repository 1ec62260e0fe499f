// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { ConfigReader } from '../../../common/config/config-reader';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { FakeAppStore } from '../../../platform/testing/store';
import { backStack } from '../../navigation/back-stack';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { UpdateTipDialog } from './update-tip-dialog';
import { servicesWrapper, standInAppServices } from '../testing/stand-in-ports';

// The animation is replaced by nothing, as these tests look only at the texts, the buttons and the
// order of calls.
vi.mock('../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

/**
 * One shared log for analytics, the store and close, so that a single comparison checks their
 * order across all three.
 */
let steps: string[];
let store: FakeAppStore;

/**
 * The close given here only records a step, so the dialog stays rendered after the soft form has
 * "closed" and its handler can be followed to the end.
 */
async function show(isHardUpdate: boolean) {
  const texts = await S.load(new Locale('en'));
  store = new FakeAppStore();
  // The original method is bound before it is replaced; calling it through the store afterwards
  // would call the wrapper again without end.
  const open = store.openStorePage.bind(store);
  store.openStorePage = async (link: string) => {
    // Recorded before the call is passed on, so an attempt that fails still leaves its step.
    steps.push('store');
    return open(link);
  };
  render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <UpdateTipDialog
        isHardUpdate={isHardUpdate}
        store={store}
        analytics={{ updateTipEvent: async (action, place) => void steps.push(`${action}:${place}`) }}
        close={() => void steps.push('close')}
      />
    </TextsContext.Provider>,
    { wrapper: servicesWrapper(standInAppServices()) },
  );
}

beforeEach(() => {
  resetTexts();
  resetAppConfigCache();
  // The dialog reads the package name from the app config when its button is pressed. The cache is
  // reset first, so that the name installed here is the one it finds.
  ConfigReader.installConfig({ packageNameAndroid: 'com.example.vocabulary.english' });
  steps = [];
});

afterEach(() => {
  cleanup();
  // The dialog registers a refusal of back while mounted; clearing the shared stack keeps it from
  // answering for the next test.
  backStack.clear();
  resetTexts();
  resetAppConfigCache();
});

describe('UpdateTipDialog', () => {
  it('hard: the button opens the store page and the dialog stays; back does nothing', async () => {
    await show(true);
    // True means that the back action was taken up by a handler. That it closed nothing shows in
    // the steps below, which hold no 'close'.
    expect(backStack.handle()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'INSTALL' }));
    await waitFor(() => expect(steps).toEqual(['showed:hard', 'store', 'update:hard']));
    expect(store.openedLinks).toEqual(['https://play.google.com/store/apps/details?id=com.example.vocabulary.english']);
  });

  it('soft: the button closes first, then opens the store page, then reports the update', async () => {
    await show(false);
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    // The full order matters: the soft form awaits its close before it goes to the store, and
    // reports the update only after the store call has settled.
    await waitFor(() => expect(steps).toEqual(['showed:soft', 'close', 'store', 'update:soft']));
  });

  it('a store page that cannot be opened still reports the update', async () => {
    await show(true);
    // Set after rendering but before the click, which is when the store is called. The failure is
    // caught in the dialog, so the update step still follows.
    store.canOpen = false;
    fireEvent.click(screen.getByRole('button', { name: 'INSTALL' }));
    await waitFor(() => expect(steps).toEqual(['showed:hard', 'store', 'update:hard']));
  });
});
