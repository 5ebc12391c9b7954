/*
 * Shows the player's picture and decides when the toolbar over it is visible. Player
 * notifications, taps, mouse moves, focus and scrubs lead to showControls or scheduleHide, which
 * arm a three second hide timer unless keepVisible finds a reason to leave the toolbar up. Refs
 * hold what timers and listeners must read at once, while state drives the rendering. Toggles,
 * skips and scrubs are handed to the parent through the props; the surface calls no playback
 * method on the controller itself.
 */
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useTr } from '@/core/managers/localization/use-tr';
import type { VideoPlayer } from '@/platform/video-player/video-player-value';
import type { VideoQuality } from '../video-playback-source';
import { VideoBufferingOverlay } from './video-buffering-overlay';
import { Forward10RoundedIcon, Replay10RoundedIcon } from './video-icons';
import { VideoPlayerControls } from './video-player-controls';

export interface VideoPlayerSurfaceProps {
  controller: VideoPlayer;
  scrubPosition: number | null;
  onScrubStart: (ms: number) => void;
  onScrubUpdate: (ms: number) => void;
  onScrubEnd: (ms: number) => void;
  onTogglePlayback: () => void;
  /**
   * Signed milliseconds: a double tap sends 10000 for the right half and -10000 for the left.
   */
  onSkip: (offsetMs: number) => void;
  isFullscreen: boolean;
  onToggleFullscreen: () => void;
  qualities: readonly VideoQuality[];
  currentQualityLabel: string | null;
  onQualitySelected: (quality: VideoQuality) => void;
  /**
   * While true the toolbar stays up but takes no pointer input, the buffering overlay shows, and
   * toggles and double-tap skips are ignored.
   */
  isSwitching: boolean;
}

const hideAfterMs = 3000;
const feedbackMs = 650;
const doubleTapMs = 300;
/**
 * Largest distance in CSS pixels between the two taps of a pair, measured in a straight line.
 */
const doubleTapSlop = 40;

type SeekFeedback = 'forward' | 'backward' | null;

/** The picture with its gestures, the seek feedback, the buffering overlay and the toolbar. */
export function VideoPlayerSurface(props: VideoPlayerSurfaceProps) {
  const tr = useTr();
  const { controller, isSwitching } = props;
  const [controlsVisible, setControlsVisible] = useState(true);
  const [feedback, setFeedback] = useState<SeekFeedback>(null);
  // The controller changes its value outside React state, so this counter exists only to force a
  // render when the player notifies.
  const [, playerChanged] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const pictureHost = useRef<HTMLDivElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const feedbackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  // Refs rather than state, because keepVisible must see a change within the same event, before
  // React renders again.
  const dragging = useRef(false);
  const menuOpen = useRef(false);
  const pointerDown = useRef(false);
  const mounted = useRef(true);
  // Mirrors controlsVisible for synchronous reads; the two must be changed together or
  // showControls will skip a needed update.
  const visible = useRef(true);
  // The latest props, for timers and listeners that outlive a render.
  const latest = useRef(props);
  // Assigned on every render, so the callbacks below can keep a stable identity and still see the
  // current controller and switching flag.
  latest.current = props;

  // Any one of these reasons blocks hiding: a paused, completed or buffering player, a switch, a
  // scrub, an open menu or a pointer held on the toolbar.
  const keepVisible = useCallback((): boolean => {
    const { value } = latest.current.controller;
    return (
      !value.isPlaying ||
      value.isCompleted ||
      value.isBuffering ||
      latest.current.isSwitching ||
      dragging.current ||
      menuOpen.current ||
      pointerDown.current
    );
  }, []);

  // Restarts the countdown from zero. The old timer is cancelled before the keepVisible check, so
  // pausing also stops a countdown that was already running.
  const scheduleHide = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    if (keepVisible()) return;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      // Conditions may have changed during the three seconds, so they are tested again before
      // hiding.
      if (mounted.current && !keepVisible()) {
        visible.current = false;
        setControlsVisible(false);
      }
    }, hideAfterMs);
  }, [keepVisible]);

  const showControls = useCallback(() => {
    if (!visible.current) {
      visible.current = true;
      setControlsVisible(true);
    }
    scheduleHide();
  }, [scheduleHide]);

  // The player's own changes: playing, buffering, position.
  useEffect(() => {
    const listener = () => {
      playerChanged();
      // A timer already pending is left alone. Restarting it on each position update would push
      // the hiding back for as long as the video plays.
      if (keepVisible()) showControls();
      else if (visible.current && hideTimer.current === null) scheduleHide();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, keepVisible, scheduleHide, showControls]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new player, full screen or switch shows the toolbar
  useEffect(() => {
    // showControls keeps its identity between renders, so this effect runs on mount and when the
    // controller, full screen or switching changes.
    showControls();
  }, [controller, props.isFullscreen, isSwitching, showControls]);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      if (feedbackTimer.current !== null) clearTimeout(feedbackTimer.current);
    };
  }, []);

  // The picture is the player's own element, placed here.
  useLayoutEffect(() => {
    const host = pictureHost.current;
    if (!host) return;
    host.appendChild(controller.view);
    return () => {
      // Appending an element elsewhere moves it, so another host may already own the view;
      // removing it from here would then throw.
      if (controller.view.parentNode === host) host.removeChild(controller.view);
    };
  }, [controller]);

  const togglePlayback = () => {
    if (latest.current.isSwitching) return;
    showControls();
    latest.current.onTogglePlayback();
  };

  // Picks the direction from the half that was tapped. With a box starting at 100 and 800 wide, x
  // = 500 gives 400 >= 400 and skips forward, while x = 499 skips backward.
  const skipFromDoubleTap = (x: number) => {
    const box = area.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    if (latest.current.isSwitching || dragging.current) return;
    const forward = x - box.left >= box.width / 2;
    latest.current.onSkip(forward ? 10_000 : -10_000);
    showControls();
    // A second skip within 650 ms restarts the timer, so the earlier one can't remove the new icon
    // too soon.
    if (feedbackTimer.current !== null) clearTimeout(feedbackTimer.current);
    setFeedback(forward ? 'forward' : 'backward');
    feedbackTimer.current = setTimeout(() => {
      feedbackTimer.current = null;
      if (mounted.current) setFeedback(null);
    }, feedbackMs);
  };

  // Pairs taps by time and distance. Taps 280 ms apart and shifted by 24 and 32 pixels are 40
  // pixels apart and count as double; at 301 ms the later tap starts a new pair instead.
  const onAreaPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (
      event.target !== event.currentTarget &&
      !pictureHost.current?.contains(event.target as Node)
    ) {
      return;
    }
    const now = Date.now();
    const previous = lastTap.current;
    const isDouble =
      previous !== null &&
      now - previous.time <= doubleTapMs &&
      Math.hypot(event.clientX - previous.x, event.clientY - previous.y) <= doubleTapSlop;
    if (isDouble) {
      // Forgetting the pair keeps a third quick tap from counting as another double tap; it takes
      // a fourth to skip again.
      lastTap.current = null;
      skipFromDoubleTap(event.clientX);
    } else {
      lastTap.current = { time: now, x: event.clientX, y: event.clientY };
      // A first tap reveals the toolbar at once instead of waiting to see whether a second one
      // follows.
      showControls();
    }
  };

  const { value } = controller;
  // A ratio of zero, or NaN, fails the comparison and falls back to 16:9, so the layout has a
  // shape before the real size is known.
  const aspect = value.aspectRatio > 0 ? value.aspectRatio : 16 / 9;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: hovering or focusing only reveals the toolbar
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      onPointerMove={(event) => {
        // Touch moves are left out; a touch on the picture reveals the toolbar when it is lifted,
        // through onAreaPointerUp.
        if (event.pointerType === 'mouse') showControls();
      }}
      onFocus={showControls}
    >
      <div
        ref={area}
        data-key="videoSurface"
        onPointerUp={onAreaPointerUp}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'manipulation',
        }}
      >
        <div
          ref={pictureHost}
          data-part="picture"
          style={{
            aspectRatio: String(aspect),
            maxWidth: '100%',
            maxHeight: '100%',
            width: '100%',
          }}
        />
      </div>
      {feedback !== null && (
        <div
          data-key="videoSeekFeedback"
          data-direction={feedback}
          dir="ltr"
          style={{
            position: 'absolute',
            top: '50%',
            transform: 'translateY(-50%)',
            left: feedback === 'backward' ? 24 : undefined,
            right: feedback === 'forward' ? 24 : undefined,
            pointerEvents: 'none',
            padding: 20,
            borderRadius: '50%',
            backgroundColor: 'rgba(0,0,0,0.54)',
            display: 'flex',
          }}
        >
          {feedback === 'forward' ? (
            <Forward10RoundedIcon sx={{ fontSize: 40, color: '#fff' }} />
          ) : (
            <Replay10RoundedIcon sx={{ fontSize: 40, color: '#fff' }} />
          )}
        </div>
      )}
      <button
        type="button"
        data-key="videoCenterToggle"
        aria-label={value.isPlaying ? tr('videoPause') : tr('videoPlay')}
        onClick={togglePlayback}
        className="lumara-video-center"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          width: 112,
          height: 112,
          transform: 'translate(-50%, -50%)',
          background: 'transparent',
          border: 'none',
          borderRadius: 56,
          padding: 0,
          cursor: 'pointer',
        }}
      />
      {(value.isBuffering || isSwitching) && <VideoBufferingOverlay />}
      <div
        data-key="videoToolbar"
        data-visible={controlsVisible}
        aria-hidden={!controlsVisible || undefined}
        inert={!controlsVisible || undefined}
        onPointerDown={() => {
          pointerDown.current = true;
          showControls();
        }}
        onPointerUp={() => {
          // Cleared before scheduleHide, which would otherwise find the pointer still held and arm
          // no timer.
          pointerDown.current = false;
          scheduleHide();
        }}
        onPointerCancel={() => {
          pointerDown.current = false;
          scheduleHide();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: 'rgba(0,0,0,0.54)',
          opacity: controlsVisible ? 1 : 0,
          transition: 'opacity 200ms',
          pointerEvents: controlsVisible && !isSwitching ? 'auto' : 'none',
        }}
      >
        <VideoPlayerControls
          value={value}
          scrubPosition={props.scrubPosition}
          onScrubStart={(ms) => {
            // Set before showControls, so that call cancels the countdown and none starts during
            // the scrub.
            dragging.current = true;
            showControls();
            props.onScrubStart(ms);
          }}
          onScrubUpdate={props.onScrubUpdate}
          onScrubEnd={(ms) => {
            // Cleared first so showControls can arm the timer again. After a pointer scrub the
            // press flag may still be set at this point; the toolbar's own pointer-up handler then
            // starts the countdown.
            dragging.current = false;
            props.onScrubEnd(ms);
            showControls();
          }}
          onTogglePlayback={togglePlayback}
          onSkip={(offset) => {
            showControls();
            props.onSkip(offset);
          }}
          isFullscreen={props.isFullscreen}
          onToggleFullscreen={props.onToggleFullscreen}
          qualities={props.qualities}
          currentQualityLabel={props.currentQualityLabel}
          onQualitySelected={props.onQualitySelected}
          onMenuOpenChanged={(open) => {
            // The flag is stored before showControls: opening cancels the countdown, closing
            // starts a fresh one if nothing else holds the toolbar.
            menuOpen.current = open;
            showControls();
          }}
        />
      </div>
    </div>
  );
}
