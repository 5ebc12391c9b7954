import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { PlatformTypeExtension } from '@/core/common/app-manager/platform-type-extension';
import { useMaterialLocalizations } from '@/core/common/helpers/material-localizations';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { ArrowBackRoundedIcon } from '@/core/common/widgets/icons/arrow-back-rounded-icon';
import { tr } from '@/core/managers/localization/tr';
import { useTr } from '@/core/managers/localization/use-tr';
import { useDisplayType } from '@/core/managers/responsive/use-display-type';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import type { LocaleKeys } from '@/generated/locale-keys';
import { useBackHandler, useNavigator } from '@/lib/navigator';
import { subscribeAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle';
import { CapacitorVideoDisplayMode } from '@/platform/video-display/capacitor-video-display-mode';
import type { VideoDisplayMode } from '@/platform/video-display/video-display-mode';
import { createHtmlVideoPlayer } from '@/platform/video-player/html-video-player';
import type { VideoPlayerFactory } from '@/platform/video-player/video-player-value';
import { VideoLoadingStage } from './video-loading-stage';
import { VideoPlaybackLogic, type VideoPlaybackView } from './video-playback-logic';
import { VideoLoadingProgress } from './widgets/video-loading-progress';
import { VideoPlayerSurface } from './widgets/video-player-surface';
import type { YoutubeStreamResolver } from './youtube-stream-resolver';
import type { YoutubeVideo } from './youtube-video';

export interface CustomVideoPlayerScreenProps {
  video: YoutubeVideo;
  title: string;
  errorKey: LocaleKeys;
  resolverFactory: () => YoutubeStreamResolver;
  /** The platform's player and display mode; tests hand in fakes. */
  playerFactory?: VideoPlayerFactory;
  displayMode?: VideoDisplayMode;
}

const noSubscription = () => () => {};
const initialView: VideoPlaybackView = {
  controller: null,
  source: null,
  currentQualityLabel: null,
  switching: false,
  failed: false,
  inForeground: true,
  scrubPosition: null,
  loadingStage: VideoLoadingStage.preparing,
  fullscreen: false,
  revision: 0,
};

/** The in-app player: resolves the video, shows its stages, plays it, and fails with a retry. */
export function CustomVideoPlayerScreen(props: CustomVideoPlayerScreenProps) {
  const [logic, setLogic] = useState<VideoPlaybackLogic | null>(null);
  const displayType = useDisplayType();
  const theme = useMemo(
    () => ThemeManager.themeData(new DarkColors(), PlatformTypeExtension.textTheme(displayType)),
    [displayType],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one playback per page
  useEffect(() => {
    const created = new VideoPlaybackLogic({
      video: props.video,
      resolverFactory: props.resolverFactory,
      playerFactory: props.playerFactory ?? createHtmlVideoPlayer,
      displayMode: props.displayMode ?? new CapacitorVideoDisplayMode(),
      showQualityError: () => CustomToast.showErrorMessage(tr('videoQualityUnavailable')),
    });
    setLogic(created);
    const unsubscribe = subscribeAppLifecycle((state) => created.didChangeAppLifecycleState(state));
    void created.initialize();
    return () => {
      unsubscribe();
      created.dispose();
    };
  }, []);

  const view = useSyncExternalStore(
    logic?.subscribe ?? noSubscription,
    logic?.getView ?? (() => initialView),
  );

  useBackHandler(() => logic?.handleBack() ?? false);

  // A browser leaving its full screen (Escape) leaves the player's as well.
  useEffect(() => {
    if (!view.fullscreen) return;
    const onChange = () => {
      if (document.fullscreenElement === null && logic?.getView().fullscreen)
        logic.toggleFullscreen();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [view.fullscreen, logic]);

  return (
    <ThemeProvider theme={theme}>
      <div
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: '#000',
          color: '#fff',
          colorScheme: 'dark',
        }}
      >
        {!view.fullscreen && <PlayerAppBar title={props.title} />}
        <main
          style={{
            flex: 1,
            minHeight: 0,
            paddingTop: view.fullscreen ? 'env(safe-area-inset-top)' : undefined,
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          <PlayerBody view={view} logic={logic} errorKey={props.errorKey} />
        </main>
      </div>
    </ThemeProvider>
  );
}

function PlayerAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const { backButtonTooltip } = useMaterialLocalizations();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 'calc(48px * var(--lumara-text-scale, 1) + 16px)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingInline: 4,
        backgroundColor: '#000',
        flexShrink: 0,
      }}
    >
      <Tooltip title={backButtonTooltip}>
        <IconButton
          aria-label={backButtonTooltip}
          onClick={() => navigator.maybePop()}
          sx={{ color: '#fff' }}
        >
          <ArrowBackRoundedIcon sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Tooltip>
      <h1
        style={{
          margin: 0,
          fontSize: 20,
          lineHeight: 1.2,
          fontWeight: 500,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {title}
      </h1>
    </header>
  );
}

function PlayerBody(props: {
  view: VideoPlaybackView;
  logic: VideoPlaybackLogic | null;
  errorKey: LocaleKeys;
}) {
  const translate = useTr();
  const { view, logic } = props;
  if (view.failed) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          role="alert"
          style={{
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <p style={{ margin: 0, textAlign: 'center' }}>{translate(props.errorKey)}</p>
          <Button variant="text" onClick={() => logic?.retry()}>
            {translate('tryAgain')}
          </Button>
        </div>
      </div>
    );
  }
  if (!view.inForeground) return <div style={{ height: '100%' }} />;
  const controller = view.controller;
  if (!controller?.value.isInitialized || !logic) {
    return <VideoLoadingProgress stage={view.loadingStage} />;
  }
  return (
    <VideoPlayerSurface
      controller={controller}
      scrubPosition={view.scrubPosition}
      onScrubStart={(ms) => void logic.startScrubbing(ms)}
      onScrubUpdate={(ms) => logic.updateScrubPosition(ms)}
      onScrubEnd={(ms) => void logic.finishScrubbing(ms)}
      onTogglePlayback={() => void logic.togglePlayback()}
      onSkip={(offset) => void logic.skipPlayback(offset)}
      isFullscreen={view.fullscreen}
      onToggleFullscreen={() => logic.toggleFullscreen()}
      qualities={view.source?.qualities ?? []}
      currentQualityLabel={view.currentQualityLabel}
      onQualitySelected={(quality) => void logic.switchQuality(quality)}
      isSwitching={view.switching}
    />
  );
}
