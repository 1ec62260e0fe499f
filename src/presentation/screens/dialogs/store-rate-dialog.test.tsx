// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { logger } from '../../../common/logger';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';
import { resetTexts } from '../../../generated/testing/texts-testing';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { FakeAppStore } from '../../../platform/testing/store';
import { Shards } from '../../../data/api/shards_api/shards';
import { RateUsMixin, remoteRateUsConfigs, shardsRateUsStore } from '../../managers/rate-us/rate-us-mixin';
import { remoteValues } from '../../../common/config/remote-values';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { TextsContext } from '../../resources/intl/localization-scope';
import { LightTheme, type AbstractTheme } from '../../themes/abstract-theme';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { StoreRateDialog } from './store-rate-dialog';
import { servicesWrapper, standInAppServices } from '../testing/stand-in-ports';

// The animation player needs a real canvas; the card's behaviour does not.
vi.mock('../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

/**
 * Each test starts from fresh values of these, filled in beforeEach, and reads them to see what
 * the dialog did.
 */
let stack: DialogStack;
let store: FakeAppStore;
let events: string[];
let needHelp: AbstractTheme[];
let shards: Shards;
/**
 * Settles when the dialog currently shown has closed. Tests await it before asserting, because the
 * "Yes" path closes only after asynchronous store calls.
 */
let closed: Promise<unknown>;

beforeEach(async () => {
  resetTexts();
  const texts = await S.load(new Locale('en'));
  // The shards sit on an in-memory backend, so a rated mark left by one test cannot reach the
  // next.
  shards = new Shards(await PreferenceStore.open(new MemoryPreferenceBackend()));
  stack = new DialogStack();
  store = new FakeAppStore();
  events = [];
  needHelp = [];
  const theme = new LightTheme();
  render(
    <TextsContext.Provider value={{ texts, locale: new Locale('en'), provider: new LocaleProvider() }}>
      <DialogHost stack={stack} />
    </TextsContext.Provider>,
    { wrapper: servicesWrapper(standInAppServices()) },
  );
  // The dialog is shown inside act so that its card is rendered and its opening effect has run
  // before a test clicks. The analytics stub flattens each call to one string: 'click' with the
  // option 'yes' becomes 'click:yes', while 'open' has no click, so the filter drops the undefined
  // part and leaves 'open'.
  act(() => {
    closed = stack.show<never>((close) => (
      <StoreRateDialog
        theme={theme}
        close={() => close()}
        store={store}
        analytics={{ rateUsEvent: async (action, options) => void events.push([action, options?.click].filter(Boolean).join(':')) }}
        rateUs={new RateUsMixin({ store: shardsRateUsStore(shards), appSessionsCounter: () => 1, ...remoteRateUsConfigs(remoteValues) })}
        openNeedHelp={(colours) => needHelp.push(colours)}
      />
    ), { name: 'storeRate' });
  });
});

afterEach(() => {
  cleanup();
  resetTexts();
});

describe('StoreRateDialog', () => {
  it('"Yes" marks the app rated, asks the store for a review and closes when it is done', async () => {
    expect(screen.getByRole('heading', { name: 'Do you like our app?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The click handler is asynchronous, so the review request is certain to have been made only
    // once the dialog has closed.
    await closed;
    expect(store.reviewRequests).toHaveLength(1);
    expect(shards.isRatedApp).toBe(true);
    expect(events).toEqual(['open', 'click:yes']);
    expect(stack.isOpen).toBe(false);
  });

  it('"Yes" without an in-app review closes at once, and the app still counts as rated', async () => {
    // Set before the click, because the dialog asks about availability during the "Yes" handler
    // and not when it opens.
    store.reviewAvailable = false;
    // The capture must start before the click and stop after the close, since the error is logged
    // between the two.
    const capture = logger.capture();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await closed;
    capture.stop();
    const lines = capture.lines;
    expect(store.reviewRequests).toHaveLength(0);
    // The mark is set before the store is asked, so it does not depend on whether a review could
    // be shown.
    expect(shards.isRatedApp).toBe(true);
    expect(lines.some((line) => line.level === 'error')).toBe(true);
  });

  it('"No" closes and offers help', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await closed;
    // The need-help opener runs right after close in the same handler, so it has been called by
    // the time the awaited promise continues.
    expect(needHelp).toHaveLength(1);
    expect(events).toEqual(['open', 'click:no']);
    expect(shards.isRatedApp).toBe(false);
  });

  it('the cross closes with its own click; back closes and records nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    expect(events).toEqual(['open', 'click:cross']);

    // The first dialog is gone, so a second one is shown on the same stack and closed is pointed
    // at its promise. Both write to the same events array, which is why the expected lists grow
    // from two entries to three.
    act(() => {
      closed = stack.show<never>((close) => <StoreRateDialog theme={new LightTheme()} close={() => close()} store={store} rateUs={new RateUsMixin({ store: shardsRateUsStore(shards), appSessionsCounter: () => 1, ...remoteRateUsConfigs(remoteValues) })} analytics={{ rateUsEvent: async (action) => void events.push(action) }} />, { name: 'storeRate' });
    });
    // Waiting for the second 'open' proves the new dialog is mounted before it is closed from
    // outside.
    await waitFor(() => expect(events).toEqual(['open', 'click:cross', 'open']));
    // Closing through the stack bypasses the dialog's own handlers, so no further entry may follow
    // the last 'open'.
    act(() => void stack.closeTop());
    await closed;
    expect(events).toEqual(['open', 'click:cross', 'open']);
  });
});
