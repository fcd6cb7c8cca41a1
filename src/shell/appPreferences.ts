import type { PreferenceStore } from '../platform/preferences';

/** The app's handle on the preference store, set once at start-up. */
export let appPreferences: PreferenceStore | undefined;

export function setAppPreferences(store: PreferenceStore): void {
  appPreferences = store;
}
