import { videoPlayerScriptUrl } from '../../config';
import type { Platform } from '../../platform';
import type { VideoPlayerController, VideoPlayerOptions } from '../../platform/videoPlayer';
import { PageState } from '../../ui/pageState';
import type { TextController } from '../../ui/textController';

/** A whole number of seconds, an optional sign before the digits; blanks around it ignored. */
export function seekSeconds(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text);
  return match ? Number(match[1]) : undefined;
}

export class VideoPlayerPageState extends PageState {
  readonly seekController: TextController = { text: '' };
  volume = 1;
  muted = false;
  /** Handed over by the player as soon as it has one, before the video has loaded. */
  playerController: VideoPlayerController | undefined;
  positionLabel = 'Get Current Position';
  durationLabel = 'Get Video Duration';
  statusLabel = 'Get Player Status';

  /** What the page gives the embedded player. */
  readonly playerOptions: VideoPlayerOptions;

  constructor(
    private readonly platform: Pick<Platform, 'log'>,
    readonly videoId: string,
  ) {
    super();
    this.playerOptions = {
      scriptUrl: videoPlayerScriptUrl,
      videoId,
      quality: '480p',
      aspectRatio: 16 / 9,
      autoPlay: true,
      loop: false,
      fullScreenOnLandscape: true,
      overlayHideMs: 4000,
      onController: (controller) => {
        this.playerController = controller;
      },
      onError: (text) => platform.log.debug(text),
      onEnded: () => {},
    };
  }

  override initState(): void {
    this.platform.log.debug(this.videoId);
  }

  onSeekTextChanged(text: string): void {
    this.setState(() => {
      this.seekController.text = text;
    });
  }

  play(): void {
    const player = this.playerController;
    if (player && !player.value.isPlaying) player.play();
  }

  pause(): void {
    this.playerController?.pause();
  }

  /** Full volume or none; the slider keeps its value, so unmuting restores full volume. */
  mute(): void {
    const player = this.playerController;
    if (!player) return;
    player.setVolume(this.muted ? 1 : 0);
    this.setState(() => {
      this.muted = !this.muted;
    });
  }

  /** Anything but a whole number of seconds starts no seek. */
  seek(): void {
    const seconds = seekSeconds(this.seekController.text);
    if (seconds !== undefined) this.playerController?.seekTo(seconds);
  }

  onVolumeChanged(volume: number): void {
    this.setState(() => {
      this.volume = volume;
    });
    this.playerController?.setVolume(this.volume);
  }

  async showPosition(): Promise<void> {
    const player = this.playerController;
    if (!player) return;
    const seconds = await player.position();
    this.setState(() => {
      this.positionLabel = `${Math.trunc(seconds)} th second`;
    });
  }

  showDuration(): void {
    const player = this.playerController;
    if (!player) return;
    this.setState(() => {
      this.durationLabel = `${Math.trunc(player.value.duration)} seconds`;
    });
  }

  showStatus(): void {
    this.setState(() => {
      this.statusLabel = this.playerController?.value.isPlaying ? 'Playing' : 'Paused';
    });
  }
}
