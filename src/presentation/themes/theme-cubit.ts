import { Cubit } from '../../common/bloc';
import { describe, logger } from '../../common/logger';
import type { PageBrightness, SystemBarsStyler } from '../../platform/system-bars';
import { DarkThemeState, LightThemeState, SystemThemeState, themeStateOf, type ThemeState } from './theme-state';

/** What the theme holder needs of the settings record. */
export interface ThemeSettingsRecord {
  readonly themeIndex: number | null | undefined;
  copyWith(partial: { themeIndex: number }): ThemeSettingsRecord;
}

/** Reading (cached, no reload) and storing the settings record. */
export interface ThemeSettingsStore {
  read(): Promise<ThemeSettingsRecord>;
  write(settings: ThemeSettingsRecord): Promise<void>;
}

/** The system bars of a run without any (tests, the kit page). */
const noSystemBars: SystemBarsStyler = { suitPages: async () => undefined };

/**
 * Holds the learner's theme choice. Starts dark, then shows the stored choice. Each choice is
 * emitted at once and stored afterwards; the store reads the current settings record right before
 * it writes, so a lesson setting changed since start is never written back to its old value.
 * Every theme shown sets the system bars' icons to suit it (a system choice leaves them to the
 * device's night mode, which the pages follow too).
 */
export class ThemeCubit extends Cubit<ThemeState> {
  private writes: Promise<void> = Promise.resolve();
  private chosen = false;
  /** The pages the system bars were last styled for. */
  private barsSuit: PageBrightness | undefined;
  /** Settles when the stored choice has been read and shown. */
  readonly ready: Promise<void>;

  constructor(
    private readonly settings: ThemeSettingsStore,
    private readonly isDefaultDarkTheme: () => boolean,
    private readonly systemBars: SystemBarsStyler = noSystemBars,
  ) {
    super(new DarkThemeState());
    this.suitSystemBars(this.state);
    this.ready = this._init().catch((error: unknown) => logger.error('ThemeCubit: the settings could not be read', error));
  }

  selectLightTheme(): void {
    this.choose(new LightThemeState());
  }

  selectDarkTheme(): void {
    this.choose(new DarkThemeState());
  }

  selectSystemTheme(): void {
    this.choose(new SystemThemeState());
  }

  /** Settles when every write asked for so far has finished (or failed). */
  whenStored(): Promise<void> {
    return this.writes;
  }

  private async _init(): Promise<void> {
    const settings = await this.settings.read();
    // A choice made while the record was being read wins over what the record held.
    if (this.chosen) return;
    let themeIndex = settings.themeIndex;
    if (themeIndex === null || themeIndex === undefined) {
      themeIndex = this.isDefaultDarkTheme() ? 1 : 0;
      this.store(themeIndex);
    }
    this.emit(this._getTheme(themeIndex));
  }

  protected override emit(state: ThemeState): void {
    super.emit(state);
    this.suitSystemBars(this.state);
  }

  private suitSystemBars(state: ThemeState): void {
    const pages = state instanceof LightThemeState ? 'light' : state instanceof DarkThemeState ? 'dark' : 'system';
    if (pages === this.barsSuit) return;
    this.barsSuit = pages;
    this.systemBars.suitPages(pages).catch((error: unknown) => logger.warning(`ThemeCubit: the system bars could not be styled: ${describe(error)}`));
  }

  private _getTheme(themeIndex: number): ThemeState {
    return themeStateOf(themeIndex);
  }

  private choose(state: ThemeState): void {
    this.chosen = true;
    this.emit(state);
    this.store(state.themeIndex);
  }

  // Writes run one after another, in the order they were asked for.
  private store(themeIndex: number): void {
    this.writes = this.writes.then(async () => {
      try {
        const current = await this.settings.read();
        await this.settings.write(current.copyWith({ themeIndex }));
      } catch (error) {
        logger.warning(`ThemeCubit: the theme choice could not be stored: ${describe(error)}`);
      }
    });
  }
}
