/*
 * Drives the video list as a user would: opened from a menu, a card tapped, then closed again with
 * the phone's back button. `openList` pushes the page above a root page on an in-memory platform
 * whose search gives a prepared answer or, without one, fails. The tests follow the depth of the
 * outer navigator, where the list and the player both live.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { videoApiKey, videoApiRoot, videoChannelId } from '../../config';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { searchUrl } from '../../platform/videoSearchRequest';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { VideoListPage } from './VideoListPage';

/**
 * Answers are stored by their exact address, so this has to equal the one the page requests.
 */
const url = searchUrl(videoApiRoot, videoApiKey!, videoChannelId!);

const answer = JSON.stringify({
  pageInfo: { totalResults: 2, resultsPerPage: 10 },
  items: ['first', 'second'].map((id) => ({
    id: { kind: 'youtube#video', videoId: id },
    snippet: { title: `The ${id} video`, thumbnails: { default: { url: `/${id}.jpg` } } },
  })),
});

/** The menu's route to the list, pushed above a root page as the menu pushes it. */
async function openList(body?: string) {
  const platform = memoryPlatform();
  // With no body nothing is stored for the address, and the search fails with "Failed to fetch".
  if (body !== undefined) platform.videoSearch.answers.set(url, { body });
  const opened = renderPage(() => <p>menu</p>, platform);
  act(() => void opened.navigator.push(() => <VideoListPage />));
  // The bar is drawn whether or not the search has ended, so tests that need cards still wait for
  // them.
  await screen.findByRole('heading', { name: 'LarkmoorKids Videos' });
  return opened;
}

const cards = () => [...document.querySelectorAll('.video-card')].map((card) => card.textContent);

describe('VideoListPage', () => {
  it('shows a card per video under a bar without a back arrow', async () => {
    await openList(answer);
    await waitFor(() => expect(cards()).toEqual(['The first video', 'The second video']));
    expect(document.querySelector('.video-card img')!.getAttribute('src')).toBe('/first.jpg');
    // The list is the first page of its own inner navigator, although the outer one has the menu
    // beneath it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens a tapped video above the whole list, on the navigator that holds it', async () => {
    const { navigator, platform } = await openList(answer);
    fireEvent.click(await screen.findByText('The second video'));
    await screen.findByRole('heading', { name: 'Orwin video' });
    // Menu, list and player make three. Had the player opened on the list's inner navigator, the
    // outer depth would have stayed at 2.
    expect(navigator.depth).toBe(3);
    expect(platform.videoPlayer.players.map((player) => player.options.videoId)).toEqual([
      'second',
    ]);
    const list = screen.getByText('The second video').closest('.route')!;
    // The search runs outwards from the card's own route, since the inert one may be the outer
    // route that holds the whole list.
    expect(list.closest('.route[inert]')).toBeTruthy();

    // Back from the player, then from the list, through the phone's back button.
    act(() => platform.history.pressBack());
    await waitFor(() => expect(screen.queryByText('Orwin video')).toBeNull());
    // Leaving the page must also remove the player itself, not just its heading.
    expect(platform.videoPlayer.players[0]!.removed).toBe(true);
    act(() => platform.history.pressBack());
    await waitFor(() => expect(screen.queryByText('LarkmoorKids Videos')).toBeNull());
    expect(navigator.depth).toBe(1);
  });

  it('stays an empty list under its bar when the search fails', async () => {
    const { platform } = await openList();
    // The logged failure marks the end of the search; without waiting for it, the empty list could
    // simply be one still loading.
    await waitFor(() => expect(platform.log.lines()).toContain('Failed to fetch'));
    await settle();
    expect(cards()).toEqual([]);
  });
});
