/*
 * Offers light, dark and system theme as a group of radio buttons. The current theme state decides
 * which button is checked, and a tap calls the cubit, whose new state comes back through the hook.
 */
import { useAppHoldersTheme } from './use-theme-state';
import { useTexts } from '../../resources/intl/use-texts';
import { DarkThemeState, LightThemeState, SystemThemeState } from '../../themes/theme-state';
import { popSettingsPage, SettingsFrame } from './settings-frame';
import styles from './settings.module.css';
import { CardText } from './widgets/settings-card';

/** The second design's theme choice. */
export function GeneralSettingsScreen() {
  const s = useTexts();
  const { cubit, state } = useAppHoldersTheme();
  // The checked row is found by the class of the state, so no choice is stored here. With a state
  // of another kind no row is checked, and without a cubit a tap does nothing. The text is also
  // the React key, so the three labels must differ.
  const rows = [
    { text: s.light_mode, on: state instanceof LightThemeState, select: () => cubit?.selectLightTheme() },
    { text: s.dark_mode, on: state instanceof DarkThemeState, select: () => cubit?.selectDarkTheme() },
    { text: s.system_mode, on: state instanceof SystemThemeState, select: () => cubit?.selectSystemTheme() },
  ];
  return (
    <SettingsFrame title={s.general_settings} onBack={popSettingsPage}>
      <h2 className={styles.heading}>{s.app_theme}</h2>
      <div role="radiogroup" aria-label={s.app_theme} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {rows.map((row) => (
          <button key={row.text} type="button" role="radio" aria-checked={row.on} className={styles.pill} onClick={row.select}>
            <CardText text={row.text} />
          </button>
        ))}
      </div>
      <div className={styles.divider} />
    </SettingsFrame>
  );
}
