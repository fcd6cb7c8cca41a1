import { lazyPage } from '../../ui/lazyPage';

/** The Notification tab: its code is not on the start-up path. */
export const NoticesPage = lazyPage(() =>
  import('./NoticesView').then((module) => module.NoticesView),
);
