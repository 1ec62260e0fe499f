import { remoteValues } from '../../../common/config/remote-values';
import { describe, logger } from '../../../common/logger';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Unit } from '../../../domain/entities/unit';
import type { IAdManager } from '../../managers/ads/i-ad-manager';

export type UnitStartPlacement = 'unitStart' | 'firstUnitStart';

/** What the ad consultation before a unit asks of the app. */
export interface UnitStartServices {
  repository: Pick<ILocalRepository, 'countCurrentGroupOfWords'>;
  ads: () => Pick<IAdManager, 'showAds'>;
}

/** The placement detail: "unit12_start_group2/3" for unit 12 in the second of three lesson groups. */
export async function unitStartDetail(unit: Unit, services: UnitStartServices): Promise<string> {
  const group = await services.repository.countCurrentGroupOfWords(unit.learnedWords ?? 0, unit.wordsCount ?? 1, true);
  return `unit${unit.unitId}_start_group${group}`;
}

/** Consults the ad service before a unit starts; the caller's flow goes on in `then`, the no-ad continuation. */
export function consultUnitStart(unit: Unit, placement: UnitStartPlacement, then: () => void, services: UnitStartServices): void {
  let done = false;
  const proceed = () => {
    if (done) return;
    done = true;
    then();
  };
  unitStartDetail(unit, services)
    .catch((error: unknown) => {
      logger.warning(`unit start detail: ${describe(error)}`);
      return `unit${unit.unitId}_start_group`;
    })
    .then((detail) => services.ads().showAds(placement, remoteValues.adsConfig[placement], { placeDetailedUnits: detail, onNone: proceed }))
    .catch((error: unknown) => {
      // Without an answer from the ad service the learner must still get the unit.
      logger.error(`ads at ${placement}: ${describe(error)}`);
      proceed();
    });
}
