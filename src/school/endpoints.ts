import { serverRoot } from '../config';

// The school server's paths begin with "/", so every URL carries "//" after the host.
export const noticeUrl = `${serverRoot}/api/getnotice`;
export const eventUrl = `${serverRoot}/api/getevent`;
export const aboutSchoolUrl = `${serverRoot}/api/getaboutschool`;
export const staffUrl = `${serverRoot}/api/getstaff`;
export const accountUrl = `${serverRoot}/api/getaccount`;
export const assignmentUrl = `${serverRoot}/api/getassignment`;
export const reportCardUrl = `${serverRoot}/api/getreportcard`;
export const profileUrl = `${serverRoot}/api/getprofile`;
export const superAdminUrl = `${serverRoot}/api/getsuperadmin`;
export const suggestionUrl = `${serverRoot}/api/getsuggestion`;
export const suggestionPostUrl = `${serverRoot}/api/getsuggestion/index_post`;
export const galleryUrl = `${serverRoot}/admin/gallery/appview`;
