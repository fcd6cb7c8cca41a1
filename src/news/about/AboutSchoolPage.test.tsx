/*
 * Renders the school's information page over an in-memory platform and checks what a reader finds
 * in its tabs. Each test opens a fresh page, then waits for a text that appears only once the
 * stored files are read. Elements are found by role and label, so the tests also hold the page to
 * its accessible names.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { renderPage } from '../../testing/renderPage';
import { AboutSchoolPage } from './AboutSchoolPage';

/**
 * The documents are stored before rendering because the page loads them when it opens.
 */
function open() {
  const platform = memoryPlatform();
  platform.documents.put(
    'about.json',
    JSON.stringify({ school: [{ smap: 'Dunmere', semail: 'a@b.example', scontact: 4400123 }] }),
  );
  platform.documents.put(
    'staff.json',
    JSON.stringify({
      staffs: [
        { staffname: 'Photo', pname: 'Head', image: 'host/a.jpg' },
        { staffname: 'None', pname: 'Art', image: null },
      ],
    }),
  );
  return renderPage(() => <AboutSchoolPage />, platform);
}

describe('AboutSchoolPage', () => {
  it('lists the contacts with the address first and third', async () => {
    open();
    const contacts = screen.getByRole('region', { name: 'CONTACTS' });
    await within(contacts).findByText('Phone : 4400123');
    // The address is expected twice, and the phone number, stored as a number, as plain digits.
    expect(
      within(contacts)
        .getAllByRole('paragraph')
        .map((line) => line.textContent),
    ).toEqual(['Address : Dunmere', 'Email : a@b.example', 'Address : Dunmere', 'Phone : 4400123']);
  });

  it('gives each staff card its photo from the server, or the logo', async () => {
    open();
    const staff = screen.getByRole('region', { name: 'STAFF' });
    await within(staff).findByText('(Art)');
    const photos = staff.querySelectorAll('img');
    expect(photos[0]!.getAttribute('src')).toBe('http://host/a.jpg');
    expect(photos[1]!.getAttribute('src')).toMatch(/logo_dunmere.*\.png$/);
  });

  it('marks a tapped tab as the selected one', async () => {
    open();
    await screen.findByText('(Art)');
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tabs[2]!);
    expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');
    expect(tabs[0]!.getAttribute('aria-selected')).toBe('false');
  });
});
