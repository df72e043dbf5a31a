/*
 * Draws the controls of the video screen: progress bar, play and pause, ten-second jumps and
 * playback speed. The controls read the player and its state from the screen's scopes and keep
 * only passing interface state of their own, such as a drag in progress or an open menu. Presses
 * go back through the cubits, the player commands or the player itself, and the display follows
 * from the states these lead to. They must therefore be rendered inside the scopes they read.
 */
import { useEffect, useState } from 'react';
import './youtube_video.css';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import RtlProvider from '@mui/system/RtlProvider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Forward10Icon from '@mui/icons-material/Forward10';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlined';
import Replay10Icon from '@mui/icons-material/Replay10';
import { PlatformScope } from '../builder_base/app_scope';
import { useCubit } from '../toolkit/state/use_cubit';
import {
  forward10,
  playbackSpeeds,
  playPauseInputs,
  progressBarValues,
  replay10,
} from './youtube_player_commands';
import { YoutubeProgressScope, YoutubeVideoActivityScope } from './youtube_video_scopes';

/**
 * Subscribes the calling control to the video state, so it renders again when that changes. The
 * player is read from the cubit at each render and may be null, which callers have to handle.
 */
function useVideo() {
  const cubit = YoutubeVideoActivityScope.use();
  const state = useCubit(cubit);
  return { cubit, player: cubit.player, failed: state.kind === 'YoutubeVideoFailed', state };
}

/** m:ss, or h:mm:ss from an hour on. */
function timeLabel(seconds: number): string {
  // Fractions are cut off and negative values become 0. For example 65.8 gives 1:05, and 3725.9
  // becomes 3725 and gives 1:02:05.
  const whole = Math.max(0, Math.floor(seconds));
  const [h, m, s] = [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
  const pad = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${m}:${pad(s)}`;
}

/**
 * Shows the playing position until the user drags, then the dragged value until release. Without a
 * player the duration counts as 0, so the thumb rests at 0 and the buffered part has no width; the
 * slider's maximum is kept at 0.001 or more so that its range is never empty.
 */
export function YoutubeProgressBar() {
  const { player, failed } = useVideo();
  const progressCubit = YoutubeProgressScope.use();
  const { position, loadedFraction } = useCubit(progressCubit);
  const { progress, total, buffered } = progressBarValues(
    position,
    loadedFraction,
    player?.value.metadata.duration ?? 0,
  );
  // Null means that no drag is going on; 0 is a real position, hence the ?? below rather than a
  // truth test.
  const [dragged, setDragged] = useState<number | null>(null);
  // The position is capped at the total, as it may run past the duration known at this moment.
  const shown = dragged ?? Math.min(progress, total);
  const theme = useTheme();
  return (
    // The time line runs left to right in every writing direction.
    <div className="video-progress" dir="ltr" style={{ color: theme.palette.primary.main }}>
      <div className="video-progress-bar">
        <div
          aria-hidden
          className="video-progress-buffered"
          style={{ width: total > 0 ? `${(Math.min(buffered, total) / total) * 100}%` : 0 }}
        />
        <RtlProvider value={false}>
          <Slider
            aria-label="Video position"
            getAriaValueText={timeLabel}
            value={shown}
            min={0}
            max={Math.max(total, 0.001)}
            step={0.001}
            disabled={failed || !player}
            onChange={(_event, value) => setDragged(value as number)}
            onChangeCommitted={(_event, value) => {
              // Ends the drag so that the bar follows the player's position again. The seek
              // happens only here, on release, and not for each value passed during the drag.
              setDragged(null);
              progressCubit.seekTo(value as number);
            }}
          />
        </RtlProvider>
      </div>
      <div className="video-progress-labels">
        <Typography variant="caption">{timeLabel(shown)}</Typography>
        <Typography variant="caption">{timeLabel(total)}</Typography>
      </div>
    </div>
  );
}

// One path of two halves each, so that the halves morph together and show no seam.
const pauseSymbol = 'M6 5 L10 5 L10 19 L6 19 Z M14 5 L18 5 L18 19 L14 19 Z';
/**
 * Both symbols use the same sequence of path commands, which CSS needs to interpolate between two
 * paths. That is why the point 19 12 appears twice: the right half of the triangle needs four
 * corners, like the pause bar it grows from.
 */
const playSymbol = 'M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z';

/** The play and pause symbols morph into each other; the ring spins while the video buffers. */
function AnimatedPlayPauseBufferingButton({
  paused,
  buffering,
  disabled,
  onPressed,
}: {
  paused: boolean;
  /**
   * Switches the ring between spinning and a still, full circle.
   */
  buffering: boolean;
  disabled: boolean;
  onPressed: () => void;
}) {
  // Starts at the pause symbol and runs toward the inputs once drawn.
  const [showsPlay, setShowsPlay] = useState(false);
  // Waiting for an animation frame lets the old symbol be drawn first, so there is something to
  // morph from. The cleanup cancels a frame that has not run yet, so after a quick change only the
  // latest value is applied. The button's label uses the paused input directly and does not wait.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShowsPlay(paused));
    return () => cancelAnimationFrame(frame);
  }, [paused]);
  const symbol = showsPlay ? playSymbol : pauseSymbol;
  return (
    <div className="video-play-pause" data-disabled={disabled || undefined}>
      <CircularProgress
        aria-hidden
        size={50}
        thickness={1.76}
        variant={buffering ? 'indeterminate' : 'determinate'}
        value={100}
      />
      <IconButton
        aria-label={paused ? 'Play' : 'Pause'}
        disabled={disabled}
        onClick={onPressed}
        data-retry-focus
      >
        <svg width={30} height={30} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
          <path d={symbol} style={{ d: `path("${symbol}")` } as React.CSSProperties} />
        </svg>
      </IconButton>
    </div>
  );
}

/**
 * Only a failure disables this button, not a missing player, so a press can reach the cubit before
 * there is a player. The cubit also decides whether the press plays or pauses.
 */
export function YoutubePlayPauseButton() {
  const { cubit, state } = useVideo();
  return (
    <AnimatedPlayPauseBufferingButton
      {...playPauseInputs(state)}
      onPressed={() => cubit.playOrPause()}
    />
  );
}

/**
 * One component serves both directions, so icon, label and command have to be chosen by the same
 * flag.
 */
function SeekButton({ forward }: { forward: boolean }) {
  const platform = PlatformScope.use();
  const { player, failed } = useVideo();
  const Icon = forward ? Forward10Icon : Replay10Icon;
  return (
    <IconButton
      aria-label={forward ? 'Forward 10 seconds' : 'Back 10 seconds'}
      disabled={failed || !player}
      onClick={() => {
        if (!player) return;
        // The promise is deliberately not awaited: both commands catch their own errors and write
        // them to the log.
        void (forward ? forward10 : replay10)(player, platform.log);
      }}
    >
      <Icon className="video-seek-icon" />
    </IconButton>
  );
}

export const YoutubeReplayButton = () => <SeekButton forward={false} />;
export const YoutubeForwardButton = () => <SeekButton forward />;

/**
 * The span around the button gives the tooltip an element that still receives pointer events while
 * the button is disabled.
 */
export function YoutubePlaybackSpeedButton() {
  const { player, failed } = useVideo();
  // Serves as both the menu's anchor and its open flag: the menu exists only while an element is
  // set.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <div className="video-speed">
      <Tooltip title="Change playback speed">
        <span>
          <Button
            color="inherit"
            startIcon={<PlayCircleOutlineIcon />}
            disabled={failed || !player}
            onClick={(event) => setAnchor(event.currentTarget)}
            aria-haspopup="menu"
          >
            Playback speed
          </Button>
        </span>
      </Tooltip>
      {anchor && (
        <Menu
          anchorEl={anchor}
          open
          onClose={() => setAnchor(null)}
          slotProps={{ paper: { sx: { bgcolor: 'background.default' } } }}
        >
          {playbackSpeeds.map(([label, rate]) => (
            <MenuItem
              key={label}
              onClick={() => {
                setAnchor(null);
                // The player is looked up again through ?. because it can be null in a render made
                // while the menu is open.
                player?.setPlaybackRate(rate);
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </div>
  );
}
