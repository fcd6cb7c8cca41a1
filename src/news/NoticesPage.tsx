import { LazyView, useLazyView } from '../ui/lazyView';

// The second tab is not on the start-up path.
const noticesView = new LazyView(() => import('./NoticesView'));

export function NoticesPage() {
  const NoticesView = useLazyView(noticesView, true);
  return NoticesView ? <NoticesView /> : null;
}
