import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { openYoutubeVideo } from '@/core/common/video/open-youtube-video';
import { PlayArrowRoundedIcon } from '@/core/common/video/widgets/video-icons';
import { useTr } from '@/core/managers/localization/use-tr';
import { useNavigator } from '@/lib/navigator';
import { SessionPalette } from './session-palette';

export interface SessionPlayButtonProps {
  /** The recording's link, or null when the session's link is not a valid one. */
  videoUri: URL | null;
  title: string;
}

/** Opens the session's recording in the in-app player; always enabled. */
export function SessionPlayButton({ videoUri, title }: SessionPlayButtonProps) {
  const theme = useTheme();
  const t = useTr();
  const navigator = useNavigator();
  const scheme = ThemeColors.scheme(theme);
  const palette = SessionPalette.of(theme);
  const label = t('watchSession');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={() => {
          // An invalid link goes through as an empty one: the player's entry shows the toast.
          void openYoutubeVideo(navigator, 'unableToOpenSessionVideo', title, videoUri ?? '');
        }}
        sx={{
          width: 52,
          height: 52,
          flexShrink: 0,
          borderRadius: '14px',
          border: `1px solid ${palette.border}`,
          backgroundColor: palette.elevated,
          color: scheme.primary,
          '&:hover': { backgroundColor: scheme.surfaceContainerHighest },
          '& .MuiTouchRipple-root': { borderRadius: '14px' },
        }}
      >
        <PlayArrowRoundedIcon />
      </IconButton>
    </Tooltip>
  );
}
