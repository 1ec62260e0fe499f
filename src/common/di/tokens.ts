import { InjectionToken } from './container';
import type { PreferenceStore } from '../../platform/preferences';

/** Tokens for what the container holds under an interface rather than a class. */
export const PreferenceStoreToken = new InjectionToken<PreferenceStore>('PreferenceStore');
