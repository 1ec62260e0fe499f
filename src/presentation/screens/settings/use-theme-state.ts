import { useEffect, useState } from 'react';
import { useThemeCubit } from '../../app-holders';
import type { ThemeCubit } from '../../themes/theme-cubit';
import { SystemThemeState, type ThemeState } from '../../themes/theme-state';

/** The app-wide theme holder and its state; without a holder (tests of single pages) the system theme. */
export function useAppHoldersTheme(): { cubit: ThemeCubit | null; state: ThemeState } {
  const cubit = useThemeCubit();
  const [state, setState] = useState<ThemeState>(() => cubit?.state ?? new SystemThemeState());
  useEffect(() => {
    if (!cubit) return undefined;
    setState(cubit.state);
    const subscription = cubit.stream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [cubit]);
  return { cubit, state };
}
