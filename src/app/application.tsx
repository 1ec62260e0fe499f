import { useState, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { locator } from '../common/di/container';
import type { AppLifecycle } from '../platform/app';
import { createSystemBarsStyler } from '../platform/system-bars';
import { appServicesFrom, type AppServices } from './app-services';
import { ServiceProviders } from './service-providers';
import { InnerHolderProviders, OuterHolderProviders, type AppHolders } from '../presentation/app-holders';
import { settingsReader, themeSettingsStore } from './app-settings';
import { consentServices } from './services/consent-services';
import { ConsentPolicyBloc } from '../presentation/blocs/consent/consent-policy-bloc';
import { createAchievementsHolder } from '../presentation/blocs/achievements/app-achievements-holder';
import { DebugBloc } from '../presentation/blocs/debug/debug-bloc';
import { MainBloc } from '../presentation/blocs/main/main-bloc';
import { setAppRouter, type AppRouter } from '../presentation/navigation/navigation';
import { AppLifecycleProvider } from '../presentation/screens/shell/root-layout';
import { createAppRouter } from './routes';
import { LocaleProvider } from '../presentation/resources/intl/locale-provider';
import type { Locale } from '../common/texts/locale';
import { LocalizationScope } from '../presentation/resources/intl/localization-scope';
import { AppLocalizationDelegate } from '../generated/app-localization-delegate';
import { ThemeCubit } from '../presentation/themes/theme-cubit';
import { ThemeProvider } from '../presentation/widgets/theme-provider';
import { CoveredByDialogs, DialogHost } from '../presentation/widgets/dialogs/dialog-host';
import { SnackBarHost } from '../presentation/widgets/snackbars/snack-bar-host';
import { useScreenHolder } from '../presentation/widgets/hooks/use-screen-holder';

export interface ApplicationProps {
  /** Another router (tests); the app's own over the browser history otherwise. */
  router?: AppRouter;
  lifecycle?: AppLifecycle;
  /** Other services ports (tests); the container's otherwise. */
  services?: AppServices;
  /** The interface locale the start chose for the first frame; the device's otherwise. */
  startLocale?: Locale;
}

function registered<T>(token: abstract new (...args: any[]) => T): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/**
 * The root view: the app-wide state holders, the theme, the interface language and the router.
 * It is built once and stays for the whole run.
 */
export function Application({ router, lifecycle, services: givenServices, startLocale }: ApplicationProps) {
  const [services] = useState(() => givenServices ?? appServicesFrom(locator));
  // Providers 1 to 3 are made at once, before anything beneath them.
  const outer = useScreenHolder(makeOuterHolders, releaseOuterHolders);
  if (!outer) return null;
  return (
    <ServiceProviders services={services}>
      <OuterHolderProviders holders={outer}>
        <AppShell router={router} lifecycle={lifecycle} startLocale={startLocale} services={services} />
      </OuterHolderProviders>
    </ServiceProviders>
  );
}

type OuterHolders = Pick<AppHolders, 'mainBloc' | 'debugBloc' | 'consentPolicyBloc'>;

function makeOuterHolders(): OuterHolders {
  return { mainBloc: registered(MainBloc), debugBloc: registered(DebugBloc), consentPolicyBloc: new ConsentPolicyBloc(consentServices(locator)) };
}

function releaseOuterHolders({ mainBloc, debugBloc, consentPolicyBloc }: OuterHolders): void {
  mainBloc?.dispose();
  debugBloc?.dispose();
  void consentPolicyBloc?.close();
}

/** Providers 4 to 6 (the achievements, the theme, the interface language), made beneath the first three. */
interface InnerHolders extends Pick<AppHolders, 'achievements' | 'themeCubit'> {
  localeProvider: LocaleProvider;
}

function releaseInnerHolders({ achievements, themeCubit, localeProvider }: InnerHolders): void {
  void achievements?.close();
  void themeCubit?.close();
  localeProvider.dispose();
}

/** Providers 4 to 6, made beneath the first three, and the shell they rebuild. */
function AppShell({ router: givenRouter, lifecycle, startLocale, services }: ApplicationProps & { services: AppServices }) {
  const inner = useScreenHolder<InnerHolders>(
    () => ({
      achievements: createAchievementsHolder(services.achievements()),
      // Dark until the stored theme has been read; the system bars' icons follow each theme shown.
      themeCubit: new ThemeCubit(themeSettingsStore(locator), undefined, createSystemBarsStyler()),
      localeProvider: new LocaleProvider({ readSettings: settingsReader(locator), startLocale }),
    }),
    releaseInnerHolders,
  );
  const [delegate] = useState(() => locator.get(AppLocalizationDelegate));
  const [router] = useState(() => {
    const made = givenRouter ?? createAppRouter();
    setAppRouter(made);
    return made;
  });
  if (!inner) return null;
  return (
    <InnerHolderProviders holders={inner}>
      <ThemeProvider cubit={inner.themeCubit!}>
        <LocalizationScope provider={inner.localeProvider} delegate={delegate}>
          <Lifecycle lifecycle={lifecycle}>
            <CoveredByDialogs>
              <RouterProvider router={router} />
            </CoveredByDialogs>
            <DialogHost />
            <SnackBarHost />
          </Lifecycle>
        </LocalizationScope>
      </ThemeProvider>
    </InnerHolderProviders>
  );
}

function Lifecycle({ lifecycle, children }: { lifecycle?: AppLifecycle; children: ReactNode }) {
  return lifecycle ? <AppLifecycleProvider value={lifecycle}>{children}</AppLifecycleProvider> : <>{children}</>;
}
