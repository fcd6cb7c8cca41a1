import { type ReactNode, useState } from 'react';
import type { BrowserHistory } from '../platform/history';
import { Navigator, RootNavigator } from './navigator';

// A page's own navigator keeps out of the browser history, so the phone's back button stays
// with the app's root navigator and closes the whole page.
const noHistory: BrowserHistory = { push() {}, depth: () => 0, back() {}, onPop: () => () => {} };

/**
 * An app root inside a page: a navigator of its own with `home` as its root route, so `home`
 * shows no back arrow. Pages that should cover the whole page go on the outer navigator.
 */
export function NestedNavigator({ home }: { home: () => ReactNode }) {
  const [navigator] = useState(() => new Navigator(noHistory, home));
  return <RootNavigator navigator={navigator} />;
}
