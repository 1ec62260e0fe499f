// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { DebugShards } from '../../../data/api/shards_api/shards';
import { PreferenceStore } from '../../../platform/preferences';
import { MemoryPreferenceBackend } from '../../../platform/testing/preferences';
import { runValues, resetRunValues } from '../../../common/run-values';
import { logger } from '../../../common/logger';
import { OuterHolderProviders } from '../../root-holders/app-holders';
import { DebugBloc } from '../../blocs/debug/debug-bloc';
import { TurnOnDebugMode } from '../../blocs/debug/debug-events';
import { DebugMenu, logTime } from './debug-menu';

/**
 * Set by showMenu and shared with the tests and the clean-up, so a test must call showMenu before
 * it touches the holder.
 */
let bloc: DebugBloc;

/**
 * Builds a holder over an in-memory preference store, so each call starts like a fresh install and
 * nothing carries over between tests.
 */
async function showMenu({ debugMode = true } = {}) {
  bloc = new DebugBloc(new DebugShards(await PreferenceStore.open(new MemoryPreferenceBackend())));
  await bloc.loaded;
  // Sent before rendering, because the menu reads isDebug while it renders and returns nothing
  // when the mode is off.
  if (debugMode) bloc.addEvent(new TurnOnDebugMode());
  render(
    <OuterHolderProviders holders={{ mainBloc: null, debugBloc: bloc, consentPolicyBloc: null }}>
      <DebugMenu />
    </OuterHolderProviders>,
  );
}

/**
 * A section counts as a region for role queries because it has an accessible name, here its
 * aria-label. The name must match in full, including the capitals that differ between "Lesson
 * Skip" and "lesson types".
 */
const block = (name: string) => screen.getByRole('region', { name });
/**
 * Uses queryAll so that a collapsed block gives an empty array instead of an error. The block's
 * own checkbox has the role switch and is not counted among the chips.
 */
const chips = (name: string) => within(block(name)).queryAllByRole('button');

beforeEach(() => resetRunValues());

afterEach(() => {
  // Unmounts first, so that the components have dropped their subscriptions before the holder they
  // listen to is disposed.
  cleanup();
  bloc.dispose();
});

describe('debug menu', () => {
  it('shows nothing while the debug mode is off', async () => {
    await showMenu({ debugMode: false });
    expect(screen.queryByRole('heading', { name: 'Debug menu' })).toBeNull();
  });

  it('on a fresh install: both skip blocks off and collapsed, both variant blocks collapsed, the slider at 100', async () => {
    await showMenu();
    await screen.findByRole('heading', { name: 'Debug menu' });
    for (const name of ['Listening Lesson Skip', 'Reading Lesson Skip', 'Listening lesson types', 'Reading lesson types']) {
      expect((within(block(name)).getByRole('switch') as HTMLInputElement).checked).toBe(false);
    }
    // Chips are rendered only while the stored list is non-empty, so no chips confirms that no
    // variant is enabled.
    expect(chips('Listening lesson types')).toEqual([]);
    expect(screen.getByRole('slider')).toHaveProperty('value', '100');
    expect(screen.getByText('100.0%')).toBeTruthy();
  });

  it('lights all four listening chips when switched on; a tap darkens one; removing the last collapses the block', async () => {
    await showMenu();
    fireEvent.click(within(block('Listening lesson types')).getByRole('switch'));
    // The block redraws after an asynchronous read of the stored list, so the result has to be
    // awaited and cannot be checked right after the click.
    await waitFor(() => expect(chips('Listening lesson types')).toHaveLength(4));
    expect(chips('Listening lesson types').map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'true']);
    expect(chips('Listening lesson types').map((chip) => chip.textContent)).toEqual([
      'ListeningType.listening',
      'ListeningType.listeningBigPicture',
      'ListeningType.listeningImageToWord',
      'ListeningType.listeningWordToWord',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'ListeningType.listeningBigPicture' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ListeningType.listeningBigPicture' }).getAttribute('aria-pressed')).toBe('false'));
    // The big-picture variant is the second chip, index 1, so removing it from 0, 1, 2, 3 leaves
    // 0, 2 and 3.
    expect(bloc.customListeningTypeIndexes).toEqual([0, 2, 3]);

    // Waits after each tap so that the next one starts from a settled list. Asking for a pressed
    // button also covers the last variant, whose chip does not turn dark but disappears with the
    // whole block.
    for (const name of ['ListeningType.listening', 'ListeningType.listeningImageToWord', 'ListeningType.listeningWordToWord']) {
      fireEvent.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(screen.queryByRole('button', { name, pressed: true })).toBeNull());
    }
    await waitFor(() => expect(chips('Listening lesson types')).toEqual([]));
  });

  it('switches a skip mode on as auto-complete and selects the instant mode from its tile', async () => {
    await showMenu();
    // From inactive the switch sends the plain auto-complete mode, which also makes the two tiles
    // appear.
    fireEvent.click(within(block('Reading Lesson Skip')).getByRole('switch'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'AutoComplete' }).getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(screen.getByRole('button', { name: 'Instant AutoComplete' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Instant AutoComplete' }).getAttribute('aria-pressed')).toBe('true'));
    // Checks the holder as well as the tile: the mode is kept under its name, not as a number.
    expect(bloc.storedReadingSkipType).toBe('instantAutoComplete');
  });

  it('lists only the events logged since "Show Analytics" was switched on again, newest first', async () => {
    await showMenu();
    const analytics = () => screen.getByRole('switch', { name: 'Show Analytics' });
    fireEvent.click(analytics());
    // The holder emits outside any React event, so act is needed to apply the resulting state
    // update before the test goes on.
    act(() => bloc.logEvent('ce_old', '{}'));
    await screen.findByText('ce_old');
    fireEvent.click(analytics());
    expect(screen.queryByRole('list', { name: 'Analytics log' })).toBeNull();
    // This third click mounts a new log list, which takes its first content from the holder; the
    // old event must be gone from there too.
    fireEvent.click(analytics());
    expect(screen.queryByText('ce_old')).toBeNull();
    act(() => {
      bloc.logEvent('ce_first', '{"a":"1"}');
      bloc.logEvent('ce_second', '{}');
    });
    await screen.findByText('ce_second');
    const entries = within(screen.getByRole('list', { name: 'Analytics log' })).getAllByRole('listitem');
    // The event name comes first in an entry's text. The second event was logged last and must
    // lead the list, hence true and then false.
    expect(entries.map((entry) => entry.textContent?.startsWith('ce_second'))).toEqual([true, false]);
    expect(screen.queryByText('ce_old')).toBeNull();
  });

  it('keeps "Show Errors" off whatever is tapped', async () => {
    await showMenu();
    const errors = screen.getByRole('switch', { name: 'Show Errors (temporary unavailable)' }) as HTMLInputElement;
    // Three clicks, an odd number, so a switch that really toggled would end up on and fail the
    // check.
    fireEvent.click(errors);
    fireEvent.click(errors);
    fireEvent.click(errors);
    expect(errors.checked).toBe(false);
  });

  it('shows the push token without ever writing it to the log', async () => {
    // Capturing starts before the menu is built, so lines logged while it mounts are examined as
    // well as those from the copy.
    const captured = logger.capture();
    // Must be set before rendering, since the menu reads the token during render and does not
    // subscribe to it.
    runValues.currentPushToken = 'token-abc-123';
    await showMenu();
    expect(screen.getByRole('button', { name: /FCM Token:\(tap to copy\) token-abc-123/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /FCM Token/ }));
    // Gives the promise of the copy a chance to settle while capturing is still on, so that a
    // warning about a failed copy is examined too.
    await act(async () => undefined);
    captured.stop();
    expect(captured.lines.some((line) => line.message.includes('token-abc-123'))).toBe(false);
  });

  it('writes the time without leading zeros', () => {
    // Months count from 0 in the Date constructor, so this is 5 January at 09:04:07, which must
    // come out as 9:4:7.
    expect(logTime(new Date(2026, 0, 5, 9, 4, 7))).toBe('9:4:7');
  });
});
