/*
 * Checks how the page's state turns two stored files into texts and staff records, and what it
 * logs on the way. Each test fills an in-memory platform, mounts the state as a page would, and
 * lets the pending loads settle before looking. The build count and the log show how often the
 * page was redrawn and which loader failed. The photo address is tested apart, as it needs no
 * state.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { mountAsPage, settle } from '../../testing/settle';
import { AboutSchoolPageState, staffPhoto } from './AboutSchoolPageState';

/**
 * The numeric contact and the markup in the introduction each need converting, so a value passed
 * through raw would show.
 */
const first = {
  scontact: 14400123,
  sintroduction: '<p>Founded&nbsp; in 1998.</p>',
  srules: 'Be kind.',
  smessage: 'Welcome.',
  svision: 'Curious minds.',
  smap: 'Dunmere, Fernholm',
  semail: 'office@school.example',
};
/**
 * Differs from the first record in three fields, so reading the wrong record would fail the test.
 */
const second = { ...first, scontact: '999', sintroduction: 'Older', smap: 'Old Road' };

/**
 * A file left out is not stored at all, which is how the "no file" cases arise.
 */
async function open(files: { about?: string; staff?: string }) {
  const platform = memoryPlatform();
  if (files.about !== undefined) platform.documents.put('about.json', files.about);
  if (files.staff !== undefined) platform.documents.put('staff.json', files.staff);
  const state = new AboutSchoolPageState(platform);
  const builds = mountAsPage(state);
  await settle();
  return { platform, state, builds };
}

/**
 * The order matches the expected list in the first test, and its seven entries the seven undefined
 * values in the failure cases.
 */
const texts = (state: AboutSchoolPageState) => [
  state.contact,
  state.introduction,
  state.rules,
  state.message,
  state.vision,
  state.address,
  state.email,
];

describe('AboutSchoolPageState', () => {
  it('shows the first school record, stripped, with numbers as digits', async () => {
    const staffs = [{ staffname: 'A', pname: '<b>Head</b>', image: null }];
    const { platform, state, builds } = await open({
      about: JSON.stringify({ school: [first, second] }),
      staff: JSON.stringify({ staffs }),
    });
    expect(texts(state)).toEqual([
      '14400123',
      'Founded in 1998.',
      'Be kind.',
      'Welcome.',
      'Curious minds.',
      'Dunmere, Fernholm',
      'office@school.example',
    ]);
    expect(state.school).toHaveLength(2);
    expect(state.staff).toEqual([{ staffname: 'A', pname: 'Head', image: null }]);
    // The first build, then one for each of the two loaders.
    expect(builds()).toBe(3);
    const lines = platform.log.lines();
    // Both loaders log "found"; the school's list and its introduction follow its own.
    expect(lines.filter((line) => line === 'found')).toHaveLength(2);
    // In the logged list the markup is already gone but the contact is still a number: it turns
    // into text only when the single fields are filled.
    const school = JSON.stringify([{ ...first, sintroduction: 'Founded in 1998.' }, second]);
    const found = lines.indexOf(school);
    expect(lines.slice(found - 1, found + 2)).toEqual(['found', school, 'Founded in 1998.']);
    // Every build logs the staff list as the STAFF tab draws it.
    expect(lines[0]).toBe('[]');
    // The final build comes after both loads, so its line holds the loaded staff.
    expect(lines.at(-1)).toBe(JSON.stringify(state.staff));
  });

  it('keeps the staff records in list order and drops what is no record', async () => {
    const { state } = await open({
      staff: '{"staffs":[{"staffname":"B"},"x",{"staffname":"A"}]}',
    });
    expect(state.staff).toEqual([{ staffname: 'B' }, { staffname: 'A' }]);
  });

  // In the markup case everything from "<" to ">" is taken for a tag and removed before parsing,
  // which leaves {"school": [{"smap": "1 "} and no valid JSON. An empty list differs from the
  // rest: it is stored before the missing first record raises the error, so school is [] and not
  // undefined.
  it.each([
    { case: 'no file', about: undefined, school: undefined },
    { case: 'text that is not JSON', about: '{"school": [', school: undefined },
    {
      case: 'markup that breaks the JSON',
      about: '{"school": [{"smap": "1 < 2"}], "x": ">"}',
      school: undefined,
    },
    { case: 'no "school" list', about: '{"schools": []}', school: undefined },
    { case: 'an empty "school" list', about: '{"school": []}', school: [] },
  ])('with $case leaves the texts unloaded and logs the error', async ({ about, school }) => {
    const { platform, state, builds } = await open({ about, staff: '{"staffs":[]}' });
    expect(texts(state)).toEqual(Array(7).fill(undefined));
    expect(state.school).toEqual(school);
    expect(state.staff).toEqual([]);
    const lines = platform.log.lines();
    // With the staff lines and "found" set aside, the one line left is the school loader's error.
    expect(lines.filter((line) => line !== '[]' && line !== 'found')).toHaveLength(1);
    // The first build and the staff loader's; the failed school load adds none.
    expect(builds()).toBe(2);
  });

  it.each([
    { case: 'no file', staff: undefined },
    { case: 'text that is not JSON', staff: 'staff' },
    { case: 'a "staffs" that is not a list', staff: '{"staffs": {}}' },
  ])(
    'with $case in the staff file shows no cards and the school all the same',
    async ({ staff }) => {
      const { platform, state } = await open({ about: JSON.stringify({ school: [first] }), staff });
      // The loaders fail separately: staff stays undefined, which the build logs as [], while the
      // address still arrives.
      expect(state.staff).toBeUndefined();
      expect(state.address).toBe('Dunmere, Fernholm');
      expect(platform.log.lines()).toContain('[]');
    },
  );

  it('leaves a state closed before the files were read untouched', async () => {
    const platform = memoryPlatform();
    platform.documents.put('about.json', JSON.stringify({ school: [first] }));
    platform.documents.put('staff.json', '{"staffs":[]}');
    const state = new AboutSchoolPageState(platform);
    const builds = mountAsPage(state);
    // Disposing before settle closes the state while both reads are pending, so their late results
    // must change nothing and cause no second build.
    state.dispose();
    await settle();
    expect(state.school).toBeUndefined();
    expect(state.staff).toBeUndefined();
    expect(builds()).toBe(1);
  });
});

describe('staffPhoto', () => {
  it.each([
    { image: 'host:8080/uploads/a.jpg', photo: 'http://host:8080/uploads/a.jpg' },
    { image: '', photo: 'http://' },
    { image: null, photo: 'logo.png' },
    { image: undefined, photo: 'logo.png' },
  ])('gives $photo for $image', ({ image, photo }) => {
    // The undefined case passes a record without the key, as a file that omits the field would
    // give.
    expect(staffPhoto(image === undefined ? {} : { image }, 'logo.png')).toBe(photo);
  });
});
