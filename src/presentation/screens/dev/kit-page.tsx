/*
 * Builds a standalone page that shows the shared controls in a light and a dark panel, one after
 * the other. The page creates its services once and passes the same dialog stack and notification
 * service to both panels, so one host of each kind at the end serves them both. Results and
 * requested navigations come back through callbacks and are shown as text in the header. The theme
 * buttons drive the page's theme holder, while the two panels keep their fixed brightness.
 */
import { useMemo, useState } from 'react';
import { AppLocalizationDelegate } from '../../../generated/app-localization-delegate';
import { LocaleProvider } from '../../resources/intl/locale-provider';
import { LocalizationScope } from '../../resources/intl/localization-scope';
import { ThemeCubit, type ThemeSettingsRecord } from '../../themes/theme-cubit';
import { ThemeProvider, ThemeScope } from '../../widgets/theme-provider';
import { DarkThemeState, LightThemeState, SystemThemeState } from '../../themes/theme-state';
import { useBlocState } from '../../widgets/hooks/use-bloc-state';
import { DialogHost } from '../../widgets/dialogs/dialog-host';
import { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { SnackBarHost } from '../../widgets/snackbars/snack-bar-host';
import { SnackBarService } from '../../managers/snack-bar-service';
import { KitControls } from './kit-sections';
import styles from './kit-page.module.css';

/** A settings record that lives only as long as the page: the kit must not touch stored settings. */
class PageSettings implements ThemeSettingsRecord {
  /**
   * Null is the value the store starts with, before any theme has been chosen on this page.
   */
  constructor(readonly themeIndex: number | null) {}
  copyWith({ themeIndex }: { themeIndex: number }): PageSettings {
    // Returns a new record because themeIndex is read-only; the store changes only when the result
    // is written back.
    return new PageSettings(themeIndex);
  }
}

function memoryStore() {
  // The record lives in the closure, so each call of memoryStore has its own, and a reload of the
  // page starts again from null.
  let record = new PageSettings(null);
  return { read: async () => record, write: async (next: ThemeSettingsRecord) => void (record = next as PageSettings) };
}

function ThemeChoice({ cubit }: { cubit: ThemeCubit }) {
  // Subscribes to the holder, so the pressed button follows its state and not the last click.
  const state = useBlocState(cubit);
  // The const assertion keeps each row a tuple, so that destructuring gives the label, the state
  // class and the action their own types. Without it each of the three would have the union of all
  // of them and could not be used directly.
  const choices = [
    ['Light', LightThemeState, () => cubit.selectLightTheme()],
    ['Dark', DarkThemeState, () => cubit.selectDarkTheme()],
    ['System', SystemThemeState, () => cubit.selectSystemTheme()],
  ] as const;
  return (
    <div role="group" aria-label="App theme" className={styles.row}>
      {choices.map(([name, type, select]) => (
        <button key={name} type="button" className={styles.choice} aria-pressed={state instanceof type} onClick={select}>
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Development only: every shared control in both themes, for review in the browser. It keeps
 * its own theme holder, dialog stack and notification bar, so nothing it does reaches the app.
 */
export default function KitPage() {
  // The empty dependency lists matter: each result or navigation shown in the header renders the
  // page again, and services built anew at that point would lose the chosen theme and any open
  // dialog.
  const cubit = useMemo(() => new ThemeCubit(memoryStore(), () => true), []);
  const stack = useMemo(() => new DialogStack(), []);
  const snackBars = useMemo(() => new SnackBarService(), []);
  const provider = useMemo(() => new LocaleProvider(), []);
  const delegate = useMemo(() => new AppLocalizationDelegate(), []);
  // Kept here and not in the panels, so the header shows the latest result from either of them; a
  // new one replaces the old.
  const [result, setResult] = useState('none yet');
  const [navigation, setNavigation] = useState('none yet');

  // The dialog and notification hosts stand inside the theme provider but outside both fixed
  // panels, so they are not wrapped in either panel's scope.
  return (
    <LocalizationScope provider={provider} delegate={delegate}>
      <ThemeProvider cubit={cubit}>
        <div className={styles.page}>
          <header className={styles.bar}>
            <h1>Presentation kit</h1>
            <ThemeChoice cubit={cubit} />
            <output className={styles.result} aria-label="Last result">
              {result}
            </output>
            <output className={styles.result} aria-label="Last navigation">
              {navigation}
            </output>
          </header>
          {(['light', 'dark'] as const).map((brightness) => (
            <ThemeScope key={brightness} brightness={brightness} className={styles.theme}>
              <section aria-label={`${brightness === 'light' ? 'Light' : 'Dark'} theme`}>
                <h2>{brightness === 'light' ? 'Light theme' : 'Dark theme'}</h2>
                <KitControls brightness={brightness} stack={stack} snackBars={snackBars} onResult={setResult} onNavigate={setNavigation} />
              </section>
            </ThemeScope>
          ))}
        </div>
        <DialogHost stack={stack} />
        <SnackBarHost service={snackBars} />
      </ThemeProvider>
    </LocalizationScope>
  );
}
