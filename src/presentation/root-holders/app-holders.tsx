import { createContext, useContext, type ReactNode } from 'react';
import type { ConsentPolicyBloc } from '../blocs/consent/consent-policy-bloc';
import type { AppAchievementsHolder } from '../blocs/achievements/app-achievements-holder';
import type { DebugBloc } from '../blocs/debug/debug-bloc';
import type { MainBloc } from '../blocs/main/main-bloc';
import type { ThemeCubit } from '../themes/theme-cubit';

// The app-wide state holders the root view provides to every screen.

/** The navigation hub; null only where the container holds none (tests of single screens). */
export type MainBlocHolder = MainBloc | null;
/** The ad-consent holder; null only where the root view made none (tests of single screens). */
export type ConsentPolicyHolder = ConsentPolicyBloc | null;
/** `AchievementsBloc2` on the new home, `AchievementsBloc` on the old one; null where the container holds no repository. */
export type AchievementsHolder = AppAchievementsHolder | null;

export interface AppHolders {
  mainBloc: MainBlocHolder;
  debugBloc: DebugBloc | null;
  consentPolicyBloc: ConsentPolicyHolder;
  achievements: AchievementsHolder;
  themeCubit: ThemeCubit | null;
}

const MainBlocContext = createContext<MainBlocHolder>(null);
const DebugBlocContext = createContext<DebugBloc | null>(null);
const ConsentPolicyBlocContext = createContext<ConsentPolicyHolder>(null);
const AchievementsContext = createContext<AchievementsHolder>(null);
const ThemeCubitContext = createContext<ThemeCubit | null>(null);

/** Providers 1 to 3, created first. */
export function OuterHolderProviders({ holders, children }: { holders: Pick<AppHolders, 'mainBloc' | 'debugBloc' | 'consentPolicyBloc'>; children: ReactNode }) {
  return (
    <MainBlocContext.Provider value={holders.mainBloc}>
      <DebugBlocContext.Provider value={holders.debugBloc}>
        <ConsentPolicyBlocContext.Provider value={holders.consentPolicyBloc}>{children}</ConsentPolicyBlocContext.Provider>
      </DebugBlocContext.Provider>
    </MainBlocContext.Provider>
  );
}

/** Providers 4 and 5, created beneath the first three. */
export function InnerHolderProviders({ holders, children }: { holders: Pick<AppHolders, 'achievements' | 'themeCubit'>; children: ReactNode }) {
  return (
    <AchievementsContext.Provider value={holders.achievements}>
      <ThemeCubitContext.Provider value={holders.themeCubit}>{children}</ThemeCubitContext.Provider>
    </AchievementsContext.Provider>
  );
}

export function useMainBloc(): MainBlocHolder {
  return useContext(MainBlocContext);
}

export function useDebugBloc(): DebugBloc | null {
  return useContext(DebugBlocContext);
}

export function useConsentPolicyBloc(): ConsentPolicyHolder {
  return useContext(ConsentPolicyBlocContext);
}

export function useAchievementsHolder(): AchievementsHolder {
  return useContext(AchievementsContext);
}

export function useThemeCubit(): ThemeCubit | null {
  return useContext(ThemeCubitContext);
}
