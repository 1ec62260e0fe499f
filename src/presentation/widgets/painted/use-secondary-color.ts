import { useAppTheme } from '../theme-provider';
import type { Color } from '../../themes/color';

/** The toolkit scheme's secondary colour of the current theme. */
export function useSecondaryColor(): Color {
  return useAppTheme().colorScheme.secondary;
}
