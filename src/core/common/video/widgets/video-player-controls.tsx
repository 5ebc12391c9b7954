/*
 * Draws the toolbar under the picture from the player's value and reports the user's actions
 * through callbacks. Positions are first cut to the range of the duration, then given to the
 * slider and the time text alike, so the two agree. The one piece of state kept here is the
 * element the quality menu hangs on; opening and closing the menu is also told to the parent.
 * Playing, seeking and switching are left to the parent.
 */
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { type MouseEvent, type ReactNode, useState } from 'react';
import { useTr } from '@/core/managers/localization/use-tr';
import type { VideoPlayerValue } from '@/platform/video-player/video-player-value';
import type { VideoQuality } from '../video-playback-source';
import {
  Forward10RoundedIcon,
  FullscreenExitRoundedIcon,
  FullscreenRoundedIcon,
  HighQualityOutlinedIcon,
  PauseRoundedIcon,
  PlayArrowRoundedIcon,
  Replay10RoundedIcon,
  ReplayRoundedIcon,
} from './video-icons';
import { videoTime } from './video-time';
import { VideoTimelineSlider } from './video-timeline-slider';

export interface VideoPlayerControlsProps {
  value: VideoPlayerValue;
  /**
   * The dragged position in milliseconds, or null when the player's own position is to be shown.
   */
  scrubPosition: number | null;
  onScrubStart: (ms: number) => void;
  onScrubUpdate: (ms: number) => void;
  onScrubEnd: (ms: number) => void;
  onTogglePlayback: () => void;
  onSkip: (offsetMs: number) => void;
  isFullscreen: boolean;
  onToggleFullscreen: () => void;
  qualities: readonly VideoQuality[];
  currentQualityLabel: string | null;
  onQualitySelected: (quality: VideoQuality) => void;
  /**
   * Told true on opening and false on closing, whether or not a quality was chosen.
   */
  onMenuOpenChanged: (open: boolean) => void;
}

const white = '#fff';

/**
 * The title serves as tooltip and as accessible name, since the children are bare icons. The
 * filled form takes the theme's primary colours and marks the main button.
 */
function ToolButton(props: {
  title: string;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  children: ReactNode;
  filled?: boolean;
  padding?: number;
}) {
  return (
    <Tooltip title={props.title}>
      <IconButton
        aria-label={props.title}
        onClick={props.onClick}
        sx={{
          color: props.filled ? 'primary.contrastText' : white,
          bgcolor: props.filled ? 'primary.main' : undefined,
          '&:hover': props.filled ? { bgcolor: 'primary.dark' } : undefined,
          padding: props.padding === undefined ? undefined : `${props.padding}px`,
          '&.Mui-focusVisible': { outline: `2px solid ${white}`, outlineOffset: 2 },
        }}
      >
        {props.children}
      </IconButton>
    </Tooltip>
  );
}

/** The toolbar: time line, times and quality, and the playback buttons; always left to right. */
export function VideoPlayerControls(props: VideoPlayerControlsProps) {
  const tr = useTr();
  // Holds the button the menu is placed at and doubles as the open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { value } = props;
  const duration = Math.max(0, Math.trunc(value.duration));
  // Uses ?? and not ||, because a scrub position of 0 is a real one and must win over the player's
  // position.
  const raw = props.scrubPosition ?? Math.trunc(value.position);
  // With a duration of 3_725_000, a scrub position of 4_000_000 is shown as 3_725_000. A duration
  // of 0 gives 0.
  const shown = Math.min(Math.max(raw, 0), duration);
  // Takes the furthest end of the buffered ranges and ignores gaps between them; an empty list
  // gives 0.
  const bufferedEnd = value.buffered.reduce((end, range) => Math.max(end, range.end), 0);
  // Keeps the buffered mark from falling behind the thumb: shown at 80_000 with data up to 60_000
  // gives 80_000.
  const secondary = Math.min(Math.max(bufferedEnd, shown), duration);
  // The same test as in togglePlayback of the playback logic, so the replay icon appears exactly
  // when a press seeks back to the start. It looks at the player's position, not at the dragged
  // one.
  const ended = value.isCompleted || (value.duration > 0 && value.position >= value.duration);

  let playIcon = <PlayArrowRoundedIcon sx={{ fontSize: 32 }} />;
  let playTitle = tr('videoPlay');
  // Tested before isPlaying, so a player that has ended but still reports playing offers replay
  // and not pause.
  if (ended) {
    playIcon = <ReplayRoundedIcon sx={{ fontSize: 32 }} />;
    playTitle = tr('videoReplay');
  } else if (value.isPlaying) {
    playIcon = <PauseRoundedIcon sx={{ fontSize: 32 }} />;
    playTitle = tr('videoPause');
  }

  // Used for dismissing and for choosing, so the parent hears of the closing on both ways.
  const closeMenu = () => {
    setMenuAnchor(null);
    props.onMenuOpenChanged(false);
  };

  return (
    <div
      dir="ltr"
      style={{ padding: '0 12px 16px 12px', display: 'flex', flexDirection: 'column' }}
    >
      <VideoTimelineSlider
        value={shown}
        secondaryValue={secondary}
        max={duration}
        disabled={duration <= 0}
        label={tr('videoSeek')}
        valueText={(v) => videoTime(Math.round(v))}
        onStart={props.onScrubStart}
        onChange={props.onScrubUpdate}
        onEnd={props.onScrubEnd}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          color: 'rgba(255,255,255,0.7)',
          fontSize: 12,
        }}
      >
        <span style={{ flex: 1 }} data-part="times">
          {videoTime(Math.round(shown))} / {videoTime(duration)}
        </span>
        {props.currentQualityLabel !== null && <span>{props.currentQualityLabel}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        <ToolButton title={tr('videoRewind')} onClick={() => props.onSkip(-10_000)}>
          <Replay10RoundedIcon />
        </ToolButton>
        <ToolButton title={playTitle} onClick={props.onTogglePlayback} filled>
          {playIcon}
        </ToolButton>
        <ToolButton title={tr('videoForward')} onClick={() => props.onSkip(10_000)}>
          <Forward10RoundedIcon />
        </ToolButton>
        <div style={{ flex: 1 }} />
        {props.qualities.length > 0 && (
          <>
            <ToolButton
              title={tr('videoQuality')}
              padding={8}
              onClick={(event) => {
                // currentTarget is the button itself, even when the press landed on the icon
                // inside it, so the menu lines up with the button.
                setMenuAnchor(event.currentTarget);
                props.onMenuOpenChanged(true);
              }}
            >
              <HighQualityOutlinedIcon />
            </ToolButton>
            <Menu
              anchorEl={menuAnchor}
              open={menuAnchor !== null}
              onClose={closeMenu}
              slotProps={{ list: { 'aria-label': tr('videoQuality') } }}
            >
              {props.qualities.map((quality) => {
                // Compared by label, so a current label of null leaves all entries unchecked.
                const checked = quality.label === props.currentQualityLabel;
                return (
                  <MenuItem
                    key={quality.url}
                    role="menuitemradio"
                    aria-checked={checked}
                    selected={checked}
                    sx={{ minHeight: 48 }}
                    onClick={() => {
                      // Closes first, so the parent learns that the menu is gone before it starts
                      // the switch.
                      closeMenu();
                      props.onQualitySelected(quality);
                    }}
                  >
                    <span aria-hidden style={{ width: 24, display: 'inline-block' }}>
                      {checked ? '✓' : ''}
                    </span>
                    <ListItemText>{quality.label}</ListItemText>
                  </MenuItem>
                );
              })}
            </Menu>
          </>
        )}
        <ToolButton
          title={props.isFullscreen ? tr('videoExitFullscreen') : tr('videoFullscreen')}
          onClick={props.onToggleFullscreen}
        >
          {props.isFullscreen ? <FullscreenExitRoundedIcon /> : <FullscreenRoundedIcon />}
        </ToolButton>
      </div>
    </div>
  );
}
