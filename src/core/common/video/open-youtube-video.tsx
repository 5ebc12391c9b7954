import { CustomToast } from '@/core/common/widgets/custom-toast';
import { tr } from '@/core/managers/localization/tr';
import type { LocaleKeys } from '@/generated/locale-keys';
import { PageRoute, type StackNavigator } from '@/lib/navigator';
import { YoutubeVideo } from './youtube-video';

// The player open now, or being opened: a second press meanwhile opens no second one.
let opening: Promise<void> | null = null;

function uriOf(uri: URL | string | null | undefined): URL | null {
  if (uri instanceof URL) return uri;
  if (!uri) return null;
  try {
    return new URL(uri.trim());
  } catch {
    return null;
  }
}

/**
 * Opens the in-app player for a video link over the whole app (on the root navigator) and
 * completes when the player is closed; a link that names no video shows `errorKey` in a toast.
 * The player, its resolver and hls.js load with the first video.
 */
export function openYoutubeVideo(
  navigator: StackNavigator,
  errorKey: LocaleKeys,
  title: string,
  uri: URL | string | null | undefined,
): Promise<void> {
  const video = YoutubeVideo.fromUri(uriOf(uri));
  if (!video) {
    CustomToast.showErrorMessage(tr(errorKey));
    return Promise.resolve();
  }
  if (opening) return opening;
  const root = navigator.root;
  const run = (async () => {
    try {
      const [{ CustomVideoPlayerScreen }, { YoutubeStreamResolver }] = await Promise.all([
        import('./custom-video-player-screen'),
        import('./youtube-stream-resolver'),
      ]);
      await root.push(
        new PageRoute('CustomVideoPlayerScreen', () => (
          <CustomVideoPlayerScreen
            video={video}
            title={title}
            errorKey={errorKey}
            resolverFactory={() => new YoutubeStreamResolver()}
          />
        )),
      );
    } catch (error) {
      console.warn('Opening the video player failed: ', error);
      CustomToast.showErrorMessage(tr(errorKey));
    } finally {
      opening = null;
    }
  })();
  opening = run;
  return run;
}
