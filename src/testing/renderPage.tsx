import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type MemoryPlatform, memoryPlatform } from '../platform/memoryPlatform';
import { Navigator, RootNavigator } from '../ui/navigator';
import { PlatformContext } from '../ui/platformContext';

/** Draws `page` as the root route of a navigator, on the memory platform. */
export function renderPage(page: () => ReactNode, platform: MemoryPlatform = memoryPlatform()) {
  const navigator = new Navigator(platform.history, page);
  const view = render(
    <PlatformContext.Provider value={platform}>
      <RootNavigator navigator={navigator} />
    </PlatformContext.Provider>,
  );
  return { platform, navigator, view };
}
