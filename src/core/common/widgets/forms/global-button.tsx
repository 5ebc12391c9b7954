/*
 * Renders an action button whose content comes from the controller's value, the saved child or the
 * plain child, depending on the loading state. The chosen node and its source form an id that
 * tells FadeScaleSwitcher whether to cross-fade or update in place. While loading, that content
 * stays in the layout at zero opacity and the controller's value is drawn over it. Pressing needs
 * both a handler and an idle controller.
 */
import { alpha, useTheme } from '@mui/material/styles';
import { type CSSProperties, isValidElement, type ReactNode, useCallback, useRef } from 'react';
import type { GlobalButtonController } from '@/core/common/controllers/global-button-controller';
import { useMotionDuration } from '@/core/managers/motion/app-motion';
import type { FocusNode } from '@/lib/form/focus-node';
import { useListenable } from '@/lib/form/use-listenable';
import { PlainButton } from '../plain-button';
import { FadeScaleSwitcher } from './fade-scale-switcher';
import { formColors, textStyle } from './form-theme';

export interface GlobalButtonProps {
  controller?: GlobalButtonController | null;
  /** Without it the button is disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  radius: number;
  /** The theme's `labelLarge` when absent. */
  textStyle?: CSSProperties;
  /** `primary` when absent. */
  backgroundColor?: string;
  /** `onPrimary` when absent. */
  foregroundColor?: string;
  /** The button fills the available width, up to this when given. */
  maxWidth?: number;
  /** No border when absent. */
  borderColor?: string;
  focusNode?: FocusNode | null;
}

/**
 * Only null, undefined and false count as empty; 0 and "" are content and would be shown in place
 * of the child.
 */
function isEmpty(node: ReactNode): boolean {
  return node === null || node === undefined || node === false;
}

// Which child is shown, told apart by where it comes from and by element type and key.
function childId(source: string, node: ReactNode): string {
  // A keyless span passed as the child gives "child:span:". Elements of the same type and key from
  // the same source share an id, so changed props update without a fade.
  if (isValidElement(node)) {
    const type = typeof node.type === 'string' ? node.type : (node.type as { name?: string }).name;
    return `${source}:${type ?? 'element'}:${node.key ?? ''}`;
  }
  // Plain text is told apart by its type alone: two different strings from one source both give
  // "child:string" and swap without a fade.
  return `${source}:${typeof node}`;
}

/** The main action button; its controller turns it into a spinner that cannot be pressed. */
export function GlobalButton({
  controller,
  onPressed,
  child,
  radius,
  textStyle: givenTextStyle,
  backgroundColor,
  foregroundColor,
  maxWidth,
  borderColor,
  focusNode,
}: GlobalButtonProps) {
  useListenable(controller);
  const theme = useTheme();
  const colors = formColors(theme);
  const duration = useMotionDuration(180);

  const value = controller?.value ?? null;
  const loading = controller?.isLoading === true;
  const saved = controller?.savedChild ?? null;
  // While loading, value is the overlay, so the hidden content is the saved child or else the
  // plain child. If the button showed its plain child before and nothing was saved, source and id
  // stay the same and no fade starts.
  const [shown, source] = loading
    ? isEmpty(saved)
      ? [child, 'child']
      : [saved, 'saved']
    : isEmpty(value)
      ? [child, 'child']
      : [value, 'value'];

  const background = backgroundColor ?? colors.primary;
  const foreground = foregroundColor ?? colors.onPrimary;
  // A loading button is disabled too, but with a handler it keeps its normal colours; without a
  // handler it is greyed even while loading.
  const keepsLook = loading && Boolean(onPressed);
  const enabled = !loading && Boolean(onPressed);

  const detach = useRef<(() => void) | null>(null);
  const buttonRef = useCallback(
    (element: HTMLButtonElement | null) => {
      // React calls this with null on unmount and when a new focusNode changes the callback.
      // Releasing the earlier attachment first keeps the old node from staying bound to the
      // element.
      detach.current?.();
      detach.current = element && focusNode ? focusNode.attach(element) : null;
    },
    [focusNode],
  );

  return (
    <PlainButton
      ref={buttonRef}
      disabled={!enabled}
      onClick={enabled ? () => onPressed?.() : undefined}
      aria-busy={loading || undefined}
      sx={{
        ...(givenTextStyle ?? textStyle(theme, 'labelLarge')),
        width: '100%',
        maxWidth: maxWidth ?? 'none',
        minWidth: 0,
        minHeight: 52,
        px: '16px',
        py: '12px',
        borderRadius: `${radius}px`,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        bgcolor: background,
        color: foreground,
        '&:disabled': keepsLook
          ? { bgcolor: background, color: foreground }
          : { bgcolor: alpha(colors.onSurface, 0.12), color: alpha(colors.onSurface, 0.38) },
      }}
    >
      <span
        style={{
          display: 'grid',
          placeItems: 'center',
          minWidth: 24,
          minHeight: 24,
          width: '100%',
        }}
      >
        {/* Invisible, not removed: the button keeps its size and its accessible name. */}
        <span style={{ gridArea: '1 / 1', opacity: loading ? 0 : 1 }}>
          <FadeScaleSwitcher childId={childId(source, shown)} durationMs={duration}>
            {shown}
          </FadeScaleSwitcher>
        </span>
        {loading && (
          <span style={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>{value}</span>
        )}
      </span>
    </PlainButton>
  );
}
