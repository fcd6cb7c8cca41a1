/*
 * Opens the suggestion list page over an in-memory platform and checks what the user would see:
 * spinner, cards, pictures and the way back. Each test hands `open` one server answer, which is in
 * place before the page is pushed, because building the page starts the fetch. The answer lands
 * asynchronously, so a test first waits for a text, a log line or `settle` before it looks for the
 * outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { suggestionUrl } from '../../school/endpoints';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { SuggestionListPage } from './SuggestionListPage';

/**
 * Pushes the page on top of a small menu page, so a test can also pop what it opened. The `void`
 * keeps the callback from returning the result of `push`, so `act` runs synchronously and the page
 * is on screen when this returns.
 */
function open(route: { status?: number; body: string }) {
  const platform = memoryPlatform();
  platform.http.routes.set(suggestionUrl, route);
  const shown = renderPage(() => <p>menu</p>, platform);
  act(() => void shown.navigator.push(() => <SuggestionListPage />));
  return shown;
}

/**
 * `suggid` is turned into a text because a number there would make the whole list fail, and `date`
 * is the one field a record cannot go without.
 */
const record = (n: number, extra: object = {}) => ({
  suggid: String(n),
  title: `Title ${n}`,
  msg: `Message ${n}`,
  image: `https://school.example/uploads/${n}.jpg`,
  date: '2026-01-08 10:12:45',
  ...extra,
});

/**
 * Queries the document anew at each call, so it gives the cards of the moment in document order.
 */
const cards = () => [...document.querySelectorAll('.suggestion-card')] as HTMLElement[];

describe('SuggestionListPage', () => {
  it('shows the spinner, then one card per suggestion in order', async () => {
    open({ body: JSON.stringify([1, 2, 3].map((n) => record(n))) });
    expect(screen.getByRole('heading', { name: 'Client Suggestions/Feedback' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The cards are drawn together, so once the third is there the spinner must be gone.
    await screen.findByText('Title: Title 3');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `textContent` joins the title and the message with nothing between them, hence "Title
    // 1Message:-".
    expect(cards().map((card) => card.textContent)).toEqual([
      '1. Title: Title 1Message:- Message 1',
      '2. Title: Title 2Message:- Message 2',
      '3. Title: Title 3Message:- Message 3',
    ]);
    const picture = within(cards()[2]!).getByRole('img');
    expect(picture.getAttribute('src')).toBe('https://school.example/uploads/3.jpg');
  });

  it('an empty list is an empty page, not a spinner', async () => {
    open({ body: '[]' });
    // An empty list leaves no text to wait for, so the pending work is settled instead.
    await act(() => settle());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('keeps the spinner when the server fails', async () => {
    const { platform } = open({ status: 500, body: '[]' });
    // The spinner is there before the answer too, so only after the log line does its presence say
    // anything about the failure.
    await vi.waitFor(() =>
      expect(platform.log.lines()).toEqual(['Error occured while fetching pages']),
    );
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('a suggestion without title, message or picture shows empty texts and no picture', async () => {
    open({ body: JSON.stringify([{ date: '2026-01-08' }]) });
    // The text query trims blanks, so "Title:" finds "Title: "; the exact comparison below keeps
    // the trailing blanks.
    await screen.findByText('Title:');
    expect(cards()[0]!.textContent).toBe('1. Title: Message:- ');
    expect(within(cards()[0]!).queryByRole('img')).toBeNull();
  });

  it('a tapped picture opens full screen and logs its address; back returns', async () => {
    const { platform, navigator } = open({ body: JSON.stringify([record(1), record(2)]) });
    fireEvent.click(await screen.findByRole('button', { name: 'Picture of 2' }));
    const full = await screen.findByRole('img', { name: 'Picture' });
    expect(full.getAttribute('src')).toBe('https://school.example/uploads/2.jpg');
    // Both lines are compared in order: the tap logs "clicked" before the full screen page is
    // pushed.
    expect(platform.log.lines()).toEqual(['clicked', 'https://school.example/uploads/2.jpg']);
    expect(screen.queryByRole('banner')).toBeNull();
    act(() => navigator.pop());
    expect(screen.queryByRole('img', { name: 'Picture' })).toBeNull();
    expect(screen.getByText('Title: Title 2')).toBeTruthy();
    // The list was fetched once: coming back does not build it again.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('a picture that cannot be loaded leaves a mark in its card only', async () => {
    open({ body: JSON.stringify([record(1), record(2)]) });
    const broken = await screen.findByRole('img', { name: 'Picture of 1' });
    // The error event is fired by hand, so the test does not depend on a real load.
    fireEvent.error(broken);
    expect(screen.getByRole('img', { name: 'Picture of 1: not available' })).toBeTruthy();
    // The tag is checked because the role alone does not tell a real picture from a mark that
    // carries the same role.
    expect(screen.getByRole('img', { name: 'Picture of 2' }).tagName).toBe('IMG');
  });
});
