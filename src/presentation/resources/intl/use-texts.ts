import { useContext } from 'react';
import type { S } from '../../../generated/l10n';
import type { LocaleProvider } from './locale-provider';
import { TextsContext, type LoadedTexts } from './localization-scope';

function useLoadedTexts(): LoadedTexts {
  const loaded = useContext(TextsContext);
  if (!loaded) throw new Error('useTexts() was called outside a LocalizationScope');
  return loaded;
}

/** The texts of the interface language; the caller renders again when the language changes. */
export function useTexts(): S {
  return useLoadedTexts().texts;
}

/** The interface-language holder, for the screens that change the language. */
export function useLocaleProvider(): LocaleProvider {
  return useLoadedTexts().provider;
}
