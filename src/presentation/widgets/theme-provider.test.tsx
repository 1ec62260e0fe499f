// @vitest-environment happy-dom
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeCubit, type ThemeSettingsRecord } from '../themes/theme-cubit';
import { ThemeProvider, useAppTheme } from './theme-provider';

afterEach(cleanup);

class Settings implements ThemeSettingsRecord {
  constructor(readonly themeIndex: number | null) {}
  copyWith(partial: { themeIndex: number }): Settings {
    return new Settings(partial.themeIndex);
  }
}

/** A stored theme choice, read as the start reads it. */
function cubitWith(themeIndex: number | null): ThemeCubit {
  let record = new Settings(themeIndex);
  return new ThemeCubit({ read: async () => record, write: async (settings) => void (record = settings as Settings) }, () => true);
}

describe('ThemeProvider', () => {
  // Each case: the stored choice, whether the provider commits again after its first frame (the
  // start shows the dark set), and the colour set then on the page.
  it.each([
    ['the dark choice, the set already shown: no commit after the first frame', 1, false, 'dark'],
    ['no choice yet, with the dark default: no commit after the first frame', null, false, 'dark'],
    ['the light choice: the page draws again in the light set', 0, true, 'light'],
  ])('%s', async (_name, themeIndex, drawsAgain, shown) => {
    const cubit = cubitWith(themeIndex);
    let committed = 0;
    const Below = () => {
      useAppTheme();
      return null;
    };
    render(
      <Profiler id="theme" onRender={() => void (committed += 1)}>
        <ThemeProvider cubit={cubit}>
          <Below />
        </ThemeProvider>
      </Profiler>,
    );
    await act(async () => {
      await cubit.ready;
    });
    expect(committed > 1).toBe(drawsAgain);
    expect(document.documentElement.dataset.theme).toBe(shown);
    await cubit.close();
  });
});
