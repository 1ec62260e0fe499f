import { InitCrossPromoPageList } from '../../blocs/cross-promo/all-apps-state';
import { AllAppsPageV2 } from './all-apps-page-v2';
import { useAllAppsHolder } from './all-apps-page';

/** The second design's route: a new holder, already loading, for the page. */
export function AllAppsPageV2Route({ openedFrom }: { openedFrom: string }) {
  const holder = useAllAppsHolder(InitCrossPromoPageList.instance);
  return holder ? <AllAppsPageV2 openedFrom={openedFrom} holder={holder} /> : null;
}
