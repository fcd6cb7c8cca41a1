import { createRoot } from 'react-dom/client';
import type { Platform } from '../platform';
import { logFailure } from '../platform/errorText';
import { appRootElement } from '../platform/page';
import { ConnectionChecker } from '../school/ConnectionChecker';
import { setAppPreferences } from './appPreferences';
import { SchoolApp } from './SchoolApp';

/** Start-up: the shared services the first screen needs, then the UI. */
export async function main(platform: Platform): Promise<void> {
  ConnectionChecker.instance(platform).startWatching();
  // The feed cache and the stored login would go with the rest under storage pressure; the
  // app works either way, whatever the answer.
  platform.persistence.persist().catch(logFailure(platform.log));
  setAppPreferences(await platform.preferences.instance());
  // Intl carries every locale's date data, so there is nothing to wait for before the UI.
  void Promise.resolve().then(() => {
    createRoot(appRootElement()).render(<SchoolApp platform={platform} />);
  });
}
