/*
 * Gathers the school server's URLs for the rest of the program: four are passed on from the feed
 * endpoints, the others are built from the server root when the module loads.
 */
import { serverRoot } from '../config';

// The school server's paths begin with "/", so every URL carries "//" after the host.
export { aboutSchoolUrl, eventUrl, noticeUrl, staffUrl } from './feedEndpoints';
export const accountUrl = `${serverRoot}/api/getaccount`;
export const assignmentUrl = `${serverRoot}/api/getassignment`;
export const reportCardUrl = `${serverRoot}/api/getreportcard`;
export const profileUrl = `${serverRoot}/api/getprofile`;
export const superAdminUrl = `${serverRoot}/api/getsuperadmin`;
export const suggestionUrl = `${serverRoot}/api/getsuggestion`;
/**
 * Lies below the path of `suggestionUrl`, the address the list is read from.
 */
export const suggestionPostUrl = `${serverRoot}/api/getsuggestion/index_post`;
export const galleryUrl = `${serverRoot}/admin/gallery/appview`;
