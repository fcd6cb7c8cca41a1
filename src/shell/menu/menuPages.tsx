import type { ReactNode } from 'react';
import { lazyPage } from '../../ui/lazyPage';
import { PlaceholderPage } from '../../ui/PlaceholderPage';
import type { MenuTarget } from './MenuPageState';

// Every page the menu opens loads its code at its first opening.
const LanguageSettingPage = lazyPage(() =>
  import('../language/LanguageSettingPage').then((module) => module.LanguageSettingPage),
);
const LoginPage = lazyPage(() =>
  import('../../records/login/LoginPage').then((module) => module.LoginPage),
);
const SuggestionBoxPage = lazyPage(() =>
  import('../../records/suggestions/SuggestionBoxPage').then((module) => module.SuggestionBoxPage),
);
const SuggestionListPage = lazyPage(() =>
  import('../../records/suggestions/SuggestionListPage').then(
    (module) => module.SuggestionListPage,
  ),
);
const GalleryPage = lazyPage(() =>
  import('../../news/gallery/GalleryPage').then((module) => module.GalleryPage),
);
const AboutSchoolPage = lazyPage(() =>
  import('../../news/about/AboutSchoolPage').then((module) => module.AboutSchoolPage),
);
const AboutDeveloperPage = lazyPage(() =>
  import('../../news/developer/AboutDeveloperPage').then((module) => module.AboutDeveloperPage),
);
const AssignmentsPage = lazyPage(() =>
  import('../../records/assignments/AssignmentsPage').then((module) => module.AssignmentsPage),
);
const ReportCardPage = lazyPage(() =>
  import('../../records/reportCard/ReportCardPage').then((module) => module.ReportCardPage),
);
const FeeAccountPage = lazyPage(() =>
  import('../../records/fees/FeeAccountPage').then((module) => module.FeeAccountPage),
);
const ProfilePage = lazyPage(() =>
  import('../../records/profile/ProfilePage').then((module) => module.ProfilePage),
);

/** Builds a page of the menu; `menuPage` builds a new menu, for a page that gives way to one. */
type MenuPageBuilder = (menuPage: () => ReactNode) => ReactNode;

/** A page still to come: empty, bearing the menu row's text. */
function placeholder(title: string): MenuPageBuilder {
  return () => <PlaceholderPage title={title} />;
}

/** Every page the menu opens. */
export const menuPages: Record<MenuTarget, MenuPageBuilder> = {
  AssignmentsPage: () => <AssignmentsPage />,
  ReportCardPage: () => <ReportCardPage />,
  FeeAccountPage: () => <FeeAccountPage />,
  GalleryPage: () => <GalleryPage />,
  SuggestionListPage: () => <SuggestionListPage />,
  SuggestionBoxPage: () => <SuggestionBoxPage />,
  VideoListPage: placeholder('Videos'),
  ProfilePage: () => <ProfilePage />,
  AboutSchoolPage: () => <AboutSchoolPage />,
  LanguageSettingPage: () => <LanguageSettingPage />,
  LoginPage: (menuPage) => <LoginPage menuPage={menuPage} />,
  AboutDeveloperPage: () => <AboutDeveloperPage />,
};
