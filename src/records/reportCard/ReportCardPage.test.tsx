/*
 * Renders the report card page on an in-memory platform whose stored student matches the one card
 * in the answer. It follows the image from absent, through present but not yet loaded, to loaded,
 * with the spinner still there at the end.
 */
import { fireEvent, screen } from '@testing-library/react';
import { memoryPlatform } from '../../platform/memoryPlatform';
import { reportCardUrl } from '../../school/endpoints';
import { renderPage } from '../../testing/renderPage';
import { ReportCardPage } from './ReportCardPage';

describe('ReportCardPage', () => {
  it('has no image until a match; the spinner stays under the image that fades in', async () => {
    const platform = memoryPlatform();
    platform.preferences.store.values.set('userId', 'kiran.thapa');
    platform.preferences.store.values.set('class', 'Grade 5');
    platform.http.routes.set(reportCardUrl, {
      body: JSON.stringify({
        reportcard: [{ stdname: 'kiran.thapa', location: 'Grade 5', image: 'h/k.svg' }],
      }),
    });
    renderPage(() => <ReportCardPage />, platform);
    expect(screen.getByRole('heading', { name: 'Performance Report' })).toBeTruthy();
    // Right after the render the answer is still pending and `imageUrl` is "bad", so no image
    // element exists yet.
    expect(screen.queryByRole('img')).toBeNull();

    const image = await screen.findByRole('img', { name: 'Report card' });
    expect(image.getAttribute('src')).toBe('http://h/k.svg');
    expect(image.className).toBe('report-card-image');
    // The load event is fired by hand; it runs `onImageLoaded`, whose redraw adds the second
    // class.
    fireEvent.load(image);
    expect(image.className).toBe('report-card-image report-card-loaded');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
