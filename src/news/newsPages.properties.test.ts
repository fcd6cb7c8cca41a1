/*
 * Throws generated file contents and search answers at the loaders of five page states, as
 * fast-check properties. Every run builds a new in-memory platform, puts the generated bytes where
 * the loader will look, and passes the state, the loader's name and the log to expectLoaderCaught.
 * For the Home and Notification tabs, what was loaded is then checked further.
 */
import fc from 'fast-check';
import { videoApiKey, videoApiRoot, videoChannelId } from '../config';
import { memoryPlatform } from '../platform/memoryPlatform';
import { searchUrl } from '../platform/videoSearchRequest';
import { FeedCache } from '../school/feedCache';
import { answerBodies } from '../testing/answerBodies';
import { expectLoaderCaught } from '../testing/loaderOutcome';
import { AboutSchoolPageState } from './about/AboutSchoolPageState';
import { CalendarPageState } from './calendar/CalendarPageState';
import { NoticesPageState } from './notices/NoticesPageState';
import { TimelinePageState } from './timeline/TimelinePageState';
import { VideoListPageState } from './videos/VideoListPageState';

const entryKeys = ['title', 'message', 'date', 'noticetype'];

/** A platform whose feed cache holds `bytes` as `file`. */
function withFile(file: string, bytes: Uint8Array) {
  // A new platform per run keeps the files and log lines of one generated case out of the next.
  const platform = memoryPlatform();
  platform.documents.files.set(file, bytes);
  return platform;
}

describe('the feed pages, on any cached file', () => {
  it('the Home tab keeps its spinner or shows the split lists', async () => {
    await fc.assert(
      fc.asyncProperty(answerBodies('leavenote', entryKeys, ['notice', 'xxx']), async (bytes) => {
        const platform = withFile(FeedCache.notices, bytes);
        // Offline, the state reads the cached bytes as they are; a download could replace them.
        const state = new TimelinePageState(platform, { isOnline: false });
        await expectLoaderCaught(state, 'loadTimeline', platform.log);
        // An empty list is truthy and is checked as well. The sum may be smaller than the list,
        // because an entry whose date cannot be read stays in data but joins no section.
        if (state.data) {
          expect(
            state.upcoming.length + state.today.length + state.past.length,
          ).toBeLessThanOrEqual(state.data.length);
        }
      }),
    );
  });

  it('the Notification tab', async () => {
    await fc.assert(
      fc.asyncProperty(answerBodies('leavenote', entryKeys, ['notice']), async (bytes) => {
        const platform = withFile(FeedCache.notices, bytes);
        const state = new NoticesPageState(platform);
        await expectLoaderCaught(state, 'loadNotices', platform.log);
        // After a failed load the list is still empty and the loop does nothing.
        for (let index = 0; index < state.data.length; index++) {
          expect(Array.isArray(state.dateParts(index))).toBe(true);
        }
      }),
    );
  });

  it('the Calendar tab', async () => {
    await fc.assert(
      fc.asyncProperty(answerBodies(undefined, ['name', 'date', 'id']), async (bytes) => {
        const platform = withFile(FeedCache.events, bytes);
        const state = new CalendarPageState(platform, async () => undefined);
        await expectLoaderCaught(state, 'loadEvents', platform.log);
      }),
    );
  });

  it.each([
    ['loadSchoolInfo', FeedCache.about, 'school', ['scontact', 'sintroduction', 'smap']],
    ['loadStaff', FeedCache.staff, 'staffs', ['image', 'staffname', 'pname']],
  ] as const)('the About page (%s)', async (loader, file, key, keys) => {
    // The state has two loaders with a cache file each; only the file of the loader under test
    // exists in a run.
    await fc.assert(
      fc.asyncProperty(answerBodies(key, keys), async (bytes) => {
        const platform = withFile(file, bytes);
        const state = new AboutSchoolPageState(platform);
        await expectLoaderCaught(state, loader, platform.log);
      }),
    );
  });
});

describe('the video list, on any search answer', () => {
  it('shows the results or stays empty', async () => {
    const keys = ['kind', 'id', 'snippet', 'pageInfo', 'items'];
    // Answers are stored by address, so this must be the address the page itself requests.
    const url = searchUrl(videoApiRoot, videoApiKey!, videoChannelId!);
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(answerBodies('items', keys), answerBodies(undefined, keys)),
        async (bytes) => {
          const platform = memoryPlatform();
          platform.videoSearch.answers.set(url, { body: bytes });
          await expectLoaderCaught(new VideoListPageState(platform), 'loadVideos', platform.log);
        },
      ),
    );
  });
});
