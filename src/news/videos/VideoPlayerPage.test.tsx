/*
 * Drives the whole page as a user would: renderPage supplies a platform whose player records its
 * calls, and the test clicks, types and presses keys, then reads those calls and the labels. It is
 * one long sequence in which later steps rely on earlier ones, since the volume, the mute state
 * and the position carry over from press to press.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../testing/renderPage';
import { VideoPlayerPage } from './VideoPlayerPage';

function openPlayer() {
  const { platform } = renderPage(() => <VideoPlayerPage videoId="v123" />);
  const player = platform.videoPlayer.players[0]!;
  const controls = within(document.querySelector<HTMLElement>('.video-player-controls')!);
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { platform, player, controller: player.controller, controls, press };
}

describe('VideoPlayerPage', () => {
  it('draws the player, drives it from its controls and shows what it reports', async () => {
    const { platform, player, controller, controls, press } = openPlayer();
    expect(platform.log.lines()).toEqual(['v123']);
    expect(player.options.videoId).toBe('v123');
    // With isPlaying true the Play press would be dropped, because play() calls the player only
    // when it is not playing.
    controller.value = { duration: 95.6, isPlaying: false };
    fireEvent.click(controls.getByRole('button', { name: 'Play' }));
    fireEvent.click(controls.getByRole('button', { name: 'Pause' }));

    const seek = screen.getByRole('textbox', { name: 'Seek to seconds' });
    expect(seek.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(seek, { target: { value: ' 12 ' } });
    press('Seek');
    fireEvent.keyDown(seek, { key: 'Enter' });

    fireEvent.click(controls.getByRole('button', { name: 'Mute' }));
    expect(controls.getByTestId('VolumeOffIcon')).toBeTruthy();
    // One step left of 1 is 0.9, and it reaches the player although the sound is muted.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Volume' }), { key: 'ArrowLeft' });
    fireEvent.click(controls.getByRole('button', { name: 'Unmute' }));
    expect(controls.getByTestId('VolumeUpIcon')).toBeTruthy();
    expect(controller.calls).toEqual([
      'play',
      'pause',
      'seekTo 12',
      'seekTo 12',
      'setVolume 0',
      'setVolume 0.9',
      'setVolume 1',
    ]);
    expect(screen.getByRole('slider', { name: 'Volume' }).getAttribute('aria-valuenow')).toBe(
      '0.9',
    );

    // The position 12 comes from the seeks above; the length 95.6 is cut to 95, not rounded to 96.
    press('Get Current Position');
    press('Get Video Duration');
    press('Get Player Status');
    expect(await screen.findByRole('button', { name: '12 th second' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '95 seconds' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Paused' })).toBeTruthy();
  });
});
