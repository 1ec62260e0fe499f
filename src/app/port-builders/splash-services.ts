import { AmplitudeService } from '../../common/services/analytics/amplitude-service';
import { AppsFlyerService } from '../../common/services/analytics/apps-flyer-service';
import { ErrorHandler, InfoHandler } from '../../common/services/error-handler';
import { AnalyticHelpShards, Shards, SplashShards } from '../../data/api/shards_api/shards';
import { ResourceLoadingManager } from '../../data/downloads/resource-loading-manager';
import { SyncCrossPromoBanners } from '../../data/downloads/sync-cross-promo-banners';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import type { SplashPageServices } from '../../presentation/screens/splash/splash-run-services';
import { lookingUp } from './port-builder';
import { splashPortTokens } from './splash-tokens';

/**
 * The loading screen's services: its holder's parts, the content loader (registered once start-up
 * has loaded the content loading), the report channels and what starts once consent has settled.
 */
export const splashServices = lookingUp([...splashPortTokens.splash, ResourceLoadingManager, SyncCrossPromoBanners], (container): SplashPageServices => {
  return {
    holder: {
      getSettingsUseCase: container.get(GetSettingsUseCase),
      updateSettingsUseCase: container.get(UpdateSettingsUseCase),
      getUserUseCase: container.get(GetUserUseCase),
      updateUserUseCase: container.get(UpdateUserUseCase),
      loader: container.get(ResourceLoadingManager),
      analyticShards: container.get(AnalyticHelpShards),
      shards: container.get(Shards),
      splashShards: container.get(SplashShards),
      repository: container.get(ILocalRepository),
      // Registered with the content loading, which comes in the start screens' chunk as this does.
      syncBanners: () => container.get(SyncCrossPromoBanners).execute(),
    },
    channels: { errors: container.get(ErrorHandler), infos: container.get(InfoHandler) },
    consented: { attribution: container.get(AppsFlyerService), productAnalytics: container.get(AmplitudeService) },
  };
});
