/*
 * Renders the home page against an in-memory platform and follows it from the waiting state to the
 * loaded sections.
 */
import { screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { renderPage } from '../../testing/renderPage';
import { TimelinePage } from './TimelinePage';

function open(file: string) {
  // The clock stands on 15 January 2026, month 0 being January. That is the date of the test's
  // entry, which therefore belongs to today's section.
  const platform = memoryPlatform(new Date(2026, 0, 15, 10));
  platform.documents.put('all.json', file);
  renderPage(() => <TimelinePage />, platform);
}

describe('TimelinePage', () => {
  it('shows the header and the spinner, then the sections once the feed has been read', async () => {
    open('{"leavenote":[{"title":"t","message":"hello","date":"2026-01-15","noticetype":"n"}]}');
    // Checked before the first await, while the feed is still unread.
    expect(screen.getByText('------')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByRole('region', { name: 'TODAY EVENTS' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
