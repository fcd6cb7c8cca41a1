// The sample player inside its frame: plays the sample video and talks to the page that framed
// it by messages, as the service's own player does. It answers only the origin it was made for.
(() => {
  const params = new URLSearchParams(window.location.search);
  const video = document.querySelector('video');
  const info = { playerState: -1, currentTime: 0, duration: 0, volume: 100 };
  const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

  let target;
  try {
    target = new URL(params.get('origin') ?? '').origin;
  } catch {
    // Nobody to talk to: the frame still shows the video.
  }

  const post = (event, value) => {
    if (target && target !== 'null') {
      window.parent.postMessage(JSON.stringify({ event, info: value }), target);
    }
  };
  const deliver = () => {
    info.currentTime = video.currentTime;
    info.duration = Number.isFinite(video.duration) ? video.duration : 0;
    info.volume = Math.round(video.volume * 100);
    post('infoDelivery', { ...info });
  };
  const setState = (state) => {
    if (info.playerState === state) return;
    info.playerState = state;
    deliver();
    post('onStateChange', state);
  };
  const play = () => {
    // A browser may refuse to start by itself: the video waits, cued, for a play.
    video.play().catch(() => setState(5));
  };

  const commands = {
    playVideo: play,
    pauseVideo: () => video.pause(),
    seekTo: (seconds) => {
      video.currentTime = clamp(Number(seconds) || 0, 0, info.duration || 0);
      deliver();
    },
    setVolume: (volume) => {
      video.volume = clamp(Number(volume) || 0, 0, 100) / 100;
      deliver();
    },
    // One sample, one quality.
    setPlaybackQuality: () => {},
  };

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== target) return;
    let message;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (message?.event !== 'command' || !Object.hasOwn(commands, message.func)) return;
    commands[message.func](...(Array.isArray(message.args) ? message.args : []));
  });

  const error = Number(document.body.dataset.error);
  if (error) {
    video.hidden = true;
    document.querySelector('p').hidden = false;
    post('onReady', null);
    post('onError', error);
    return;
  }

  video.addEventListener('playing', () => setState(1));
  video.addEventListener('pause', () => {
    if (!video.ended) setState(2);
  });
  video.addEventListener('waiting', () => setState(3));
  video.addEventListener('ended', () => setState(0));
  video.addEventListener('timeupdate', deliver);
  video.addEventListener('durationchange', deliver);
  video.addEventListener('seeked', deliver);
  video.addEventListener('error', () => post('onError', 5));
  video.addEventListener('loadedmetadata', () => {
    if (params.get('autoplay') !== '1') setState(5);
  });
  video.loop = params.get('loop') === '1';
  video.src = '/video-player/sample.webm';
  post('onReady', null);
  if (params.get('autoplay') === '1') play();
})();
