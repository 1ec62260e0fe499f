import { AmplitudeService } from '../../common/services/analytics/amplitude-service';
import { AppsFlyerService } from '../../common/services/analytics/apps-flyer-service';
import { ErrorHandler, InfoHandler } from '../../common/services/error-handler';
import { AnalyticHelpShards, Shards, SplashShards } from '../../data/api/shards_api/shards';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetSettingsUseCase, UpdateSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';

/**
 * What the loading screen's port looks up, beside its builder, which loads with that screen
 * (the content loader and the banner sync, which the content loading registers, aside).
 */
export const splashPortTokens = {
  splash: [
    GetSettingsUseCase,
    UpdateSettingsUseCase,
    GetUserUseCase,
    UpdateUserUseCase,
    AnalyticHelpShards,
    Shards,
    SplashShards,
    ILocalRepository,
    ErrorHandler,
    InfoHandler,
    AppsFlyerService,
    AmplitudeService,
  ],
} as const;
