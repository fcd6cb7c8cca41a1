import { render, screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform';
import { Navigator, RootNavigator } from '../../ui/navigator';
import { PlatformContext } from '../../ui/platformContext';
import { TimelinePage } from './TimelinePage';

function open(file: string) {
  const platform = memoryPlatform(new Date(2026, 0, 15, 10));
  platform.documents.put('all.json', file);
  const navigator = new Navigator(platform.history, () => <TimelinePage />);
  render(
    <PlatformContext.Provider value={platform}>
      <RootNavigator navigator={navigator} />
    </PlatformContext.Provider>,
  );
}

describe('TimelinePage', () => {
  it('shows the header and the spinner, then the sections once the feed has been read', async () => {
    open('{"leavenote":[{"title":"t","message":"hello","date":"2026-01-15","noticetype":"n"}]}');
    expect(screen.getByText('------')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(await screen.findByRole('region', { name: 'TODAY EVENTS' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
