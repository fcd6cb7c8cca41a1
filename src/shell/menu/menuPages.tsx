import type { ComponentType } from 'react';
import { lazyPage } from '../../ui/lazyPage';
import { PlaceholderPage } from '../../ui/PlaceholderPage';
import type { MenuTarget } from './MenuPageState';

/** A page still to come: empty, bearing the menu row's text. */
function placeholder(title: string): ComponentType {
  return () => <PlaceholderPage title={title} />;
}

/** Every page the menu opens; each loads its code at its first opening. */
export const menuPages: Record<MenuTarget, ComponentType> = {
  AssignmentsPage: placeholder('Assignment'),
  ReportCardPage: placeholder('Report Card'),
  FeeAccountPage: placeholder('Account'),
  GalleryPage: placeholder('Gallery'),
  SuggestionListPage: placeholder('admin Suggestions'),
  SuggestionBoxPage: placeholder('Suggestions'),
  VideoListPage: placeholder('Videos'),
  ProfilePage: placeholder('profile'),
  AboutSchoolPage: placeholder('About'),
  LanguageSettingPage: lazyPage(() =>
    import('../language/LanguageSettingPage').then((module) => module.LanguageSettingPage),
  ),
  LoginPage: lazyPage(() =>
    import('../../records/login/LoginPage').then((module) => module.LoginPage),
  ),
  AboutDeveloperPage: placeholder('Contact Quorvale Solutions Pvt. Ltd.'),
};
