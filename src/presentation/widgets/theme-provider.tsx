import { createContext, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import '../themes/fonts';
import type { AbstractTheme, Brightness } from '../themes/abstract-theme';
import { themeOf, type AppTheme } from '../themes/app-themes';
import type { CustomColors } from '../themes/custom-colors';
import { themeStylesheet, themeStylesheetId } from '../themes/theme-css';
import type { ThemeCubit } from '../themes/theme-cubit';
import { brightnessOf } from '../themes/theme-state';
import { useBlocSelection } from './hooks/use-bloc-state';

const darkQuery = '(prefers-color-scheme: dark)';

/** How long a theme change fades the colours. */
export const themeChangeMs = 200;

const ThemeContext = createContext<AppTheme>(themeOf('dark'));

/**
 * Puts the theme stylesheet into the document once. The app's page carries it from the build on
 * (so no frame shows without the colour sets); pages made without it (test harnesses) call this.
 */
export function installThemeStylesheet(doc: Document = document): void {
  if (doc.getElementById(themeStylesheetId)) return;
  const style = doc.createElement('style');
  style.id = themeStylesheetId;
  style.textContent = themeStylesheet();
  doc.head.appendChild(style);
}

function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' ? matchMedia(darkQuery).matches : true;
}

/** Follows the system's light/dark setting while mounted. */
function useSystemPrefersDark(): boolean {
  const [dark, setDark] = useState(systemPrefersDark);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(darkQuery);
    const onChange = () => setDark(query.matches);
    query.addEventListener('change', onChange);
    onChange();
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark;
}

/** Applies the theme holder's choice to the whole document and to everything below it. */
export function ThemeProvider({ cubit, children }: { cubit: ThemeCubit; children: ReactNode }) {
  const prefersDark = useSystemPrefersDark();
  // The colour set alone: a state that shows the set already shown (the stored dark choice after
  // the dark start) draws nothing again.
  const brightness = useBlocSelection(cubit, (state) => brightnessOf(state, prefersDark));

  useLayoutEffect(() => {
    const root = document.documentElement;
    // A change from one set to the other fades every colour over the theme's 200 ms; the first
    // set applied shows at once.
    const changing = root.dataset.theme !== undefined && root.dataset.theme !== brightness;
    root.dataset.theme = brightness;
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', brightness === 'light' ? '#f8fafc' : '#090b18');
    if (!changing) return;
    root.dataset.themeChanging = '';
    const done = window.setTimeout(() => delete root.dataset.themeChanging, themeChangeMs);
    return () => {
      window.clearTimeout(done);
      delete root.dataset.themeChanging;
    };
  }, [brightness]);

  return <ThemeContext.Provider value={themeOf(brightness)}>{children}</ThemeContext.Provider>;
}

/** Draws its children in one colour set, whatever the app's theme (the kit page, dialogs given a scheme). */
export function ThemeScope({ brightness, children, className }: { brightness: Brightness; children: ReactNode; className?: string }) {
  return (
    <ThemeContext.Provider value={themeOf(brightness)}>
      <div data-theme={brightness} className={className}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useCustomColors(): CustomColors {
  return useContext(ThemeContext).customColors;
}

/** The current old-style colour scheme. */
export function useThemeOld(): AbstractTheme {
  return useContext(ThemeContext).customColors.themeOld;
}
