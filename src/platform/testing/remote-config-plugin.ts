import { GetValueSource } from '@capacitor-firebase/remote-config';
import { asCapacitorPlugin } from './capacitor-plugin-proxy';

/**
 * Stands in for the Remote Config plugin's module on a device: the plugin, handed out the way
 * Capacitor hands it out, answers the given values as fetched ones and every other key as an
 * empty static default. `calls` receives the settings and each fetch.
 */
export function remoteConfigPluginModule(remote: Record<string, string>, calls: string[] = []) {
  return {
    FirebaseRemoteConfig: asCapacitorPlugin({
      setSettings: async (options: { fetchTimeoutInSeconds?: number; minimumFetchIntervalInSeconds?: number }) =>
        void calls.push(`settings ${options.fetchTimeoutInSeconds}/${options.minimumFetchIntervalInSeconds}`),
      fetchAndActivate: async () => void calls.push('fetch'),
      getString: async ({ key }: { key: string }) =>
        key in remote ? { value: remote[key], source: GetValueSource.Remote } : { value: '', source: GetValueSource.Static },
    }),
  };
}
