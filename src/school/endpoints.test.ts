/*
 * Compares the endpoint module with a written-out list of its URLs, then checks the shape of one
 * of them.
 */
import { serverRoot } from '../config';
import * as endpoints from './endpoints';

describe('endpoint URLs', () => {
  it('are the server root followed by each path, so "//" follows the host', () => {
    expect(serverRoot.endsWith('/')).toBe(true);
    // Spreading the module object compares all its exports at once, so a new URL fails here until
    // it is listed.
    expect({ ...endpoints }).toEqual({
      noticeUrl: `${serverRoot}/api/getnotice`,
      eventUrl: `${serverRoot}/api/getevent`,
      aboutSchoolUrl: `${serverRoot}/api/getaboutschool`,
      staffUrl: `${serverRoot}/api/getstaff`,
      accountUrl: `${serverRoot}/api/getaccount`,
      assignmentUrl: `${serverRoot}/api/getassignment`,
      reportCardUrl: `${serverRoot}/api/getreportcard`,
      profileUrl: `${serverRoot}/api/getprofile`,
      superAdminUrl: `${serverRoot}/api/getsuperadmin`,
      suggestionUrl: `${serverRoot}/api/getsuggestion`,
      suggestionPostUrl: `${serverRoot}/api/getsuggestion/index_post`,
      galleryUrl: `${serverRoot}/admin/gallery/appview`,
    });
    // Allows only a host between the scheme and the double slash, so a root with a path of its own
    // would fail.
    expect(endpoints.noticeUrl).toMatch(/^[a-z]+:\/\/[^/]+\/\/api\/getnotice$/);
  });
});
