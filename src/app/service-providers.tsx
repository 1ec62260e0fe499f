import type { ReactNode } from 'react';
import { AchievementsPortsProvider } from '../presentation/screens/achievements/achievements-ports';
import { DialogPortsProvider } from '../presentation/screens/dialogs/dialog-ports';
import { HomePortsProvider } from '../presentation/screens/home/home-ports';
import { LessonPortsProvider } from '../presentation/screens/lesson/lesson-ports';
import { ResultPortsProvider } from '../presentation/screens/lesson/result/result-ports';
import { SettingsPortsProvider } from '../presentation/screens/settings/settings-ports';
import { ShellPortsProvider } from '../presentation/screens/shell/shell-ports';
import { SplashPortsProvider } from '../presentation/screens/splash/splash-ports';
import { SurveyPortsProvider } from '../presentation/screens/survey/survey-ports';
import { VocabularyTestPortsProvider } from '../presentation/screens/test/test-ports';
import { CrossPromoPortsProvider } from '../presentation/widgets/cross-promo/cross-promo-ports';
import { MediaPortsProvider } from '../presentation/widgets/media-ports';
import type { AppServices } from './app-services';

/** Each feature's provider, handed that feature's ports: a screen reads only its own feature's. */
export function ServiceProviders({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <MediaPortsProvider services={services}>
      <ShellPortsProvider services={services}>
        <DialogPortsProvider services={services}>
          <SplashPortsProvider services={services}>
            <SurveyPortsProvider services={services}>
              <HomePortsProvider services={services}>
                <AchievementsPortsProvider services={services}>
                  <LessonPortsProvider services={services}>
                    <ResultPortsProvider services={services}>
                      <VocabularyTestPortsProvider services={services}>
                        <SettingsPortsProvider services={services}>
                          <CrossPromoPortsProvider services={services}>{children}</CrossPromoPortsProvider>
                        </SettingsPortsProvider>
                      </VocabularyTestPortsProvider>
                    </ResultPortsProvider>
                  </LessonPortsProvider>
                </AchievementsPortsProvider>
              </HomePortsProvider>
            </SurveyPortsProvider>
          </SplashPortsProvider>
        </DialogPortsProvider>
      </ShellPortsProvider>
    </MediaPortsProvider>
  );
}
