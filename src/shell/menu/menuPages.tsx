import type { ReactNode } from 'react';
import { lazyPage } from '../../ui/lazyPage';
import { PlaceholderPage } from '../../ui/PlaceholderPage';
import type { MenuTarget } from './MenuPageState';

// Every page the menu opens loads its code at its first opening.
const LanguageSettingPage = lazyPage(() =>
  import('../language/LanguageSettingPage').then((module) => module.LanguageSettingPage),
);
const VideoListPage = lazyPage(() =>
  import('../../news/videos/VideoListPage').then((module) => module.VideoListPage),
);
const LoginPage = lazyPage(() =>
  import('../../records/login/LoginPage').then((module) => module.LoginPage),
);

/** Builds a page of the menu; `menuPage` builds a new menu, for a page that gives way to one. */
type MenuPageBuilder = (menuPage: () => ReactNode) => ReactNode;

/** A page still to come: empty, bearing the menu row's text. */
function placeholder(title: string): MenuPageBuilder {
  return () => <PlaceholderPage title={title} />;
}

/** Every page the menu opens. */
export const menuPages: Record<MenuTarget, MenuPageBuilder> = {
  AssignmentsPage: placeholder('Assignment'),
  ReportCardPage: placeholder('Report Card'),
  FeeAccountPage: placeholder('Account'),
  GalleryPage: placeholder('Gallery'),
  SuggestionListPage: placeholder('admin Suggestions'),
  SuggestionBoxPage: placeholder('Suggestions'),
  VideoListPage: () => <VideoListPage />,
  ProfilePage: placeholder('profile'),
  AboutSchoolPage: placeholder('About'),
  LanguageSettingPage: () => <LanguageSettingPage />,
  LoginPage: (menuPage) => <LoginPage menuPage={menuPage} />,
  AboutDeveloperPage: placeholder('Contact Quorvale Solutions Pvt. Ltd.'),
};
