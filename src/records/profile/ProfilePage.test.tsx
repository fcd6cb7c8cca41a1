/*
 * Renders the profile page over an in-memory platform and checks the text a student sees, from the
 * first spinner to the finished column. The stored values are written first, because mounting the
 * page starts the reads; the test then waits for the name line before it compares the rest.
 */
import { screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { renderPage } from '../../testing/renderPage';
import { ProfilePage } from './ProfilePage';
import { profileUserType } from './ProfilePageState';

beforeEach(() => {
  profileUserType.value = 0;
});

describe('ProfilePage', () => {
  it('shows the stored details after their labels, "null" for a missing one, no contact', async () => {
    const platform = memoryPlatform();
    const stored = {
      userId: 'Sita.Gurung',
      stdaddress: 'Hill Street 12, Dunmere',
      class: 'Grade 8',
      stdfather: 'Ram Gurung',
    } as const;
    for (const [key, value] of Object.entries(stored)) {
      platform.preferences.store.values.set(key as keyof typeof stored, value);
    }
    platform.protectedStorage.values.set('userPwd', '984765432');
    platform.protectedStorage.values.set('fathercontactt', '984765432');
    platform.protectedStorage.values.set('mothercontact', '9862345678');
    const { view } = renderPage(() => <ProfilePage />, platform);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await screen.findByText('Name: Sita.Gurung');
    // The empty second entry is the logo's block, which holds an image and no text; the roll
    // number keeps its trailing space.
    const lines = [...view.container.querySelectorAll('.profile-column > *')].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual([
      'Roll No. : null ',
      '',
      'Name: Sita.Gurung',
      'Class: Grade 8',
      'Father Name: Ram Gurung',
      'Mother Name: null',
      'Adderss: Hill Street 12, Dunmere',
    ]);
    // Nine digits starting with 98 cover both stored numbers: 984765432 whole, and the first nine
    // of 9862345678.
    expect(view.container.textContent).not.toMatch(/98\d{7}/);
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
