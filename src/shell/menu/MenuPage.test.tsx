/*
 * Renders the menu on an in-memory platform inside a real navigator and checks what the stored
 * login and the shared login kind do to it. Some tests set the kind by hand within act, so that
 * mounted lists redraw before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { renderPage } from '../../testing/renderPage';
import { MenuPage } from './MenuPage';
import { menuUserType } from './MenuPageState';

function renderMenu(stored: Record<string, string> = {}) {
  const platform = memoryPlatform();
  for (const [key, value] of Object.entries(stored)) {
    // The cast only satisfies the key's type; other keys, such as adminName, pass through here
    // too.
    platform.preferences.store.values.set(key as 'userId', value);
  }
  return renderPage(() => <MenuPage />, platform);
}

beforeEach(() => {
  // The kind lives in the module and would otherwise carry over from one test to the next.
  menuUserType.value = 0;
});

describe('MenuPage', () => {
  it('draws the 20 items in order, without a back arrow on the tab', async () => {
    const { platform } = renderMenu();
    await waitFor(() => expect(platform.log.lines()).toContain('display 0'));
    const items = [...document.querySelector('.menu-list')!.children];
    expect(items).toHaveLength(20);
    expect(items.map((item) => item.textContent || '-')).toEqual([
      'Assignment',
      '-',
      'Report Card',
      '-',
      'Account',
      '-',
      'Gallery',
      '-',
      'Suggestions',
      '-',
      'Videos',
      '-',
      'profile',
      '-',
      'About',
      '-',
      'Settings',
      '-',
      'a product of Quorvale Solutions',
      'Contact Quorvale Solutions Pvt. Ltd.',
    ]);
    expect(items[18]!.querySelector('img')!.getAttribute('width')).toBe('100');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('a standalone menu shows the back arrow, and its load rebuilds the menu below', async () => {
    const { navigator } = renderMenu({ adminName: 'Front Desk' });
    await screen.findByText('admin Suggestions');
    act(() => {
      // Puts the open list back to the plain row, so the admin text can return only through the
      // load of the page pushed next.
      menuUserType.value = 0;
    });
    expect(screen.getByText('Suggestions')).toBeTruthy();
    act(() => void navigator.push(() => <MenuPage />));
    await screen.findByRole('button', { name: 'Back' });
    // Both lists follow the load of the new page.
    await waitFor(() => expect(screen.getAllByText('admin Suggestions')).toHaveLength(2));
  });

  it('a student row opens its page for a student, the login page for others', async () => {
    const { platform, navigator } = renderMenu({ userId: 'sita.gurung' });
    await waitFor(() => expect(platform.log.lines()).toContain('display 0'));
    fireEvent.click(screen.getByText('profile'));
    expect(navigator.depth).toBe(2);
    // The login page's code is imported on demand, hence the longer wait.
    await screen.findByRole('textbox', { name: 'Username' }, { timeout: 5000 });
    act(() => navigator.pop());
    act(() => {
      // Changes the kind without a load: the row already on screen must now lead elsewhere.
      menuUserType.value = 1;
    });
    fireEvent.click(screen.getByText('profile'));
    // The depth is 2 for either page, so the check of the page's own mark tells which one opened.
    expect(navigator.depth).toBe(2);
    // The profile page's code loads at its first opening.
    await waitFor(() => expect(document.querySelector('[data-page="profile"]')).not.toBeNull());
  });
});
