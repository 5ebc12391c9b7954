/*
 * Shows how far the start of a video has come. The given stage picks a localised text, and its
 * place in videoLoadingStages decides the look of the bars and the step number, so one prop drives
 * the whole display. The component holds no state of its own.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { useTr } from '@/core/managers/localization/use-tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import { VideoLoadingStage, videoLoadingStages } from '../video-loading-stage';
import { PlayCircleOutlineRoundedIcon } from './video-icons';

/**
 * The Record type demands a text for each stage, so a stage added to the type without a key here
 * fails to compile.
 */
const stageKeys: Record<VideoLoadingStage, LocaleKeys> = {
  [VideoLoadingStage.preparing]: 'videoPreparing',
  [VideoLoadingStage.connecting]: 'videoConnecting',
  [VideoLoadingStage.loading]: 'videoLoading',
};

/**
 * Shared by running and resting bars, so a bar keeps its size when it changes from one kind to the
 * other.
 */
const barSx = {
  flex: 1,
  height: 4,
  borderRadius: '4px',
  backgroundColor: 'rgba(255,255,255,0.12)',
} as const;

/** The stage of the video's start, its three bars and "step n of 3". */
export function VideoLoadingProgress({ stage }: { stage: VideoLoadingStage }) {
  const theme = useTheme();
  const tr = useTr();
  // Counted from 0. At index 1 the first bar is full, the second runs, the third is empty and the
  // text says step 2. The total is written as the literal 3 below, so it has to agree with the
  // length of the list.
  const current = videoLoadingStages.indexOf(stage);
  const primary = theme.palette.primary.main;
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex' }}>
      <div
        style={{
          margin: 'auto',
          padding: 24,
          width: '100%',
          maxWidth: 280 + 48,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            padding: 20,
            borderRadius: '50%',
            backgroundColor: alpha(primary, 0.12),
            display: 'flex',
          }}
        >
          <PlayCircleOutlineRoundedIcon sx={{ fontSize: 40, color: primary }} />
        </div>
        <div
          aria-live="polite"
          role="status"
          style={{
            marginTop: 24,
            fontSize: 16,
            fontWeight: 600,
            textAlign: 'center',
            color: '#fff',
          }}
        >
          {tr(stageKeys[stage])}
        </div>
        <div aria-hidden style={{ marginTop: 20, display: 'flex', gap: 6, width: '100%' }}>
          {videoLoadingStages.map((s, index) =>
            index === current ? (
              <LinearProgress key={s} sx={barSx} data-bar="running" />
            ) : (
              <LinearProgress
                key={s}
                variant="determinate"
                value={index < current ? 100 : 0}
                sx={barSx}
                data-bar={index < current ? 'full' : 'empty'}
              />
            ),
          )}
        </div>
        <div
          style={{
            marginTop: 10,
            fontSize: 12,
            color: 'rgba(255,255,255,0.6)',
            textAlign: 'center',
          }}
        >
          {tr('videoLoadingStep', { namedArgs: { current: current + 1, total: '3' } })}
        </div>
      </div>
    </div>
  );
}
