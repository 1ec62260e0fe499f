import { useState, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { locator } from '../common/di/container';
import { remoteValues } from '../common/config/remote-values';
import type { AppLifecycle } from '../platform/app';
import { createSystemBarsStyler } from '../platform/system-bars';
import { appServicesFrom, type AppServices } from './app-services';
import { ServiceProviders } from './service-providers';
import { InnerHolderProviders, OuterHolderProviders, type AppHolders } from '../presentation/root-holders/app-holders';
import { settingsReader, themeSettingsStore } from './app-settings';
import { consentServices } from './port-builders/consent-services';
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
import { DialogStack } from '../presentation/widgets/dialogs/dialog-stack';
import { DialogStackProvider } from '../presentation/widgets/dialogs/dialog-stack-context';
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
  /** Another dialog stack (tests); a new one otherwise. */
  dialogs?: DialogStack;
}

function registered<T>(token: abstract new (...args: any[]) => T): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/**
 * The root view: the app-wide state holders, the theme, the interface language and the router.
 * It is built once and stays for the whole run.
 */
export function Application({ router, lifecycle, services: givenServices, startLocale, dialogs }: ApplicationProps) {
  const [services] = useState(() => givenServices ?? appServicesFrom(locator));
  // The app-wide holders, all made at once with the root view's first frame: providers 1 to 3
  // before 4 to 6, which are provided beneath them.
  const holders = useScreenHolder(() => makeRootHolders(services, startLocale), releaseRootHolders);
  if (!holders) return null;
  return (
    <ServiceProviders services={services}>
      <OuterHolderProviders holders={holders}>
        <AppShell router={router} lifecycle={lifecycle} holders={holders} dialogs={dialogs} />
      </OuterHolderProviders>
    </ServiceProviders>
  );
}

/** The root view's holders: providers 1 to 3, then 4 to 6 (the achievements, the theme, the interface language). */
interface RootHolders extends Pick<AppHolders, 'mainBloc' | 'debugBloc' | 'consentPolicyBloc' | 'achievements' | 'themeCubit'> {
  localeProvider: LocaleProvider;
}

function makeRootHolders(services: AppServices, startLocale: Locale | undefined): RootHolders {
  const outer = { mainBloc: registered(MainBloc), debugBloc: registered(DebugBloc), consentPolicyBloc: new ConsentPolicyBloc(consentServices(locator)) };
  return {
    ...outer,
    achievements: createAchievementsHolder(services.achievements(), remoteValues.isNewHomepage),
    // Dark until the stored theme has been read; the system bars' icons follow each theme shown.
    themeCubit: new ThemeCubit(themeSettingsStore(locator), () => remoteValues.isDefaultDarkTheme, createSystemBarsStyler()),
    localeProvider: new LocaleProvider({ readSettings: settingsReader(locator), startLocale }),
  };
}

/** Ends the holders in the reverse order of their making. */
function releaseRootHolders({ mainBloc, debugBloc, consentPolicyBloc, achievements, themeCubit, localeProvider }: RootHolders): void {
  void achievements?.close();
  void themeCubit?.close();
  localeProvider.dispose();
  mainBloc?.dispose();
  debugBloc?.dispose();
  void consentPolicyBloc?.close();
}

/** The shell that providers 4 to 6 rebuild. */
function AppShell({ router: givenRouter, lifecycle, holders, dialogs }: Pick<ApplicationProps, 'router' | 'lifecycle' | 'dialogs'> & { holders: RootHolders }) {
  const [delegate] = useState(() => locator.get(AppLocalizationDelegate));
  const [stack] = useState(() => dialogs ?? new DialogStack());
  const [router] = useState(() => {
    const made = givenRouter ?? createAppRouter();
    setAppRouter(made);
    return made;
  });
  return (
    <InnerHolderProviders holders={holders}>
      <ThemeProvider cubit={holders.themeCubit!}>
        <LocalizationScope provider={holders.localeProvider} delegate={delegate}>
          <Lifecycle lifecycle={lifecycle}>
            <DialogStackProvider value={stack}>
              <CoveredByDialogs stack={stack}>
                <RouterProvider router={router} />
              </CoveredByDialogs>
              <DialogHost stack={stack} />
            </DialogStackProvider>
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
