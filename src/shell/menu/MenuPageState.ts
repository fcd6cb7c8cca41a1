import type { Platform } from '../../platform';
import { refreshUserType, type UserType } from '../../school/storedLogin';
import { SharedValue } from '../../ui/observable';
import { PageState } from '../../ui/pageState';

type MenuPlatform = Pick<Platform, 'preferences' | 'protectedStorage' | 'log'>;

/** The menu's copy of the stored login kind, shared by every menu of the run. */
export const menuUserType = new SharedValue<UserType>(0);

export function loadMenuUserType(platform: MenuPlatform): Promise<void> {
  return refreshUserType(platform, menuUserType);
}

/** Every page the menu opens. */
export type MenuTarget =
  | 'AssignmentsPage'
  | 'ReportCardPage'
  | 'FeeAccountPage'
  | 'GalleryPage'
  | 'SuggestionListPage'
  | 'SuggestionBoxPage'
  | 'VideoListPage'
  | 'ProfilePage'
  | 'AboutSchoolPage'
  | 'LanguageSettingPage'
  | 'LoginPage'
  | 'AboutDeveloperPage';

export type MenuIcon =
  | 'contentPaste'
  | 'list'
  | 'attachMoney'
  | 'photoAlbum'
  | 'subject'
  | 'videoLibrary'
  | 'fingerprint'
  | 'info'
  | 'settings';

export interface MenuDestination {
  text: string;
  icon: MenuIcon;
  /** Drawn mirrored in right-to-left text. */
  mirrored: boolean;
  target: MenuTarget;
  /** Opens only for a student; anybody else gets the login page. */
  studentOnly: boolean;
}

function row(
  text: string,
  icon: MenuIcon,
  target: MenuTarget,
  { mirrored = false, studentOnly = false } = {},
): MenuDestination {
  return { text, icon, mirrored, target, studentOnly };
}

/** The nine rows in order; the suggestions row follows the login kind at this build. */
export function menuDestinations(userType: UserType): MenuDestination[] {
  const admin = userType === 5;
  return [
    row('Assignment', 'contentPaste', 'AssignmentsPage', { studentOnly: true }),
    row('Report Card', 'list', 'ReportCardPage', { mirrored: true, studentOnly: true }),
    row('Account', 'attachMoney', 'FeeAccountPage'),
    row('Gallery', 'photoAlbum', 'GalleryPage'),
    admin
      ? row('admin Suggestions', 'subject', 'SuggestionListPage', { mirrored: true })
      : row('Suggestions', 'subject', 'SuggestionBoxPage', { mirrored: true }),
    row('Videos', 'videoLibrary', 'VideoListPage'),
    row('profile', 'fingerprint', 'ProfilePage', { studentOnly: true }),
    row('About', 'info', 'AboutSchoolPage'),
    row('Settings', 'settings', 'LanguageSettingPage'),
  ];
}

/** The page a tap opens, by the login kind stored at the moment of the tap. */
export function targetOfTap(destination: MenuDestination, userType: UserType): MenuTarget {
  return destination.studentOnly && userType !== 1 ? 'LoginPage' : destination.target;
}

export class MenuPageState extends PageState {
  constructor(private readonly platform: MenuPlatform) {
    super();
  }

  /** Each build refreshes the menu's copy of the login kind; nobody waits for it. */
  override afterBuild(): void {
    void loadMenuUserType(this.platform);
  }
}

export class MenuListState extends PageState {
  /** The login kind of the last build. */
  private shownUserType: UserType | undefined;

  override initState(): void {
    // A stored login kind that changes rebuilds every mounted list, also a change that
    // landed between this list's first build and now.
    this.untilDisposed(menuUserType.subscribe(() => this.setState()));
    if (menuUserType.value !== this.shownUserType) this.setState();
  }

  buildDestinations(): MenuDestination[] {
    this.shownUserType = menuUserType.value;
    return menuDestinations(this.shownUserType);
  }

  targetOf(destination: MenuDestination): MenuTarget {
    return targetOfTap(destination, menuUserType.value);
  }
}
