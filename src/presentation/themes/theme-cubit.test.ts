/*
 * Pins down how ThemeCubit reads, shows and stores the theme choice, how a choice resolves to a
 * brightness, and when the system bars are styled. SettingsStore keeps one record in memory and
 * logs its writes, while watch collects the states emitted after it subscribes. ready has to
 * settle before the stored choice shows, and whenStored before a write can be seen, because
 * choosing a theme returns before its write has run.
 */
import { describe, expect, it } from 'vitest';
import { FakeSystemBarsStyler } from '../../platform/testing/system-bars';
import { ThemeCubit, type ThemeSettingsRecord, type ThemeSettingsStore } from './theme-cubit';
import { DarkThemeState, LightThemeState, SystemThemeState, brightnessOf, type ThemeState } from './theme-state';

class Settings implements ThemeSettingsRecord {
  /**
   * A null index stands for a record without a theme choice, the case in which the cubit stores a
   * default.
   */
  constructor(readonly themeIndex: number | null, readonly wordsPerLesson = 6) {}
  copyWith(partial: { themeIndex?: number; wordsPerLesson?: number }): Settings {
    // The ?? operator keeps an index of 0, the light theme, which || would take for a missing
    // value.
    return new Settings(partial.themeIndex ?? this.themeIndex, partial.wordsPerLesson ?? this.wordsPerLesson);
  }
}

/** The settings record as the use cases keep it: a cached copy that a write replaces. */
class SettingsStore implements ThemeSettingsStore {
  written: Settings[] = [];
  constructor(public record: Settings) {}
  read = async () => this.record;
  write = async (settings: ThemeSettingsRecord) => {
    // The cubit reads again before each write, so the next write starts from this record.
    this.record = settings as Settings;
    this.written.push(this.record);
  };
}

function watch(cubit: ThemeCubit): ThemeState[] {
  const seen: ThemeState[] = [];
  cubit.stream.subscribe((state) => seen.push(state));
  return seen;
}

describe('ThemeCubit', () => {
  it('on a first run without the dark default starts dark, turns light once read and stores 0', async () => {
    const store = new SettingsStore(new Settings(null));
    const cubit = new ThemeCubit(store, () => false);
    // The first state is dark whatever the default says; the callback is asked only after the
    // record has been read without an index.
    expect(cubit.state).toBeInstanceOf(DarkThemeState);
    await cubit.ready;
    await cubit.whenStored();
    expect(cubit.state).toBeInstanceOf(LightThemeState);
    expect(store.record.themeIndex).toBe(0);
  });

  it('on a first run with the dark default stores 1 and stays dark', async () => {
    const store = new SettingsStore(new Settings(null));
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    await cubit.whenStored();
    expect(cubit.state).toBeInstanceOf(DarkThemeState);
    expect(store.written.map((s) => s.themeIndex)).toEqual([1]);
  });

  it.each([
    [0, LightThemeState],
    [1, DarkThemeState],
    [2, SystemThemeState],
    [7, SystemThemeState],
  ])('shows a stored index %i as %o without writing', async (index, expected) => {
    // Index 7 matches no choice of its own and shows as the system theme. Any stored number skips
    // the default, so index 0 gives light although the callback returns true.
    const store = new SettingsStore(new Settings(index));
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    expect(cubit.state).toBeInstanceOf(expected);
    expect(store.written).toEqual([]);
  });

  it('choosing the theme already shown emits nothing new but stores the record each time', async () => {
    const store = new SettingsStore(new Settings(0));
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    // Subscribed after ready, so the state shown at start is not collected.
    const seen = watch(cubit);
    cubit.selectLightTheme();
    cubit.selectLightTheme();
    await cubit.whenStored();
    expect(seen).toEqual([]);
    expect(store.written.map((s) => s.themeIndex)).toEqual([0, 0]);
  });

  it('emits a choice at once, before it is stored', async () => {
    const store = new SettingsStore(new Settings(1));
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    cubit.selectSystemTheme();
    expect(cubit.state).toBeInstanceOf(SystemThemeState);
    // The write waits in a promise callback and reads the record first, so nothing can be stored
    // yet when the select call returns.
    expect(store.written).toEqual([]);
    await cubit.whenStored();
    expect(store.record.themeIndex).toBe(2);
  });

  it('keeps a lesson setting changed since start when it stores a theme', async () => {
    const store = new SettingsStore(new Settings(1, 6));
    const cubit = new ThemeCubit(store, () => true);
    await cubit.ready;
    // Changes the record without telling the cubit. Its write reads the store again, so copyWith
    // starts from 18 words, not from the 6 it read at start.
    store.record = store.record.copyWith({ wordsPerLesson: 18 });
    cubit.selectLightTheme();
    await cubit.whenStored();
    expect(store.record).toEqual(new Settings(0, 18));
  });

  it('lets a choice made while the record is read win over the stored one', async () => {
    // The promise executor runs at once, so release is set before it is called below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = new SettingsStore(new Settings(1));
    // The comma expression waits for the gate and only then looks up the record. The choice is
    // thus made before the first read ends, and the start-up code returns without showing index 1.
    const slow: ThemeSettingsStore = { read: async () => (await gate, store.record), write: store.write };
    const cubit = new ThemeCubit(slow, () => true);
    cubit.selectLightTheme();
    release();
    await cubit.ready;
    await cubit.whenStored();
    expect(cubit.state).toBeInstanceOf(LightThemeState);
    expect(store.record.themeIndex).toBe(0);
  });

  it('still shows the choice when storing it fails', async () => {
    const failing: ThemeSettingsStore = { read: async () => new Settings(1), write: async () => Promise.reject(new Error('disk full')) };
    const cubit = new ThemeCubit(failing, () => true);
    await cubit.ready;
    cubit.selectLightTheme();
    // The cubit catches and logs the failed write inside its queue, so this resolves instead of
    // rejecting and later writes can still run.
    await cubit.whenStored();
    expect(cubit.state).toBeInstanceOf(LightThemeState);
  });
});

describe('brightnessOf', () => {
  it.each([
    [new LightThemeState(), true, 'light'],
    [new DarkThemeState(), false, 'dark'],
    [new SystemThemeState(), true, 'dark'],
    [new SystemThemeState(), false, 'light'],
  ] as const)('%o with the system dark=%s shows %s', (state, systemDark, expected) => {
    // The system flag counts for SystemThemeState alone; the light and dark rows pass the opposite
    // flag to show that it is ignored.
    expect(brightnessOf(state, systemDark)).toBe(expected);
  });
});

describe('ThemeCubit and the system bars', () => {
  it('styles the bars for the dark start, then for each theme the learner picks, once per change', async () => {
    const bars = new FakeSystemBarsStyler();
    const cubit = new ThemeCubit(new SettingsStore(new Settings(1)), () => true, bars);
    await cubit.ready;
    cubit.selectLightTheme();
    cubit.selectLightTheme();
    cubit.selectSystemTheme();
    cubit.selectDarkTheme();
    // Six states lead to four requests: the stored dark theme repeats the dark start and the
    // second light choice repeats the first, and neither asks the bars again.
    expect(bars.requests).toEqual(['dark', 'light', 'system', 'dark']);
  });

  it('styles them for the stored theme once it has been read', async () => {
    const bars = new FakeSystemBarsStyler();
    const cubit = new ThemeCubit(new SettingsStore(new Settings(0)), () => true, bars);
    await cubit.ready;
    expect(bars.requests).toEqual(['dark', 'light']);
  });

  it('keeps the theme when the bars cannot be styled', async () => {
    // The cubit does not wait for the bars: the state is already set when they are asked, and the
    // rejection is only logged.
    const cubit = new ThemeCubit(new SettingsStore(new Settings(1)), () => true, { suitPages: () => Promise.reject(new Error('no window')) });
    await cubit.ready;
    cubit.selectLightTheme();
    expect(cubit.state).toBeInstanceOf(LightThemeState);
  });
});
