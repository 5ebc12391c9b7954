/*
 * Covers its positioned parent with a dim layer and a centred pill of spinner and localised text,
 * and lets pointer events through to the picture below.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTr } from '@/core/managers/localization/use-tr';

/** Dims the picture while the player waits for data or switches quality. */
export function VideoBufferingOverlay() {
  // The spinner's thickness is counted in MUI's 44-unit drawing box: (2 / 20) * 44 = 4.4 gives a 2
  // px stroke at a size of 20 px.
  const tr = useTr();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        backgroundColor: 'rgba(0,0,0,0.38)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="status"
        style={{
          backgroundColor: 'rgba(0,0,0,0.87)',
          borderRadius: 24,
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: '#fff',
        }}
      >
        <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: '#fff' }} aria-hidden />
        <span style={{ textAlign: 'center' }}>{tr('videoBuffering')}</span>
      </div>
    </div>
  );
}
