import { createContext, useContext } from 'react';
import { remoteValues, type RemoteValues } from '../../../common/config/remote-values';

// The run's own values unless a provider above (a check's) gives others.
const RemoteValuesContext = createContext<Readonly<RemoteValues>>(remoteValues);

/** Hands the values of remote configuration to the views beneath it. */
export const RemoteValuesProvider = RemoteValuesContext.Provider;

/** The values of remote configuration, as the views read them. */
export function useRemoteValues(): Readonly<RemoteValues> {
  return useContext(RemoteValuesContext);
}
