/*
 * Tests the page's state without drawing the page, against the in-memory platform. The open helper
 * takes the steps of the view in order: build the state, mount it, then mount the player with the
 * state's options, through which the state receives its controller. Tests then call the state's
 * methods and compare its fields with what the controller recorded; the last one leaves the player
 * out.
 */
import { memoryPlatform } from '../../platform/memoryPlatform';
import { VideoPlayerPageState } from './VideoPlayerPageState';

/** A page whose player has been drawn, as the view draws it. */
function open(video: { duration?: number; isPlaying?: boolean } = {}) {
  const platform = memoryPlatform();
  const state = new VideoPlayerPageState(platform, 'v123');
  const rebuild = vi.fn();
  // Mounting the state writes its video id to the log; rebuild then counts the redraws that
  // setState asks for.
  state.mount(rebuild);
  platform.videoPlayer.mount(document.createElement('div'), state.playerOptions);
  const player = platform.videoPlayer.players[0]!;
  // Starts as a paused video of length 0; a test overrides only the fields it cares about.
  player.controller.value = { duration: 0, isPlaying: false, ...video };
  return { platform, state, rebuild, player, controller: player.controller };
}

describe('VideoPlayerPageState', () => {
  it('logs its video and gives the player what it plays and how', () => {
    const { platform, state, player } = open();
    expect(platform.log.lines()).toEqual(['v123']);
    expect(player.options).toMatchObject({
      videoId: 'v123',
      quality: '480p',
      aspectRatio: 16 / 9,
      autoPlay: true,
      loop: false,
      fullScreenOnLandscape: true,
      overlayHideMs: 4000,
    });
    expect(state.playerController).toBe(player.controller);
    // An error adds its text to the log, while the end of the video adds nothing, hence two lines
    // below and not three.
    player.options.onError('video player error 100: the video was not found or is private');
    player.options.onEnded();
    expect(platform.log.lines()).toEqual([
      'v123',
      'video player error 100: the video was not found or is private',
    ]);
  });

  // Signs and outer blanks are accepted; a point, a letter or a blank between digits is not. The
  // number is passed on without limits: -3 and 99999 reach the player although the video lasts
  // 95.6 seconds.
  it.each([
    { text: ' 12 ', seconds: 12 },
    { text: '-3', seconds: -3 },
    { text: '+4', seconds: 4 },
    { text: '99999', seconds: 99999 },
    { text: '', seconds: undefined },
    { text: '1.5', seconds: undefined },
    { text: 'abc', seconds: undefined },
    { text: '1 2', seconds: undefined },
  ])('seeks for "$text" to $seconds', ({ text, seconds }) => {
    const { state, controller } = open({ duration: 95.6 });
    state.onSeekTextChanged(text);
    state.seek();
    expect(controller.calls).toEqual(seconds === undefined ? [] : [`seekTo ${seconds}`]);
    // Seeking leaves the field as typed, blanks included.
    expect(state.seekController.text).toBe(text);
  });

  it('labels the position and the length in whole seconds', async () => {
    const { state, controller, rebuild } = open({ duration: 95.6 });
    controller.currentTime = 12.9;
    await state.showPosition();
    state.showDuration();
    expect(state.positionLabel).toBe('12 th second');
    expect(state.durationLabel).toBe('95 seconds');
    // One redraw for each label; moving the player's own time causes none.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('reports the state only when asked, and plays only a video that is not playing', () => {
    const { state, controller } = open();
    expect(state.statusLabel).toBe('Get Player Status');
    state.showStatus();
    expect(state.statusLabel).toBe('Paused');
    state.play();
    // The first play() has set the player playing, so this second one is dropped and a single call
    // is recorded.
    state.play();
    expect(controller.calls).toEqual(['play']);
    state.pause();
    // Neither play() nor pause() touches the label: it still holds the answer of the last
    // showStatus().
    expect(state.statusLabel).toBe('Paused');
    controller.play();
    state.showStatus();
    expect(state.statusLabel).toBe('Playing');
  });

  it('mutes to none, lets the slider set the sound meanwhile, and unmutes to full', () => {
    const { state, controller } = open();
    state.mute();
    expect([state.muted, controller.volume]).toEqual([true, 0]);
    state.onVolumeChanged(0.3);
    // Moving the slider does not unmute: the sound is at 0.3 while muted stays true.
    expect([state.muted, state.volume, controller.volume]).toEqual([true, 0.3, 0.3]);
    state.mute();
    // Unmuting sends 1, not the slider's 0.3, so the slider and the player differ from here on.
    expect([state.muted, state.volume, controller.volume]).toEqual([false, 0.3, 1]);
    expect(controller.calls).toEqual(['setVolume 0', 'setVolume 0.3', 'setVolume 1']);
  });

  it('does nothing with the player before it has handed over its controller', async () => {
    const platform = memoryPlatform();
    const state = new VideoPlayerPageState(platform, 'v123');
    state.mount();
    state.mute();
    state.onVolumeChanged(0.5);
    state.onSeekTextChanged('3');
    state.seek();
    await state.showPosition();
    state.showDuration();
    // mute() gives up without a controller and leaves its flag alone, but the slider's value is
    // stored either way.
    expect([state.muted, state.volume]).toEqual([false, 0.5]);
    expect([state.positionLabel, state.durationLabel]).toEqual([
      'Get Current Position',
      'Get Video Duration',
    ]);
  });
});
