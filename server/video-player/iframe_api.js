// Stand-in for the video service's iframe player API, for the sample server and the tests:
// the same global names, calls and state codes, with a player page of our own in the frame.
(() => {
  // The browser sets document.currentScript only while a classic script first runs, so it is read
  // here and not in a later callback. When it is null, the page's own origin serves as the host.
  const script = document.currentScript;
  const host = new URL(script ? script.src : window.location.href).origin;
  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };

  class Player {
    constructor(element, options = {}) {
      const slot = typeof element === 'string' ? document.getElementById(element) : element;
      const vars = { ...(options.playerVars ?? {}) };
      // A playerVars entry named videoId replaces the option, and the page's origin is added only
      // when playerVars gives none: { autoplay: 1 } ends as videoId, autoplay, origin.
      const query = new URLSearchParams({ videoId: String(options.videoId ?? '') });
      for (const [name, value] of Object.entries(vars)) query.set(name, String(value));
      if (!query.has('origin')) query.set('origin', window.location.origin);

      const frame = document.createElement('iframe');
      frame.src = `${host}/video-player/embed?${query}`;
      frame.width = String(options.width ?? 640);
      frame.height = String(options.height ?? 360);
      frame.allow = 'autoplay; fullscreen';
      frame.title = 'Video player';
      // The frame takes over the slot's id, so a lookup by that id still finds an element after
      // the swap.
      if (slot.id) frame.id = slot.id;
      slot.replaceWith(frame);

      this.frame = frame;
      this.events = options.events ?? {};
      // The getters answer at once from this copy, because the frame itself can be reached only by
      // messages.
      this.info = { playerState: PlayerState.UNSTARTED, currentTime: 0, duration: 0, volume: 100 };
      // Kept in a field because destroy must hand removeEventListener the same function.
      this.listener = (event) => this.receive(event);
      window.addEventListener('message', this.listener);
    }

    receive(event) {
      // Only our own frame speaks to this player.
      if (event.source !== this.frame.contentWindow || event.origin !== host) return;
      let message;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      switch (message?.event) {
        case 'onReady':
          this.events.onReady?.({ target: this, data: null });
          break;
        case 'infoDelivery':
          // Merging lets a message carry only some fields; the others keep their last values.
          Object.assign(this.info, message.info);
          break;
        case 'onStateChange':
          // Stored before the handler runs, so getPlayerState called inside it agrees with the
          // event's data.
          this.info.playerState = message.info;
          this.events.onStateChange?.({ target: this, data: message.info });
          break;
        case 'onError':
          this.events.onError?.({ target: this, data: message.info });
          break;
      }
    }

    command(func, ...args) {
      this.frame.contentWindow?.postMessage(JSON.stringify({ event: 'command', func, args }), host);
    }

    playVideo() {
      this.command('playVideo');
    }

    pauseVideo() {
      this.command('pauseVideo');
    }

    seekTo(seconds, allowSeekAhead) {
      // The copy moves without waiting for the frame and stays within the known length: with a
      // duration of 60, seekTo(75) reads back as 60 while the frame is sent 75. Until a duration
      // arrives it reads 0.
      this.info.currentTime = Math.min(Math.max(0, seconds), this.info.duration || 0);
      this.command('seekTo', seconds, allowSeekAhead);
    }

    setVolume(volume) {
      this.info.volume = Math.min(Math.max(0, volume), 100);
      this.command('setVolume', volume);
    }

    setPlaybackQuality(quality) {
      this.command('setPlaybackQuality', quality);
    }

    getCurrentTime() {
      return this.info.currentTime;
    }

    getDuration() {
      return this.info.duration;
    }

    getPlayerState() {
      return this.info.playerState;
    }

    destroy() {
      window.removeEventListener('message', this.listener);
      this.frame.remove();
    }
  }

  window.YT = { Player, PlayerState, loaded: 1 };
  // Called last, since the page's callback may construct a YT.Player straight away.
  window.onYouTubeIframeAPIReady?.();
})();
