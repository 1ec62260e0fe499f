import type { ResultServices } from '../../../blocs/result/new-result-bloc';
import type { Sharing } from '../../../managers/share-helper';
import { servicesContext } from '../../../widgets/hooks/services-context';

/** The lesson result pages' ports. */
export interface ResultPorts {
  /** The lesson result holder's. */
  result(): ResultServices;
  /** The system share sheet with a recommendation of the app. */
  share(): Sharing;
}

export const [ResultPortsProvider, useResultPorts] = servicesContext<ResultPorts>('lesson result');
