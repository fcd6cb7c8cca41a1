import { serverRoot } from '../startupConfig';

// The feeds the start-up downloads. Every other URL lives in ./endpoints, which only pages
// that load later import, so those stay off the start-up path.
export const noticeUrl = `${serverRoot}/api/getnotice`;
export const eventUrl = `${serverRoot}/api/getevent`;
export const aboutSchoolUrl = `${serverRoot}/api/getaboutschool`;
export const staffUrl = `${serverRoot}/api/getstaff`;
