/*
 * Draws the card shown in place of content that failed to load: symbol, title, message and retry
 * button, stacked in a column. The outer box fills its parent and scrolls, and the card is centred
 * inside it. The component keeps no state: the caller owns the error, the retrying flag and the
 * retry action. The rule that picks the message is also attached to the component, so other error
 * views can apply the same one.
 */
import { useTheme } from '@mui/material/styles';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import type { GeneralException } from '@/core/error/general-exception';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { ErrorRetryButton } from './error-retry-button';
import { ErrorStateIcon } from './error-state-icon';
import { errorSurface } from './error-surface';

export interface GlobalErrorWidgetProps {
  /**
   * Undefined and null mean the same here: the card shows the generic message.
   */
  error?: GeneralException | null;
  isRetrying?: boolean;
  onRetry: () => void;
}

/** The text under the title: the error's message trimmed, or the generic message. */
function errorMessage(error?: { message: string } | null): string {
  // With no error the whole chain stops before trim and the result becomes an empty string, so a
  // missing error and a message of spaces meet in the same check below.
  const message = error?.message.trim() ?? '';
  return message === '' ? tr('genericError') : message;
}

/** A failed load that leaves nothing to show: a centred card with the message and a retry. */
export function GlobalErrorWidget({ error, isRetrying = false, onRetry }: GlobalErrorWidgetProps) {
  const theme = useTheme();
  const t = useTr();
  const surface = errorSurface(theme);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
      }}
    >
      <div
        style={{
          margin: 'auto',
          width: '100%',
          maxWidth: 440,
          boxSizing: 'border-box',
          padding: 24,
          backgroundColor: surface.background,
          border: surface.border,
          borderRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ErrorStateIcon />
        </div>
        <div style={{ height: 16 }} />
        <h2 style={{ ...textStyleOf(theme, 'titleMedium'), margin: 0, textAlign: 'center' }}>
          {t('errorContentUnavailable')}
        </h2>
        <div style={{ height: 8 }} />
        <p
          aria-live="polite"
          style={{
            ...textStyleOf(theme, 'bodyMedium'),
            color: ThemeColors.scheme(theme).onSurfaceVariant,
            margin: 0,
            textAlign: 'center',
          }}
        >
          {errorMessage(error)}
        </p>
        <div style={{ height: 24 }} />
        <ErrorRetryButton isRetrying={isRetrying} onRetry={onRetry} />
      </div>
    </div>
  );
}

// GlobalInlineErrorWidget calls this while rendering, so the row and the card word the same error
// alike.
GlobalErrorWidget.errorMessage = errorMessage;
