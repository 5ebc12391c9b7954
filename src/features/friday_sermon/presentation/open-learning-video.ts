import { openYoutubeVideo } from '@/core/common/video/open-youtube-video';
import type { LocaleKeys } from '@/generated/locale-keys';
import type { StackNavigator } from '@/lib/navigator';

/** Opens an entry's video in the in-app player; completes when the player closes. */
export function openLearningVideo(
  navigator: StackNavigator,
  videoUri: URL,
  errorKey: LocaleKeys,
  title: string,
): Promise<void> {
  return openYoutubeVideo(navigator, errorKey, title, videoUri);
}
