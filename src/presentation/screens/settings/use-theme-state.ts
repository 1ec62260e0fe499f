import { useThemeCubit } from '../../root-holders/app-holders';
import type { ThemeCubit } from '../../themes/theme-cubit';
import { SystemThemeState, type ThemeState } from '../../themes/theme-state';
import { useOptionalBlocState } from '../../widgets/hooks/use-bloc-state';

const noHolderTheme = new SystemThemeState();

/** The app-wide theme holder and its state; without a holder (tests of single pages) the system theme. */
export function useAppHoldersTheme(): { cubit: ThemeCubit | null; state: ThemeState } {
  const cubit = useThemeCubit();
  const state = useOptionalBlocState<ThemeState>(cubit, noHolderTheme);
  return { cubit, state };
}
