/*
 * Shows an embedded video from an outside service in a host element, steered by a controller for
 * the caller and by two overlay buttons for the user. The service's script and the styles are
 * shared across the page, while each mount keeps its own state in closures. Controller calls and
 * clicks go down to the service's player; its ready, state and error events come back to the icons
 * and the caller's callbacks. The function that mounting returns ends the mount and removes the
 * listeners it put on the document.
 */
import { errorText } from './errorText';
import css from './iframePlayer.css?inline';
import type { Orientation, OrientationLock } from './orientation';
import {
  clamp,
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayerValue,
  type VideoQuality,
} from './videoPlayer';

// The part of the video service's iframe player API that we use.
interface ServicePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  /** 0 to 100. */
  setVolume(volume: number): void;
  setPlaybackQuality(quality: string): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  destroy(): void;
}

interface ServiceEvent {
  target: ServicePlayer;
  data: number;
}

interface ServiceApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady(event: ServiceEvent): void;
        onStateChange(event: ServiceEvent): void;
        onError(event: ServiceEvent): void;
      };
    },
  ) => ServicePlayer;
}

type ServiceWindow = Window & { YT?: ServiceApi; onYouTubeIframeAPIReady?: () => void };

/**
 * The two player states told apart here; any other number counts as not playing and shows the Play
 * icon.
 */
const ended = 0;
const playing = 1;

/**
 * Keyed by the whole VideoQuality union, so the compiler demands a name here when a quality is
 * added to it.
 */
const qualityNames: Record<VideoQuality, string> = {
  '144p': 'tiny',
  '240p': 'small',
  '360p': 'medium',
  '480p': 'large',
  '720p': 'hd720',
  '1080p': 'hd1080',
};

/**
 * Codes without an entry get the general text in `onError`.
 */
const errorTexts: Record<number, string> = {
  2: 'the video id is not valid',
  5: 'the video cannot be played in this browser',
  100: 'the video was not found or is private',
  101: 'the video may not be played outside the video service',
  150: 'the video may not be played outside the video service',
};

const everyOrientation: Orientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/**
 * Shared by the mounts of the page: set while the script loads and after it has loaded, undefined
 * before the first load and after a failed one.
 */
let api: Promise<ServiceApi> | undefined;
let styled = false;

/** The player's own styles, added with its code: nothing of it waits on the start-up path. */
function addStyles(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}

/** Adds the service's script once; after a failed load the next player tries again. */
function loadApi(scriptUrl: string): Promise<ServiceApi> {
  // A load still under way is shared too, so two players mounted in quick succession add one
  // script element.
  if (api) return api;
  const page = window as ServiceWindow;
  const script = document.createElement('script');
  const loading = new Promise<ServiceApi>((resolve, reject) => {
    // The script calls this global once its player can be made.
    page.onYouTubeIframeAPIReady = () => {
      if (page.YT?.Player) resolve(page.YT);
      else reject(new Error('the video player script made no player'));
    };
    script.onerror = () => reject(new Error(`the video player script did not load: ${scriptUrl}`));
  });
  api = loading;
  // Registered before the promise is returned, so it runs ahead of the caller's own failure
  // handler: a mount started from `onError` already finds `api` cleared and loads afresh.
  loading.catch(() => {
    api = undefined;
    script.remove();
  });
  script.src = scriptUrl;
  script.async = true;
  document.head.append(script);
  return loading;
}

const iconPaths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6zm8-14v14h4V5z',
  fullScreen: 'M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z',
  exitFullScreen: 'M5 16h3v3h2v-5H5zm3-8H5v2h5V5H8zm6 11h2v-3h3v-2h-5zm2-11V5h-2v5h5V8z',
};

/**
 * The path starts without a shape; `showIcon` must fill it in. SVG elements need their namespace:
 * made with plain createElement they would draw nothing.
 */
function overlayButton(): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'video-player-button';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.append(document.createElementNS('http://www.w3.org/2000/svg', 'path'));
  button.append(svg);
  return button;
}

function showIcon(button: HTMLButtonElement, label: string, icon: keyof typeof iconPaths): void {
  button.setAttribute('aria-label', label);
  button.querySelector('path')?.setAttribute('d', iconPaths[icon]);
}

/**
 * The service's player in a box as wide as `host`, with an overlay of our own (play or pause,
 * full screen) that shows on a tap and hides by itself. The controller is handed over at once;
 * it reaches the video once the service's player is ready, and a volume set before that is
 * applied then.
 */
export function mountIframePlayer(
  host: HTMLElement,
  options: VideoPlayerOptions,
  orientation: OrientationLock,
): () => void {
  addStyles();
  const box = document.createElement('div');
  box.className = 'video-player';
  box.style.aspectRatio = String(options.aspectRatio);
  const slot = document.createElement('div');
  const overlay = document.createElement('div');
  overlay.className = 'video-player-overlay';
  const playButton = overlayButton();
  const fullScreenButton = overlayButton();
  overlay.append(playButton, fullScreenButton);
  box.append(slot, overlay);
  host.append(box);

  // Set by the cleanup and looked at by work that finishes later, such as the script load.
  let removed = false;
  // `made` is set as soon as the player is constructed, for the cleanup to destroy; `player` only
  // at `onReady`, so until then play, pause and seek do nothing.
  let made: ServicePlayer | undefined;
  let player: ServicePlayer | undefined;
  // From 0 to 1; undefined while nobody has set one, which leaves the service's own volume alone.
  let volume: number | undefined;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  // What put this box in full screen; undefined when there is no orientation choice to give back.
  let fullScreenBy: 'button' | 'rotation' | undefined;
  let wakeLock: Promise<WakeLockSentinel | undefined> | undefined;

  const controller: VideoPlayerController = {
    play: () => player?.playVideo(),
    pause: () => player?.pauseVideo(),
    setVolume(next) {
      if (Number.isNaN(next)) return;
      volume = clamp(next, 0, 1);
      // The service counts in whole percent: 0.256 becomes 26.
      player?.setVolume(Math.round(volume * 100));
    },
    seekTo(seconds) {
      if (!player || Number.isNaN(seconds)) return;
      const length = player.getDuration();
      // A length of 0 means it is not known yet, and clamping to it would send each seek to the
      // start. In a 60 second video a seek to 90 lands on 60; with length 0 it is passed on as 90.
      player.seekTo(length > 0 ? clamp(seconds, 0, length) : Math.max(0, seconds), true);
    },
    position: async () => player?.getCurrentTime() ?? 0,
    get value(): VideoPlayerValue {
      return {
        duration: player?.getDuration() ?? 0,
        isPlaying: player?.getPlayerState() === playing,
      };
    },
  };

  const showOverlay = () => {
    overlay.classList.add('shown');
    // Each call restarts the countdown: with 3000 ms, showing at 0 and again at 2000 hides at
    // 5000.
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => overlay.classList.remove('shown'), options.overlayHideMs);
  };
  const hideOverlay = () => {
    clearTimeout(hideTimer);
    overlay.classList.remove('shown');
  };
  const showPlayState = (state: number) =>
    state === playing
      ? showIcon(playButton, 'Pause', 'pause')
      : showIcon(playButton, 'Play', 'play');
  const showFullScreenState = () =>
    document.fullscreenElement === box
      ? showIcon(fullScreenButton, 'Exit full screen', 'exitFullScreen')
      : showIcon(fullScreenButton, 'Full screen', 'fullScreen');

  const enterFullScreen = async (by: 'button' | 'rotation') => {
    // Keeps the first reason as well: turning the device after the button was used does not make
    // it 'rotation', so turning back does not end full screen.
    if (document.fullscreenElement) return;
    try {
      await box.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused (no user gesture, or not allowed here): the player stays in the page.
      return;
    }
    fullScreenBy = by;
    // From the button the video shows alone in landscape; from a turn it follows the device.
    if (by === 'button') await orientation.allowOnly(['landscapeLeft', 'landscapeRight']);
  };
  // Full screen can also end without our button, by the Escape key for one, so the orientation is
  // given back on the event rather than in the click handler.
  const onFullScreenChange = () => {
    showFullScreenState();
    if (document.fullscreenElement === box || fullScreenBy === undefined) return;
    fullScreenBy = undefined;
    void orientation.allowOnly(everyOrientation);
  };
  const onOrientationChange = () => {
    // A turn to portrait ends only the full screen that a turn began.
    if (screen.orientation?.type.startsWith('landscape')) void enterFullScreen('rotation');
    else if (fullScreenBy === 'rotation' && document.fullscreenElement === box) {
      void document.exitFullscreen().catch(() => {});
    }
  };
  const keepAwake = () => {
    if (removed || document.visibilityState !== 'visible') return;
    // The browser lets the lock go whenever the page hides, so it is asked for again.
    wakeLock = navigator.wakeLock?.request('screen').catch(() => undefined);
  };

  overlay.addEventListener('click', (event) => {
    // Clicks on the buttons bubble up to here; without this check one would show the overlay and
    // then hide it again at once.
    if (event.target !== overlay) return;
    if (overlay.classList.contains('shown')) hideOverlay();
    else showOverlay();
  });
  playButton.addEventListener('click', () => {
    // Asks the player rather than the icon, which changes only when `onStateChange` reports.
    if (player?.getPlayerState() === playing) player.pauseVideo();
    else player?.playVideo();
    showOverlay();
  });
  fullScreenButton.addEventListener('click', () => {
    if (document.fullscreenElement === box) void document.exitFullscreen().catch(() => {});
    else void enterFullScreen('button');
    showOverlay();
  });
  document.addEventListener('fullscreenchange', onFullScreenChange);
  document.addEventListener('visibilitychange', keepAwake);
  // Without orientation events (older browsers) the player just stays in the page.
  if (options.fullScreenOnLandscape) {
    screen.orientation?.addEventListener('change', onOrientationChange);
  }
  // No state has been reported yet; -1 is simply not `playing`, so the Play icon shows.
  showPlayState(-1);
  showFullScreenState();
  showOverlay();
  keepAwake();

  options.onController(controller);

  loadApi(options.scriptUrl).then(
    (service) => {
      // Unmounted while the script was loading: the slot has left the page, so no player is made.
      if (removed) return;
      made = new service.Player(slot, {
        videoId: options.videoId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: options.autoPlay ? 1 : 0,
          // A loop of one video is a playlist of it.
          ...(options.loop ? { loop: 1, playlist: options.videoId } : {}),
          controls: 0,
          fs: 0,
          playsinline: 1,
          rel: 0,
          origin: window.location.origin,
        },
        events: {
          onReady(event) {
            player = event.target;
            player.setPlaybackQuality(qualityNames[options.quality]);
            if (volume !== undefined) player.setVolume(Math.round(volume * 100));
          },
          onStateChange(event) {
            showPlayState(event.data);
            if (event.data === ended) options.onEnded();
          },
          onError(event) {
            options.onError(
              `video player error ${event.data}: ${errorTexts[event.data] ?? 'the video cannot be played'}`,
            );
          },
        },
      });
    },
    (error: unknown) => {
      if (!removed) options.onError(errorText(error));
    },
  );

  return () => {
    removed = true;
    clearTimeout(hideTimer);
    document.removeEventListener('fullscreenchange', onFullScreenChange);
    document.removeEventListener('visibilitychange', keepAwake);
    // Does nothing when `fullScreenOnLandscape` was off and the listener was never added.
    screen.orientation?.removeEventListener('change', onOrientationChange);
    if (document.fullscreenElement === box) void document.exitFullscreen().catch(() => {});
    // The full-screen listener is already gone, so `onFullScreenChange` will not give the
    // orientation back; it is done here.
    if (fullScreenBy) void orientation.allowOnly(everyOrientation);
    // The request may still be pending; the lock is then released as soon as it is granted.
    void wakeLock?.then((lock) => lock?.release());
    // Uses `made`, so that a player not yet ready is destroyed too.
    made?.destroy();
    box.remove();
  };
}
