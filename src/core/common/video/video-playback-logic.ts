/*
 * Takes one video from resolving its streams through starting a player to switching quality and
 * releasing players, and publishes the outcome as view objects. Callers subscribe, read the
 * current view and send commands; private fields change first, then rebuild makes a fresh view and
 * notifies the listeners. A start resolves the source, creates a player, initialises it and plays
 * it, while a quality switch prepares a second player beside the first and swaps the two. A failed
 * start, command or player ends in fail, which drops the players and waits for retry.
 */
import type { AppLifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import type { VideoDisplayMode } from '@/platform/video-display/video-display-mode';
import type {
  VideoFormatHint,
  VideoPlayer,
  VideoPlayerFactory,
} from '@/platform/video-player/video-player-value';
import { withTimeLimit } from './time-limit';
import { VideoLoadingStage } from './video-loading-stage';
import type { VideoPlaybackSource, VideoQuality } from './video-playback-source';
import type { YoutubeStreamResolver } from './youtube-stream-resolver';
import type { YoutubeVideo } from './youtube-video';

/**
 * Given separately to resolving and to player initialisation, so the two waits of one start can
 * add up to 60 seconds.
 */
const pageLimitMs = 30_000;

/**
 * Browsers reject play with NotAllowedError when they want a user gesture first; telling this case
 * apart keeps it from ending the start as a failure.
 */
function isAutoplayRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * Returns the handler instead of logging at once, so the result can be handed straight to catch.
 */
function logFailure(what: string) {
  return (error: unknown) => console.warn(`${what}: `, error);
}

export interface VideoPlaybackDeps {
  video: YoutubeVideo;
  /**
   * Called once per start, because a resolver is closed as soon as its answer is in.
   */
  resolverFactory: () => YoutubeStreamResolver;
  playerFactory: VideoPlayerFactory;
  displayMode: VideoDisplayMode;
  /** Shows the toast of a failed quality switch. */
  showQualityError: () => void;
}

/** What the page shows; a new object on every change. */
export interface VideoPlaybackView {
  readonly controller: VideoPlayer | null;
  readonly source: VideoPlaybackSource | null;
  readonly currentQualityLabel: string | null;
  readonly switching: boolean;
  readonly failed: boolean;
  readonly inForeground: boolean;
  readonly scrubPosition: number | null;
  readonly loadingStage: VideoLoadingStage;
  readonly fullscreen: boolean;
  /** Counts rebuilds, so that a player's own changes reach the page. */
  readonly revision: number;
}

/**
 * The playback logic of the video page: the start with its stages, the failure and its retry,
 * the user's commands, the quality switch, the lifecycle and the ordered disposal of players.
 * Every asynchronous step checks the load token, so a late answer of an abandoned start or
 * switch changes nothing.
 */
export class VideoPlaybackLogic {
  private resolver: YoutubeStreamResolver | null = null;
  private controller: VideoPlayer | null = null;
  /**
   * The player a quality switch is still preparing, held here so that clearPlayer can release it
   * when the switch is abandoned midway.
   */
  private pendingController: VideoPlayer | null = null;
  private source: VideoPlaybackSource | null = null;
  private currentQualityLabel: string | null = null;
  private switching = false;
  /**
   * A field and not a local of switchQuality, so that pause can cancel the resumption while the
   * switch is still waiting.
   */
  private resumeAfterSwitch = false;
  /**
   * Settles when the disposals begun so far have ended. They run side by side: a new one starts at
   * once and is joined to the earlier promise.
   */
  private disposalQueue: Promise<void> = Promise.resolve();
  private failed = false;
  private inForeground = true;
  private wasPlayingBeforeScrub = false;
  private scrubPosition: number | null = null;
  /**
   * Raised by a start, a switch, a failure and the tear-down. A start that took token 1 and then
   * failed finds 2 here, so its late answer no longer matches.
   */
  private loadToken = 0;
  private loadingStage = VideoLoadingStage.preparing;
  private fullscreen = false;
  private mounted = true;
  private revision = 0;
  private snapshot: VideoPlaybackView;
  private readonly listeners = new Set<() => void>();
  /**
   * One stored function, because removeListener must get the same reference that addListener got.
   */
  private readonly playerChanged = () => this.onPlayerChanged();

  constructor(private readonly deps: VideoPlaybackDeps) {
    this.snapshot = this.makeSnapshot();
  }

  // ---- React binding
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Hands out the same object until the next rebuild, as React needs from a store snapshot: a new
   * object per call would look like a change at every render.
   */
  readonly getView = (): VideoPlaybackView => this.snapshot;

  get isMounted(): boolean {
    return this.mounted;
  }

  /** The disposals still running, for tests and for the page's tear-down. */
  get pendingDisposals(): Promise<void> {
    return this.disposalQueue;
  }

  private rebuild(): void {
    if (!this.mounted) return;
    this.revision += 1;
    this.snapshot = this.makeSnapshot();
    // Listeners read getView, so the snapshot is replaced before they run. The loop goes over a
    // copy, which lets a listener unsubscribe during its own call without disturbing the round.
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): VideoPlaybackView {
    return {
      controller: this.controller,
      source: this.source,
      currentQualityLabel: this.currentQualityLabel,
      switching: this.switching,
      failed: this.failed,
      inForeground: this.inForeground,
      scrubPosition: this.scrubPosition,
      loadingStage: this.loadingStage,
      fullscreen: this.fullscreen,
      revision: this.revision,
    };
  }

  // ---- start, failure, retry
  async initialize(): Promise<void> {
    const token = ++this.loadToken;
    try {
      this.loadingStage = VideoLoadingStage.connecting;
      this.rebuild();
      const resolver = this.deps.resolverFactory();
      this.resolver = resolver;
      let source: VideoPlaybackSource;
      try {
        source = await withTimeLimit(
          resolver.resolve(this.deps.video),
          pageLimitMs,
          'Video resolution',
        );
      } finally {
        // clearPlayer may already have closed this resolver, and a newer start may have stored its
        // own. Comparing the references avoids a second close and leaves the newer one alone.
        if (this.resolver === resolver) {
          this.resolver = null;
          resolver.close();
        }
      }
      if (!this.mounted || token !== this.loadToken) return;
      this.source = source;
      this.currentQualityLabel = source.label;
      this.loadingStage = VideoLoadingStage.loading;
      this.rebuild();
      const controller = this.createController(source.url, source.format);
      // Stored before initialisation, so that fail or dispose can release a player that is still
      // loading.
      this.controller = controller;
      controller.addListener(this.playerChanged);
      await withTimeLimit(controller.initialize(), pageLimitMs, 'Player initialisation');
      if (!this.mounted || token !== this.loadToken) return;
      this.rebuild();
      // In the background the start ends with an initialised player that is not playing; the
      // return to the foreground does not start it either.
      if (this.inForeground) {
        try {
          await controller.play();
        } catch (error) {
          // The browser refused to start without a gesture: the player waits, paused, for one.
          if (!isAutoplayRefusal(error)) throw error;
        }
      }
    } catch (error) {
      // Errors of an abandoned start are dropped, since the state now belongs to whoever raised
      // the token.
      if (this.mounted && token === this.loadToken) {
        logFailure('Video playback failed to start')(error);
        this.fail();
      }
    }
  }

  /**
   * Expects the old players to be gone already, as fail leaves them: initialize overwrites the
   * controller without releasing it. The flags of an interrupted scrub or switch are reset as
   * well, so they cannot block or resume the new player.
   */
  retry(): void {
    this.failed = false;
    this.scrubPosition = null;
    this.wasPlayingBeforeScrub = false;
    this.switching = false;
    this.resumeAfterSwitch = false;
    this.loadingStage = VideoLoadingStage.preparing;
    this.rebuild();
    void this.initialize();
  }

  /**
   * Raises the token first, so that waiting steps find themselves outdated. clearPlayer empties
   * the fields before it returns, so the rebuilt view shows the failure without a controller.
   */
  fail(): void {
    this.loadToken += 1;
    void this.clearPlayer();
    if (this.mounted) {
      this.failed = true;
      this.rebuild();
    }
  }

  /**
   * Detaches the players at once and releases them in the background. Both references are
   * collected before the fields are emptied, and the listener goes first so that the pause during
   * disposal causes no rebuild. With nothing to release, the earlier queue is returned unchanged.
   */
  clearPlayer(): Promise<void> {
    this.resolver?.close();
    this.resolver = null;
    const taken = [this.controller, this.pendingController].filter((p) => p !== null);
    this.controller?.removeListener(this.playerChanged);
    this.controller = null;
    this.pendingController = null;
    if (taken.length > 0) {
      const previous = this.disposalQueue;
      this.disposalQueue = Promise.all([
        previous,
        ...taken.map((player) => this.disposeController(player)),
      ]).then(() => undefined);
    }
    return this.disposalQueue;
  }

  private createController(url: string, format: VideoFormatHint): VideoPlayer {
    return this.deps.playerFactory(url, format);
  }

  private onPlayerChanged(): void {
    if (!this.mounted) return;
    if (this.controller?.value.errorDescription) {
      logFailure('Video player reported an error')(this.controller.value.errorDescription);
      this.fail();
      return;
    }
    this.rebuild();
  }

  private queueControllerDisposal(player: VideoPlayer): Promise<void> {
    const previous = this.disposalQueue;
    this.disposalQueue = Promise.all([previous, this.disposeController(player)]).then(
      () => undefined,
    );
    return this.disposalQueue;
  }

  /**
   * Catches the errors of pause and dispose, so one broken player does not reject the shared
   * queue. An uninitialised player is disposed without the pause.
   */
  private async disposeController(player: VideoPlayer): Promise<void> {
    if (player.value.isInitialized) {
      try {
        await player.pause();
      } catch {
        // released below all the same
      }
    }
    try {
      await player.dispose();
    } catch {
      // nothing left to release
    }
  }

  // ---- lifecycle
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // States other than resumed count as background. Coming back updates the view but starts no
    // playback.
    this.inForeground = state === 'resumed';
    if (!this.inForeground) this.pause();
    this.rebuild();
  }

  private pause(): void {
    // Forgetting these flags keeps a scrub or switch that ends later from restarting playback. The
    // player is paused directly, since perform refuses commands in the background.
    this.wasPlayingBeforeScrub = false;
    this.resumeAfterSwitch = false;
    this.scrubPosition = null;
    const controller = this.controller;
    if (controller?.value.isInitialized) {
      controller.pause().catch(() => {});
    }
  }

  // ---- the user's commands
  private perform(action: (player: VideoPlayer) => Promise<void>): Promise<void> {
    // Gate for the commands: without a ready player, in the background or during a switch they
    // resolve without doing anything. Errors of an action are caught too, and count as a failure
    // only while its player is still the current one.
    const controller = this.controller;
    if (!controller?.value.isInitialized || !this.inForeground || this.switching) {
      return Promise.resolve();
    }
    return action(controller).catch((error: unknown) => {
      if (this.mounted && this.controller === controller) {
        logFailure('Video command failed')(error);
        this.fail();
      }
    });
  }

  togglePlayback(): Promise<void> {
    return this.perform(async (player) => {
      const value = player.value;
      // A position of 60_000 in a duration of 60_000 counts as ended even if isCompleted is false;
      // a duration of 0 with position 0 does not.
      const ended = value.isCompleted || (value.duration > 0 && value.position >= value.duration);
      if (!value.isPlaying || ended) {
        if (ended) await player.seekTo(0);
        if (this.inForeground && this.mounted) await player.play();
      } else {
        await player.pause();
      }
    });
  }

  skipPlayback(offsetMs: number): Promise<void> {
    return this.perform((player) => player.seekTo(player.value.position + offsetMs));
  }

  startScrubbing(_valueMs: number): Promise<void> {
    // Read before the pause below, after which it would be lost.
    const playing = this.controller?.value.isPlaying ?? false;
    this.wasPlayingBeforeScrub = playing;
    return this.perform((player) => player.pause());
  }

  updateScrubPosition(valueMs: number): void {
    this.scrubPosition = valueMs;
    this.rebuild();
  }

  finishScrubbing(valueMs: number): Promise<void> {
    // Copied before the flag is cleared. A drag that ends at 12_345.6 seeks to 12_346, and
    // playback resumes only if it ran when the drag began.
    const resume = this.wasPlayingBeforeScrub;
    this.wasPlayingBeforeScrub = false;
    this.scrubPosition = null;
    this.rebuild();
    return this.perform(async (player) => {
      await player.seekTo(Math.round(valueMs));
      if (resume && this.inForeground && this.mounted) await player.play();
    });
  }

  /**
   * Keeps the old player as the current one until the new one is ready, so a failure can fall back
   * to it. Whether it was playing is noted before it is paused.
   */
  async switchQuality(quality: VideoQuality): Promise<void> {
    const old = this.controller;
    if (this.switching || !this.inForeground || !old || !old.value.isInitialized) return;
    if (quality.label === this.currentQualityLabel) return;
    const token = ++this.loadToken;
    this.resumeAfterSwitch = old.value.isPlaying;
    this.switching = true;
    this.rebuild();
    const next = this.createController(quality.url, quality.format);
    this.pendingController = next;
    try {
      await old.pause();
      await withTimeLimit(next.initialize(), pageLimitMs, 'Player initialisation');
      if (!this.mounted || token !== this.loadToken) return;
      // Read after the new player is ready, so a volume or speed changed during the wait is
      // carried over as well.
      const { position, volume, playbackSpeed } = old.value;
      await next.seekTo(position);
      await next.setVolume(volume);
      await next.setPlaybackSpeed(playbackSpeed);
      if (!this.mounted || token !== this.loadToken) return;
      // The hand-over contains no await, so no other step sees it half done. Emptying
      // pendingController tells the finally block not to release the player that is now current.
      old.removeListener(this.playerChanged);
      this.pendingController = null;
      this.controller = next;
      next.addListener(this.playerChanged);
      this.currentQualityLabel = quality.label;
      this.rebuild();
      // The old player is released before the new one plays. This wait is why token, foreground
      // and resume flag are tested again afterwards.
      await this.queueControllerDisposal(old);
      if (this.mounted && token === this.loadToken && this.inForeground && this.resumeAfterSwitch) {
        await next.play();
      }
    } catch (error) {
      if (this.mounted && token === this.loadToken) {
        logFailure('Video quality switch failed')(error);
        // Before the hand-over the old player is intact and may play on. After it, the old one is
        // already released, so a failure just shows the message.
        if (this.controller === old && this.inForeground && this.resumeAfterSwitch) {
          old.play().catch(() => {});
        }
        this.deps.showQualityError();
      }
    } finally {
      // Still pending means the switch ended before the hand-over and clearPlayer has not taken
      // the player, so it is released here exactly once.
      if (this.pendingController === next) {
        this.pendingController = null;
        void this.queueControllerDisposal(next);
      }
      if (this.mounted && token === this.loadToken) {
        this.switching = false;
        this.rebuild();
      }
    }
  }

  // ---- full screen
  toggleFullscreen(): void {
    this.fullscreen = !this.fullscreen;
    this.rebuild();
    this.updateDisplayMode(this.fullscreen).catch(logFailure('Changing the display mode failed'));
  }

  private updateDisplayMode(fullscreen: boolean): Promise<void> {
    return this.deps.displayMode.set(fullscreen);
  }

  /** The back action: leaves full screen first; true when it did. */
  handleBack(): boolean {
    if (!this.fullscreen) return false;
    this.toggleFullscreen();
    return true;
  }

  /** The page's tear-down; the disposals finish in the background. */
  dispose(): void {
    if (this.fullscreen) {
      this.updateDisplayMode(false).catch(logFailure('Restoring the display mode failed'));
    }
    // From here on rebuild does nothing and the waiting steps return early, so the players can be
    // released without reaching the page.
    this.mounted = false;
    this.loadToken += 1;
    this.listeners.clear();
    void this.clearPlayer();
  }
}
