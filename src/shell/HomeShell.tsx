/*
 * Draws the app's home screen: the page of the current tab above a bottom navigation bar.
 * `HomeShellState` holds the tab index; a tap goes to `onTabTapped`, and the next build picks the
 * page through `tabPage` and marks the same index in the bar. The labels, the icons and the cases
 * of `tabPage` are matched by position alone, so a tab must be added, moved or removed in all
 * three together.
 */
import HomeIcon from '@mui/icons-material/Home';
import ImageIcon from '@mui/icons-material/Image';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhotoAlbumIcon from '@mui/icons-material/PhotoAlbum';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { NoticesPage } from '../news/notices/NoticesPage';
import { TimelinePage } from '../news/timeline/TimelinePage';
import { labels } from '../school/labels';
import { lazyPage } from '../ui/lazyPage';
import { usePageState } from '../ui/pageState';
import { usePlatform } from '../ui/platformContext';
import { appPreferences } from './appPreferences';
import { HomeShellState } from './HomeShellState';
import './HomeShell.css';

// The menu tab is seldom the first thing opened, so its code waits for it.
const MenuPage = lazyPage(() => import('./menu/MenuPage').then((module) => module.MenuPage));

// Off the start-up path: the Home tab shows first.
const CalendarPage = lazyPage(() =>
  import('../news/calendar/CalendarPage').then((module) => module.CalendarPage),
);

/**
 * Needs one icon for each entry of `labels.tabs`, since the bar reads `key` from the icon at the
 * label's index. The keys also serve as the keys of the bar's buttons.
 */
const tabIcons = [
  <HomeIcon key="0" />,
  <NotificationsIcon key="1" />,
  <PhotoAlbumIcon key="2" />,
  <ImageIcon key="3" />,
];

export function HomeShell() {
  const platform = usePlatform();
  const state = usePageState(() => new HomeShellState(platform));
  const language = state.labelLanguage(appPreferences);
  return (
    <div className="home-shell">
      <main className="home-shell-body">{tabPage(state.currentTab)}</main>
      <Paper component="nav" elevation={8} className="home-shell-bar">
        <BottomNavigation
          showLabels
          value={state.currentTab}
          onChange={(_, index: number) => state.onTabTapped(index)}
        >
          {labels.tabs.map((label, index) => (
            <BottomNavigationAction
              key={tabIcons[index]!.key}
              label={label[language]}
              icon={tabIcons[index]}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}

/** A new page element at every build: another type remounts, the same type keeps its state. */
function tabPage(index: number) {
  // Index 0 has no case and takes the default, as would an index outside the tabs.
  switch (index) {
    case 1:
      return <NoticesPage />;
    case 2:
      return <CalendarPage />;
    case 3:
      return <MenuPage />;
    default:
      return <TimelinePage />;
  }
}
