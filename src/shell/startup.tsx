import { createRoot } from 'react-dom/client';
import type { Platform } from '../platform';
import { errorText } from '../platform/errorText';
import { appRootElement } from '../platform/page';
import { MemoryPreferenceStore } from '../platform/preferences';
import { ConnectionChecker } from '../school/ConnectionChecker';
import { setAppPreferences } from './appPreferences';
import { SchoolApp } from './SchoolApp';

/** Start-up: the shared services the first screen needs, then the UI. */
export async function main(platform: Platform): Promise<void> {
  ConnectionChecker.instance(platform).startWatching();
  try {
    setAppPreferences(await platform.preferences.instance());
  } catch (error) {
    // Storage blocked or broken: run with an empty store rather than no app at all.
    platform.log.debug(errorText(error));
    setAppPreferences(new MemoryPreferenceStore());
  }
  // Intl carries every locale's date data, so there is nothing to wait for before the UI.
  void Promise.resolve().then(() => {
    createRoot(appRootElement()).render(<SchoolApp platform={platform} />);
  });
}
