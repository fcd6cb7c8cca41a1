/*
 * Drives the suggestion form through its rendered controls, with the picker, HTTP and animation
 * frames played by an in-memory platform. Frames advance only when a test calls `tick`, which
 * makes visible what is redrawn at once and what waits for the next frame.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { suggestionPostUrl } from '../../school/endpoints';
import { renderPage } from '../../testing/renderPage';
import { SuggestionBoxPage } from './SuggestionBoxPage';

/**
 * The form is pushed over a plain page so that a test can pop it again. `void` discards the result
 * of `push`, which keeps `act` synchronous.
 */
function open() {
  const platform = memoryPlatform();
  const shown = renderPage(() => <p>below</p>, platform);
  act(() => void shown.navigator.push(() => <SuggestionBoxPage />));
  return shown;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('SuggestionBoxPage', () => {
  it('shows the empty form, then the picked picture in place of "No Image Selected"', async () => {
    const { platform } = open();
    expect(screen.getByRole('heading', { name: 'Suggestion Box' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Title' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Message Box' })).toBeTruthy();
    expect(screen.getByText('No Image Selected')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();

    platform.imagePicker.nextPick = [
      { id: 'a', name: 'a.jpg', width: 10, height: 10, thumbnail: new Uint8Array([1, 2, 3]) },
    ];
    press('Pick a picture');
    // Picking and making the thumbnail are asynchronous, so the preview has to be waited for.
    const preview = await screen.findByRole('img', { name: 'Picked' });
    // "AQID" is Base64 for the thumbnail bytes 1, 2, 3.
    expect(preview.getAttribute('src')).toBe('data:image/jpeg;base64,AQID');
    expect(screen.queryByText('No Image Selected')).toBeNull();
  });

  it('posts what was typed and shows the spinner at the next frame, the buttons still enabled', async () => {
    const { platform } = open();
    // A post that fails before its upload is reported whole: the spinner stays.
    platform.http.routes.set(suggestionPostUrl, { status: 500 });
    fireEvent.change(screen.getByRole('textbox', { name: 'Title' }), {
      target: { value: 'Bus stop' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message Box' }), {
      target: { value: 'A roof, please' },
    });
    press('Send');
    // `sendSuggestion` sets `sending` without asking for a redraw, so the spinner is not there
    // until the tick below.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => platform.frames.tick(16));
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    expect(platform.http.requests.map((request) => request.fields)).toEqual([
      { title: 'Bus stop', msg: 'A roof, please', date: '2026-01-15' },
    ]);
    // The buttons stay usable during a send, so a second press would start another post.
    for (const name of ['Send', 'Pick a picture']) {
      expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(false);
    }
    // Nothing is cleared after a send.
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveProperty('value', 'Bus stop');
  });

  it('stops redrawing at the frames once it is closed', async () => {
    const { platform, navigator } = open();
    // A repeating animation keeps one frame request waiting while the page is open.
    await waitFor(() => expect(platform.frames.waiting).toBe(1));
    act(() => navigator.pop());
    await act(() => platform.frames.tick(16));
    // Closing disposes the animation, so this tick leaves no new request behind.
    expect(platform.frames.waiting).toBe(0);
  });
});
