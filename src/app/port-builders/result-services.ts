/*
 * Builds the services of the lesson result page and the separate rate-us holder of the dialog.
 * Both get their rate-us rule from rateUsSources, so the rule works over the same stored values in
 * either place, though each build makes its own RateUsMixin. Navigation and the remote flags are
 * reached through functions, so they act on the state at the time of the call.
 */
import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { unawaited } from '../../common/errors/uncaught';
import { runValues } from '../../common/run-values';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { AchievementShards, AnalyticHelpShards, Shards } from '../../data/api/shards_api/shards';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { holderNavigation } from '../../presentation/navigation/navigation';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';
import type { ResultServices } from '../../presentation/blocs/result/new-result-bloc';
import { ResultBlocHelper } from '../../presentation/blocs/result/result-bloc-helper';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { AudioPlayer } from '../../presentation/managers/audio/audio-player';
import { RateUsMixin, remoteRateUsConfigs, shardsRateUsStore, type RateUsParts } from '../../presentation/managers/rate-us/rate-us-mixin';
import { lookingUp } from './port-builder';
import { laterScreenPortTokens } from './later-screen-tokens';

/** The rate-us rule's stored state, straight over the preference groups. */
function rateUsSources(container: Container): RateUsParts {
  // Both ports run these lookups, so a service added here also has to join the rateUs token list,
  // which the result list spreads in. The remote configs come last and would replace a member of
  // the same name.
  return {
    store: shardsRateUsStore(container.get(Shards)),
    appSessionsCounter: () => container.get(AnalyticHelpShards).getAppSessionsCounter,
    ...remoteRateUsConfigs(remoteValues),
  };
}

/** A rate-us holder of its own, for the dialog. */
export const rateUsHolder = lookingUp(laterScreenPortTokens.rateUs, (container): RateUsMixin => {
  return new RateUsMixin(rateUsSources(container));
});

/** The lesson result holder's services; the hub and the ad service are looked up when first used. */
export const resultServices = lookingUp(laterScreenPortTokens.result, (container): ResultServices => {
  // The repository, helper, analytics and preference groups are taken while the port is built, so
  // they must be registered by then.
  return {
    repository: container.get(ILocalRepository),
    helper: container.get(ResultBlocHelper),
    hub: () => container.get(MainBloc),
    analytics: container.get(FbAnalytics),
    adManager: () => container.get(IAdManagerToken),
    adsConfig: () => remoteValues.adsConfig,
    // The player is looked up per sound, so building the result page doesn't ask for it.
    playAsset: (name) => container.get(AudioPlayer).playFromAssets(name),
    receivedStickers: container.get(AchievementShards),
    rateUs: new RateUsMixin(rateUsSources(container)),
    isNewHomepage: () => remoteValues.isNewHomepage,
    openNewAchievement: () => unawaited(holderNavigation.goNamed('newAchievement')),
    // The replace option makes the unit list take the place of the current page, while the
    // achievement page above is opened without it. Neither call waits for the navigation to
    // finish.
    goHome: () => unawaited(holderNavigation.goNamed('UnitListPageRoute', { replace: true })),
    run: runValues,
  };
});
