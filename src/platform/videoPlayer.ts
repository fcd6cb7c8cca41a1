import { errorText } from './errorText';
import type { OrientationLock } from './orientation';

export type VideoQuality = '144p' | '240p' | '360p' | '480p' | '720p' | '1080p';

/** What the player knows of its video right now. */
export interface VideoPlayerValue {
  /** The video's length in seconds; 0 until the video has loaded. */
  duration: number;
  isPlaying: boolean;
}

export interface VideoPlayerController {
  play(): void;
  pause(): void;
  /** 0 (silent) to 1 (full); values outside are clamped. */
  setVolume(volume: number): void;
  /** Seconds from the start, kept between the start and the video's length. */
  seekTo(seconds: number): void;
  /** The current position in seconds. */
  position(): Promise<number>;
  readonly value: VideoPlayerValue;
}

export interface VideoPlayerOptions {
  /** Where the service's player script is. */
  scriptUrl: string;
  videoId: string;
  quality: VideoQuality;
  /** Width over height; the player is as wide as the element it is drawn into. */
  aspectRatio: number;
  autoPlay: boolean;
  loop: boolean;
  /** Landscape enters full screen; portrait leaves a full screen entered that way. */
  fullScreenOnLandscape: boolean;
  /** How long the control overlay stays once shown. */
  overlayHideMs: number;
  /** Called once the player has made its controller, before the video has loaded. */
  onController(controller: VideoPlayerController): void;
  onError(text: string): void;
  /** The video reached its end. */
  onEnded(): void;
}

/**
 * The video service's embedded player. It keeps the screen on while it shows, and after a
 * full screen of its own ends it allows every orientation.
 */
export interface VideoPlayer {
  /** Draws a player into `host`; the returned function takes it away again. */
  mount(host: HTMLElement, options: VideoPlayerOptions): () => void;
}

export function browserVideoPlayer(orientation: OrientationLock): VideoPlayer {
  return {
    mount(host, options) {
      // The player's code loads with the first video, off the start-up path.
      let remove: (() => void) | undefined;
      let removed = false;
      import('./videoCode')
        .then(({ mountIframePlayer }) => {
          if (!removed) remove = mountIframePlayer(host, options, orientation);
        })
        .catch((error: unknown) => options.onError(errorText(error)));
      return () => {
        removed = true;
        remove?.();
      };
    },
  } satisfies VideoPlayer;
}

export const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/** A player without a video: tests set what it reports and read what it was told. */
export class MemoryVideoController implements VideoPlayerController {
  volume = 1;
  currentTime = 0;
  value: VideoPlayerValue;
  /** Every call in order: its name, and its argument if any ("seekTo -3"). */
  readonly calls: string[] = [];

  constructor(value: Partial<VideoPlayerValue> = {}) {
    this.value = { duration: 0, isPlaying: false, ...value };
  }

  play(): void {
    this.calls.push('play');
    this.value = { ...this.value, isPlaying: true };
  }

  pause(): void {
    this.calls.push('pause');
    this.value = { ...this.value, isPlaying: false };
  }

  setVolume(volume: number): void {
    this.calls.push(`setVolume ${volume}`);
    this.volume = clamp(volume, 0, 1);
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
    this.currentTime = clamp(seconds, 0, this.value.duration);
  }

  async position(): Promise<number> {
    return this.currentTime;
  }
}

export interface MemoryVideoPlayer extends VideoPlayer {
  /** Every player drawn so far, newest last. */
  players: Array<{
    options: VideoPlayerOptions;
    controller: MemoryVideoController;
    removed: boolean;
  }>;
}

export function memoryVideoPlayer(): MemoryVideoPlayer {
  const players: MemoryVideoPlayer['players'] = [];
  return {
    players,
    mount(_host, options) {
      const player = { options, controller: new MemoryVideoController(), removed: false };
      players.push(player);
      options.onController(player.controller);
      return () => {
        player.removed = true;
      };
    },
  };
}
