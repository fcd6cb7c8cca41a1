/*
 * Feeds generated bytes and varying statuses to the loaders of the record pages, the login and the
 * suggestion list, and checks how each one ends. Each run builds its own platform, so no log line
 * or stored value carries over from one generated answer to the next. Page loaders go through a
 * shared outcome check, while the suggestion functions are judged directly by what they throw,
 * return or log.
 */
import fc from 'fast-check';
import { type MemoryPlatform, memoryPlatform } from '../platform/memoryPlatform';
import {
  accountUrl,
  assignmentUrl,
  profileUrl,
  reportCardUrl,
  suggestionUrl,
  superAdminUrl,
} from '../school/endpoints';
import { answerBodies } from '../testing/answerBodies';
import { expectLoaderCaught, throwsOnlyErrors } from '../testing/loaderOutcome';
import { AssignmentsPageState } from './assignments/AssignmentsPageState';
import { FeeAccountViewState } from './fees/FeeAccountViewState';
import { LoginPageState } from './login/LoginPageState';
import { ReportCardPageState } from './reportCard/ReportCardPageState';
import { fetchSuggestions, parseSuggestions } from './suggestions/suggestion';

/**
 * 200 is listed three times out of five, so about 60% of the runs get past a status check and
 * reach the decoding.
 */
const statuses = fc.constantFrom(200, 200, 200, 404, 500);

/** A platform whose server answers `url` with `bytes`, to a stored student of Grade 5. */
function answering(url: string, bytes: Uint8Array, status = 200) {
  const platform = memoryPlatform();
  platform.http.routes.set(url, { status, body: bytes });
  platform.preferences.store.values.set('userId', 'aarav.shrestha');
  platform.preferences.store.values.set('class', 'Grade 5');
  return platform;
}

/**
 * The stored name and class, as they are and in another letter case, offered to the generator so
 * that some records can match the stored student.
 */
const student = ['aarav.shrestha', 'Grade 5', 'AARAV.SHRESTHA', 'grade 5'];

describe('the record pages, on any answer', () => {
  it.each([
    {
      page: 'assignments',
      url: assignmentUrl,
      key: 'assignment',
      keys: ['location', 'subjectname', 'assigndetail'],
      load: (platform: MemoryPlatform) =>
        expectLoaderCaught(new AssignmentsPageState(platform), 'fetchAssignments', platform.log),
    },
    {
      page: 'report card',
      url: reportCardUrl,
      key: 'reportcard',
      keys: ['stdname', 'location', 'image'],
      load: (platform: MemoryPlatform) =>
        expectLoaderCaught(new ReportCardPageState(platform), 'fetchReportCards', platform.log),
    },
  ])('the $page page', async ({ url, key, keys, load }) => {
    await fc.assert(
      fc.asyncProperty(answerBodies(key, keys, student), statuses, async (bytes, status) => {
        await load(answering(url, bytes, status));
      }),
    );
  });

  it('the fee page', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerBodies('account', ['location', 'accamount']),
        statuses,
        async (bytes, status) => {
          const platform = answering(accountUrl, bytes, status);
          await expectLoaderCaught(
            new FeeAccountViewState(platform),
            'fetchFeeAccounts',
            platform.log,
          );
        },
      ),
    );
  });

  // The role picks the list: 0 reads the student one, 1 the superadmin one, each with its own name
  // and contact fields.
  it.each([
    [0, profileUrl, 'student', ['stdname', 'fathercontact', 'location', 'dob']],
    [1, superAdminUrl, 'superadmin', ['adminname', 'admincontact', 'adminaddress']],
  ] as const)('the login with role %i', async (role, url, key, keys) => {
    await fc.assert(
      fc.asyncProperty(
        answerBodies(key, keys, ['sita.gurung', '984765432']),
        statuses,
        async (bytes, status) => {
          const platform = answering(url, bytes, status);
          const state = new LoginPageState(platform, {
            replaceWithMenu: () => {},
            showInvalidLoginDialog: () => {},
            closeDialog: () => {},
          });
          state.mount();
          // Typed before the press, and equal to the values offered to the generator, so a record
          // can match. The password has nine digits and the name more than three characters, so a
          // match also passes checkLogin's length test and goes on to saving.
          state.onUsernameChanged('sita.gurung');
          state.onPasswordChanged('984765432');
          state.onRoleChanged(role);
          await expectLoaderCaught(state, 'logIn', platform.log, () => state.onLogInPressed());
        },
      ),
    );
  });
});

describe('the suggestion list, on any answer', () => {
  const keys = ['suggid', 'title', 'msg', 'image', 'date', 'class'];

  it('parseSuggestions reads the list or throws an Error', () => {
    // This property is synchronous, so it is not awaited. TextDecoder by default replaces
    // malformed bytes instead of throwing, so an exception here comes from the parser.
    fc.assert(
      fc.property(answerBodies(undefined, keys, ['2024-05-01 10:00:00']), (bytes) =>
        throwsOnlyErrors(() => parseSuggestions(new TextDecoder().decode(bytes))),
      ),
    );
  });

  it('fetchSuggestions never fails: a list, or none with the reason in the log', async () => {
    await fc.assert(
      fc.asyncProperty(
        answerBodies(undefined, keys, ['2024-05-01T10:00:00Z']),
        statuses,
        async (bytes, status) => {
          const platform = answering(suggestionUrl, bytes, status);
          const list = await fetchSuggestions(platform);
          // No list must leave exactly one log line; a list is accepted only with status 200. A
          // rejection is not caught here, so it fails the property.
          if (list === undefined) expect(platform.log.lines()).toHaveLength(1);
          else expect(status).toBe(200);
        },
      ),
    );
  });
});
