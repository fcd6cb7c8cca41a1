/*
 * Maps each menu target to a function that builds its page, with the page's code imported on
 * demand. The menu looks up the target of a tap and calls the builder inside a navigator push.
 * Modules export their pages by name, so each import picks out the one component that lazyPage is
 * to wrap.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../../ui/lazyPage';
import type { MenuTarget } from './MenuPageState';

// Every page the menu opens loads its code at its first opening.
const AssignmentsPage = lazyPage(() =>
  import('../../records/assignments/AssignmentsPage').then((module) => module.AssignmentsPage),
);
const ReportCardPage = lazyPage(() =>
  import('../../records/reportCard/ReportCardPage').then((module) => module.ReportCardPage),
);
const FeeAccountPage = lazyPage(() =>
  import('../../records/fees/FeeAccountPage').then((module) => module.FeeAccountPage),
);
const GalleryPage = lazyPage(() =>
  import('../../news/gallery/GalleryPage').then((module) => module.GalleryPage),
);
/**
 * The list and the box for suggestions are separate imports, so a user loads just the one that the
 * row leads to for their login kind.
 */
const SuggestionListPage = lazyPage(() =>
  import('../../records/suggestions/SuggestionListPage').then(
    (module) => module.SuggestionListPage,
  ),
);
const SuggestionBoxPage = lazyPage(() =>
  import('../../records/suggestions/SuggestionBoxPage').then((module) => module.SuggestionBoxPage),
);
const VideoListPage = lazyPage(() =>
  import('../../news/videos/VideoListPage').then((module) => module.VideoListPage),
);
const ProfilePage = lazyPage(() =>
  import('../../records/profile/ProfilePage').then((module) => module.ProfilePage),
);
const AboutSchoolPage = lazyPage(() =>
  import('../../news/about/AboutSchoolPage').then((module) => module.AboutSchoolPage),
);
const LanguageSettingPage = lazyPage(() =>
  import('../language/LanguageSettingPage').then((module) => module.LanguageSettingPage),
);
const LoginPage = lazyPage(() =>
  import('../../records/login/LoginPage').then((module) => module.LoginPage),
);
const AboutDeveloperPage = lazyPage(() =>
  import('../../news/developer/AboutDeveloperPage').then((module) => module.AboutDeveloperPage),
);

/** Builds a page of the menu; `menuPage` builds a new menu, for a page that gives way to one. */
type MenuPageBuilder = (menuPage: () => ReactNode) => ReactNode;

/** Every page the menu opens. */
export const menuPages: Record<MenuTarget, MenuPageBuilder> = {
  // Builders that need no menu leave the parameter out, which TypeScript allows. The Record type
  // makes a target without an entry here a compile error.
  AssignmentsPage: () => <AssignmentsPage />,
  ReportCardPage: () => <ReportCardPage />,
  FeeAccountPage: () => <FeeAccountPage />,
  GalleryPage: () => <GalleryPage />,
  SuggestionListPage: () => <SuggestionListPage />,
  SuggestionBoxPage: () => <SuggestionBoxPage />,
  VideoListPage: () => <VideoListPage />,
  ProfilePage: () => <ProfilePage />,
  AboutSchoolPage: () => <AboutSchoolPage />,
  LanguageSettingPage: () => <LanguageSettingPage />,
  // The one builder that passes the menu on. Handing it over as a function also spares this module
  // an import of MenuPage, which itself imports this table.
  LoginPage: (menuPage) => <LoginPage menuPage={menuPage} />,
  AboutDeveloperPage: () => <AboutDeveloperPage />,
};
