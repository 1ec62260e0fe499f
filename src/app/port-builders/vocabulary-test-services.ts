/*
 * Builds what the vocabulary test holder works with: the user use cases, repository and analytics
 * are taken as the port is built, the rest sits behind functions in `services`. Those functions
 * read remote values, move between routes and reach the ad manager or the hub at call time.
 */
import { remoteValues } from '../../common/config/remote-values';
import { unawaited } from '../../common/errors/uncaught';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { GetUserUseCase, UpdateUserUseCase } from '../../domain/use_cases/user-use-cases';
import { holderNavigation } from '../../presentation/navigation/navigation';
import { MainBloc } from '../../presentation/blocs/main/main-bloc';
import type { TestHolderPorts } from '../../presentation/blocs/vocabulary-test/vocabulary-test-with-score-bloc';
import { IAdManagerToken } from '../../presentation/managers/ads/i-ad-manager';
import { lookingUp } from './port-builder';
import { laterScreenPortTokens } from './later-screen-tokens';

/** The vocabulary test holder's parts; the ad service and the hub are looked up when first used. */
export const testHolderPorts = lookingUp(laterScreenPortTokens.vocabularyTest, (container): TestHolderPorts => {
  return {
    getUser: container.get(GetUserUseCase),
    updateUser: container.get(UpdateUserUseCase),
    repository: container.get(ILocalRepository),
    analytics: container.get(FbAnalytics),
    services: {
      // Both configs are read from `remoteValues` at each call, so a value that changes after the
      // port is built is still picked up.
      testConfig: () => remoteValues.testConfig,
      adsConfig: () => remoteValues.adsConfig,
      adManager: () => container.get(IAdManagerToken),
      replaceRoute: (name, query, argument) => unawaited(holderNavigation.replaceNamed(name, { query, argument })),
      // Replaces the current route just as `replaceRoute` does, but without query or argument.
      // Neither function returns the navigation's promise, so the holder can't wait for the route
      // change.
      goRoute: (name) => unawaited(holderNavigation.replaceNamed(name)),
      currentPath: () => holderNavigation.currentPath(),
      pageLauncher: () => container.get(MainBloc).pageLauncher(),
      random: Math.random,
      startOnCreate: true,
    },
  };
});
