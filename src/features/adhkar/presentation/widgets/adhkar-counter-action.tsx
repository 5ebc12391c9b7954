import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type MouseEvent, memo, type TouchEvent, useEffect, useRef } from 'react';
import { textStyleOf } from '@/core/common/extensions/context-extension';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { quietTouchPointerEvents } from './quiet-touch-pointer-events';

export interface AdhkarCounterActionProps {
  /** The stable identity of the action (its `data-testid`). */
  keyText: string;
  label: string;
  color: string;
  /** Absent: the action is disabled (it keeps its colour). */
  onPressed?: () => void;
  /**
   * A finger's tap acts as the finger lifts, instead of through the browser's emulated mouse events
   * and click that follow it: those cost the frame of a fast counter most of its time.
   */
  onTouchRelease?: boolean;
}

/** How far a finger may move and still tap (beyond it, the touch is a scroll). */
const tapSlop = 10;
/** A click this soon after a tap the finger already made is that tap's own emulated click. */
const emulatedClickWindowMs = 800;

/** The tap of a finger on `onPressed`'s control, counted when the finger lifts on it. */
function useTouchRelease(onPressed: (() => void) | undefined, enabled: boolean) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const tappedAt = useRef(Number.NEGATIVE_INFINITY);
  if (!enabled) return { onClick: undefined };
  return {
    onTouchStart: (event: TouchEvent<HTMLElement>) => {
      const touch = event.changedTouches[0];
      start.current =
        event.touches.length === 1 && touch
          ? { id: touch.identifier, x: touch.clientX, y: touch.clientY }
          : null;
    },
    onTouchMove: (event: TouchEvent<HTMLElement>) => {
      const began = start.current;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === began?.id);
      if (began && touch && Math.hypot(touch.clientX - began.x, touch.clientY - began.y) > tapSlop)
        start.current = null;
    },
    onTouchCancel: () => {
      start.current = null;
    },
    onTouchEnd: (event: TouchEvent<HTMLElement>) => {
      const began = start.current;
      start.current = null;
      const touch = Array.from(event.changedTouches).find((t) => t.identifier === began?.id);
      if (!began || !touch || !onPressed) return;
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (!inside) return;
      // No emulated mouse events or click: this tap is handled here.
      event.preventDefault();
      tappedAt.current = event.timeStamp;
      onPressed();
    },
    // A click from a mouse, the keyboard or a screen reader; the emulated click of a tap already
    // counted (should the browser send one) counts nothing. A browser that says where a click came
    // from settles it; without that, a pointer's click this soon after the tap is taken for it.
    onClick: (event: MouseEvent<HTMLElement>) => {
      const source = (
        event.nativeEvent as { sourceCapabilities?: { firesTouchEvents: boolean } | null }
      ).sourceCapabilities;
      const emulated =
        event.detail > 0 &&
        event.timeStamp - tappedAt.current < emulatedClickWindowMs &&
        (source?.firesTouchEvents ?? true);
      if (emulated) return;
      onPressed?.();
    },
  };
}

/**
 * A text action of the counter tray: at least 48 high on the card colour, its label bold. No
 * ripple: the count itself answers a tap, and the frame of a tap redraws the count alone.
 */
export const AdhkarCounterAction = memo(function AdhkarCounterAction({
  keyText,
  label,
  color,
  onPressed,
  onTouchRelease = false,
}: AdhkarCounterActionProps) {
  const theme = useTheme();
  const touch = useTouchRelease(onPressed, onTouchRelease);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const element = button.current;
    // The finger's tap is handled from its touch events alone.
    return onTouchRelease && element ? quietTouchPointerEvents(element) : undefined;
  }, [onTouchRelease]);
  return (
    <ButtonBase
      ref={button}
      data-testid={keyText}
      disabled={onPressed === undefined}
      {...touch}
      onClick={touch.onClick ?? onPressed}
      disableRipple
      sx={{
        width: '100%',
        height: '100%',
        minHeight: 48,
        padding: '8px 6px',
        borderRadius: '14px',
        backgroundColor: ThemeColors.cardColor(theme),
        ...textStyleOf(theme, 'labelMedium'),
        fontWeight: 700,
        color,
        textAlign: 'center',
        touchAction: 'manipulation',
        userSelect: 'none',
        '&.Mui-disabled': { color },
      }}
    >
      {label}
    </ButtonBase>
  );
});
