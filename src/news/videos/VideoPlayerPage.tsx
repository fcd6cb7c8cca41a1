/*
 * Draws the player and its controls, while every decision and label lives in VideoPlayerPageState.
 * Presses and edits call methods of that state, which drive the player through the controller it
 * was handed and change their fields inside setState, so the page draws again with the new values.
 * The player itself is mounted outside React's tree, into an empty div, by an effect that runs
 * after the first draw.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Slider from '@mui/material/Slider';
import { useEffect, useRef } from 'react';
import { PageBar } from '../../ui/PageBar';
import { usePageState } from '../../ui/pageState';
import { usePlatform } from '../../ui/platformContext';
import { VideoPlayerPageState } from './VideoPlayerPageState';
import './VideoPlayerPage.css';

// Button texts read as they are written ("12 th second"), not in capitals.
const asWritten = { textTransform: 'none' } as const;

/** One video in the embedded player, with a panel of controls that drive it. */
export function VideoPlayerPage({ videoId }: { videoId: string }) {
  const platform = usePlatform();
  // The same state object has to last across draws: the mount effect depends on it, so a new one
  // would tear the player down and mount another.
  const state = usePageState(() => new VideoPlayerPageState(platform, videoId));
  // Null during the first draw and filled before effects run, which is why the mount effect can
  // assert it is there.
  const playerHost = useRef<HTMLDivElement>(null);
  // The player goes with the page.
  useEffect(
    () => platform.videoPlayer.mount(playerHost.current!, state.playerOptions),
    [platform, state],
  );

  // The three wide buttons are both question and answer: each starts with a prompt such as "Get
  // Video Duration" and shows the result in its place once pressed. The slider runs from 0 to 1 in
  // steps of 0.1, but its bubble shows tenths, so 0.9 reads as 9. Its value is the state's volume,
  // not the player's, so muting does not move it.
  return (
    <div className="video-player-page">
      <PageBar title="Orwin video" />
      <div className="video-player-column">
        <div ref={playerHost} />
        <div className="video-player-panel">
          <div className="video-player-controls">
            <IconButton aria-label="Play" onClick={() => state.play()}>
              <PlayArrowIcon />
            </IconButton>
            <IconButton aria-label="Pause" onClick={() => state.pause()}>
              <PauseIcon />
            </IconButton>
            <IconButton aria-label={state.muted ? 'Unmute' : 'Mute'} onClick={() => state.mute()}>
              {state.muted ? <VolumeOffIcon /> : <VolumeUpIcon />}
            </IconButton>
          </div>
          <OutlinedInput
            placeholder="Seek to seconds"
            value={state.seekController.text}
            onChange={(event) => state.onSeekTextChanged(event.target.value)}
            onKeyDown={(event) => {
              // Enter does the same as the Seek button. No check of the text is needed here, as
              // seek() ignores whatever is not a whole number.
              if (event.key === 'Enter') state.seek();
            }}
            inputProps={{
              inputMode: 'numeric',
              enterKeyHint: 'go',
              'aria-label': 'Seek to seconds',
            }}
            endAdornment={
              <InputAdornment position="end">
                <Button sx={asWritten} onClick={() => state.seek()}>
                  Seek
                </Button>
              </InputAdornment>
            }
          />
          <div className="video-player-volume">
            <span id="video-player-volume-label">Volume</span>
            <Slider
              aria-labelledby="video-player-volume-label"
              min={0}
              max={1}
              step={0.1}
              marks
              value={state.volume}
              valueLabelDisplay="auto"
              valueLabelFormat={(volume) => Math.round(volume * 10)}
              onChange={(_, volume) => state.onVolumeChanged(volume as number)}
            />
          </div>
          <Button
            variant="contained"
            fullWidth
            sx={asWritten}
            onClick={() => void state.showPosition()}
          >
            {state.positionLabel}
          </Button>
          <Button variant="contained" fullWidth sx={asWritten} onClick={() => state.showDuration()}>
            {state.durationLabel}
          </Button>
          <Button variant="contained" fullWidth sx={asWritten} onClick={() => state.showStatus()}>
            {state.statusLabel}
          </Button>
        </div>
      </div>
    </div>
  );
}
