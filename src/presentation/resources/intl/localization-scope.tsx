import { createContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { AppLocalizationDelegate } from '../../../generated/app-localization-delegate';
import { Locale } from '../../../common/texts/locale';
import type { S } from '../../../generated/l10n';
import { applyDocumentLocale } from './document-locale';
import { isolateFallbackTexts } from './fallback-direction';
import { LocaleManger } from './locale-manger';
import { deviceLocales as browserDeviceLocales, type LocaleProvider } from './locale-provider';

export interface LoadedTexts {
  texts: S;
  locale: Locale;
  provider: LocaleProvider;
}

export const TextsContext = createContext<LoadedTexts | undefined>(undefined);

/** The locales the interface language is first chosen from: the provider's, else the device's. */
function firstLocales(provider: LocaleProvider, deviceLocales: () => readonly Locale[]): readonly Locale[] {
  return provider.hasLocale ? [provider.locale] : deviceLocales();
}

interface LocalizationScopeProps {
  provider: LocaleProvider;
  /** The device's preferred locales, first the most preferred. */
  deviceLocales?: () => readonly Locale[];
  /** Where the texts of a locale come from. */
  delegate: AppLocalizationDelegate;
  children: ReactNode;
}

/**
 * Holds the texts of the app locale for everything below it. The first locale comes from the
 * device's preferred locales; after that it follows the provider, and only the components that
 * read texts render again when it changes.
 */
export function LocalizationScope({ provider, deviceLocales = browserDeviceLocales, delegate, children }: LocalizationScopeProps) {
  // Texts already fetched (the start fetches the device's while its steps run) show in the first
  // frame; the load below then finds the same language and draws nothing again.
  const [initial] = useState<LoadedTexts | undefined>(() => {
    const locale = LocaleManger.resolvedLocale(firstLocales(provider, deviceLocales));
    const texts = delegate.loadedNow(locale);
    return texts ? { texts, locale, provider } : undefined;
  });
  const [loaded, setLoaded] = useState(initial);

  useLayoutEffect(() => {
    if (initial) applyDocumentLocale(initial.locale);
  }, [initial]);

  useEffect(() => {
    let active = true;
    let latest = 0;
    const show = (preferred: readonly Locale[]) => {
      const locale = LocaleManger.localeListResolutionCallback(provider, preferred);
      const request = ++latest;
      const showTexts = (texts: S) => {
        applyDocumentLocale(locale);
        // The language already shown (the start confirming the device's): nothing to draw again.
        setLoaded((shown) => (shown?.provider === provider && shown.locale.equals(locale) ? shown : { texts, locale, provider }));
      };
      // Texts already fetched (the provider tells of a change once its catalogue is in) are drawn
      // with the change itself, so nothing draws in the old language after it.
      const ready = delegate.loadedNow(locale);
      if (ready) {
        showTexts(ready);
        return;
      }
      void delegate.load(locale).then((texts) => {
        if (!active || request !== latest) return;
        showTexts(texts);
      });
    };
    show(firstLocales(provider, deviceLocales));
    const onLocaleChange = () => show([provider.locale]);
    provider.addListener(onLocaleChange);
    return () => {
      active = false;
      provider.removeListener(onLocaleChange);
    };
  }, [provider, delegate, deviceLocales]);

  // English stand-ins for texts a right-to-left catalogue lacks keep their own direction, those of
  // the first frame included (set before it is shown).
  useLayoutEffect(() => (typeof MutationObserver === 'undefined' ? undefined : isolateFallbackTexts()), []);

  // Like the first frame of a native app, nothing shows before the texts are there.
  if (!loaded) return null;
  return <TextsContext.Provider value={loaded}>{children}</TextsContext.Provider>;
}
