/*
 * Turns pointer and key input on a horizontal track into values between 0 and max. A drag runs
 * from onPointerDown through onPointerMove to finish, and the local dragging value both marks the
 * drag as active and replaces the parent's value on screen until it ends. A key press sends the
 * same start, change and end calls in one go, so the parent needs a single protocol for both.
 */
import { useTheme } from '@mui/material/styles';
import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';

export interface VideoTimelineSliderProps {
  value: number;
  /** The buffered end, drawn behind the played part. */
  secondaryValue: number;
  /**
   * Zero or less means the length is not usable yet; drawing and pointer input then work on a
   * range of 1.
   */
  max: number;
  disabled: boolean;
  label: string;
  /**
   * Used for the spoken value and for the bubble shown above the thumb during a drag.
   */
  valueText: (value: number) => string;
  /**
   * Called once before the changes of a gesture, and onEnd once after them.
   */
  onStart: (value: number) => void;
  onChange: (value: number) => void;
  onEnd: (value: number) => void;
}

/**
 * One arrow key step, in the same unit as value.
 */
const keyStep = 5000;

/**
 * The time line: left to right whatever the page's direction, like the picture it moves
 * through, so its styles are inline and never mirrored.
 */
export function VideoTimelineSlider(props: VideoTimelineSliderProps) {
  const theme = useTheme();
  const track = useRef<HTMLDivElement>(null);
  // Null means no drag. Zero is a valid position, so tests must compare with null and not rely on
  // truthiness.
  const [dragging, setDragging] = useState<number | null>(null);
  const { max, disabled } = props;
  // Never zero, which keeps the divisions in fraction free of NaN.
  const range = max > 0 ? max : 1;
  // Percentage along the track, clamped to 0 to 100: 50000 of 200000 gives 25, and a buffered end
  // beyond max still fills just the track.
  const fraction = (v: number) => Math.min(Math.max(v / range, 0), 1) * 100;

  // Measures against the inner track, which is inset 10 pixels on each side, not the larger touch
  // area. With the track starting at 10 and 400 wide, x = 110 is a quarter of the way, or 50000 of
  // 200000. Positions past either end clamp to that end.
  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    // A track that isn't laid out has no width to divide by, so the result is the start.
    if (!box || box.width === 0) return 0;
    return Math.min(Math.max((clientX - box.left) / box.width, 0), 1) * range;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    // Capture keeps move and up events coming here when the pointer leaves the slider, so a drag
    // that ends outside still reaches finish.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const value = valueAt(event.clientX);
    setDragging(value);
    props.onStart(value);
    // Reported at once, so a plain press without movement already seeks to the pressed point.
    props.onChange(value);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves also arrive from a mouse that merely hovers; without a drag they mean nothing.
    if (dragging === null) return;
    const value = valueAt(event.clientX);
    setDragging(value);
    props.onChange(value);
  };
  const finish = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging === null) return;
    // A cancel event's coordinates aren't a reliable position, so the last dragged value is
    // committed instead.
    const value = event.type === 'pointercancel' ? dragging : valueAt(event.clientX);
    setDragging(null);
    props.onEnd(value);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const moves: Record<string, number> = {
      ArrowRight: props.value + keyStep,
      ArrowUp: props.value + keyStep,
      ArrowLeft: props.value - keyStep,
      ArrowDown: props.value - keyStep,
      Home: 0,
      End: max,
    };
    // Other keys, Tab among them, keep their default action. The handled ones are stopped from
    // scrolling the page.
    if (!(event.key in moves)) return;
    event.preventDefault();
    // Clamped to the ends: ArrowLeft at 3000 gives -2000 and lands on 0.
    const value = Math.min(Math.max(moves[event.key], 0), max);
    props.onStart(props.value);
    props.onChange(value);
    props.onEnd(value);
  };

  // The finger's position wins during a drag, so updates of value from playback don't pull the
  // thumb away.
  const shown = dragging ?? props.value;
  const primary = theme.palette.primary.main;
  return (
    <div
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={range}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={props.valueText(shown)}
      aria-disabled={disabled || undefined}
      aria-orientation="horizontal"
      className="lumara-video-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height: 40,
        touchAction: 'none',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        outlineOffset: 2,
        borderRadius: 8,
      }}
    >
      <div
        ref={track}
        style={{
          position: 'absolute',
          left: 10,
          right: 10,
          top: 18,
          height: 4,
          borderRadius: 2,
          backgroundColor: 'rgba(255,255,255,0.2)',
        }}
      >
        <div
          data-part="buffered"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            borderRadius: 2,
            width: `${fraction(props.secondaryValue)}%`,
            backgroundColor: 'rgba(255,255,255,0.38)',
          }}
        />
        <div
          data-part="played"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            borderRadius: 2,
            width: `${fraction(shown)}%`,
            backgroundColor: primary,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: `${fraction(shown)}%`,
            top: 2,
            width: dragging === null ? 14 : 18,
            height: dragging === null ? 14 : 18,
            transform: 'translate(-50%, -50%)',
            borderRadius: '50%',
            backgroundColor: primary,
            boxShadow: '0 0 0 2px rgba(0,0,0,0.3)',
          }}
        />
        {dragging !== null && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              left: `${fraction(shown)}%`,
              bottom: 16,
              transform: 'translateX(-50%)',
              padding: '4px 8px',
              borderRadius: 8,
              backgroundColor: primary,
              color: theme.palette.primary.contrastText,
              fontSize: 12,
              whiteSpace: 'nowrap',
            }}
          >
            {props.valueText(shown)}
          </div>
        )}
      </div>
    </div>
  );
}
