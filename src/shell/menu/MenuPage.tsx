/*
 * Draws the menu tab: a bar with a login button, and below it the list of destinations with the
 * credit and contact rows. The page's state loads the stored login kind into a shared value, and
 * the list's state listens to that value and redraws the rows. Taps, the login button and the
 * contact row go through one function that pushes the target's page on the navigator.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import InfoIcon from '@mui/icons-material/Info';
import ListIcon from '@mui/icons-material/List';
import PhotoAlbumIcon from '@mui/icons-material/PhotoAlbum';
import SettingsIcon from '@mui/icons-material/Settings';
import SubjectIcon from '@mui/icons-material/Subject';
import VideoLibraryIcon from '@mui/icons-material/VideoLibrary';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement } from 'react';
import devLogo from '../../../assets/devlogo.png';
import { type Navigator, useNavigator } from '../../ui/navigator';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { type MenuIcon, MenuListState, MenuPageState, type MenuTarget } from './MenuPageState';
import { menuPages } from './menuPages';
import './MenuPage.css';

/**
 * The Record type asks for an element for each icon name, so a name added to MenuIcon without one
 * here does not compile.
 */
const icons: Record<MenuIcon, ReactElement> = {
  contentPaste: <ContentPasteIcon />,
  list: <ListIcon />,
  attachMoney: <AttachMoneyIcon />,
  photoAlbum: <PhotoAlbumIcon />,
  subject: <SubjectIcon />,
  videoLibrary: <VideoLibraryIcon />,
  fingerprint: <FingerprintIcon />,
  info: <InfoIcon />,
  settings: <SettingsIcon />,
};

/** A new page of the target above everything, on the one root navigator. */
function open(navigator: Navigator, target: MenuTarget): void {
  // The target's builder receives a function rather than a finished menu, so a menu is created
  // only if the opened page asks for one.
  void navigator.push(() => menuPages[target](() => <MenuPage />));
}

export function MenuPage() {
  const platform = usePlatform();
  const navigator = useNavigator();
  // Kept for its effect alone: each build of the page starts a load of the login kind, and nothing
  // here reads the state.
  usePageState(() => new MenuPageState(platform));
  return (
    <div className="menu-page">
      <PageBar
        title="Menu"
        actions={
          <Button
            sx={{ color: '#fff', fontSize: 18, textTransform: 'none', background: 'transparent' }}
            onClick={() => open(navigator, 'LoginPage')}
          >
            Login
          </Button>
        }
      />
      <MenuList />
    </div>
  );
}

/**
 * Rows are keyed by their text, so the texts must stay unique. When the kind turns to 5, the key
 * changes from "Suggestions" to "admin Suggestions" and React replaces that row while the others
 * stay.
 */
export function MenuList() {
  const navigator = useNavigator();
  // A state apart from the page's: a changed login kind redraws the list without building the page
  // again, which would start another load.
  const state = usePageState(() => new MenuListState());
  // Has to run at each render, because it also notes the kind drawn; the state compares that note
  // with the shared value when it mounts.
  const destinations = state.buildDestinations();
  return (
    <List className="menu-list" disablePadding>
      {destinations.map((destination) => (
        // The line under each row divides it from the next, the last from the credit row; a
        // line of its own would stand in the list as an item that is none.
        <ListItem key={destination.text} disablePadding divider>
          <ListItemButton onClick={() => open(navigator, state.targetOf(destination))}>
            <ListItemIcon className={destination.mirrored ? 'menu-icon-mirrored' : undefined}>
              {icons[destination.icon]}
            </ListItemIcon>
            <ListItemText primary={destination.text} />
          </ListItemButton>
        </ListItem>
      ))}
      <ListItem className="menu-credit">
        <img src={devLogo} alt="" width={100} height={100} />
        <div className="menu-credit-lines">
          <div>a product of </div>
          <div style={{ fontWeight: 700 }}>Quorvale Solutions</div>
        </div>
      </ListItem>
      <ListItem disablePadding className="menu-contact">
        <ListItemButton onClick={() => open(navigator, 'AboutDeveloperPage')}>
          <ListItemText
            primary="Contact Quorvale Solutions Pvt. Ltd."
            slotProps={{ primary: { align: 'center', sx: { fontSize: 18, fontWeight: 500 } } }}
          />
        </ListItemButton>
      </ListItem>
    </List>
  );
}
