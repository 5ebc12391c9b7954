import { CustomToast } from '@/core/common/widgets/custom-toast';
import { PageRoute, StackNavigator } from '@/lib/navigator';
import { openYoutubeVideo } from './open-youtube-video';

function rootWithChild() {
  const root = new StackNavigator({
    routes: [],
    initialRoutes: [new PageRoute('Shell', () => null)],
  });
  const tab = new StackNavigator({
    routes: [],
    initialRoutes: [new PageRoute('Tab', () => null)],
    parent: root,
  });
  return { root, tab };
}

describe('openYoutubeVideo', () => {
  it.each([
    ['an empty link', ''],
    ['no link', null],
    ['a link of another host', 'https://vimeo.com/123456789'],
    ['text that is no link', 'watch this'],
  ])('shows the caller’s error toast for %s and opens nothing', async (_, link) => {
    const toast = vi.spyOn(CustomToast, 'showErrorMessage').mockImplementation(() => {});
    const { root, tab } = rootWithChild();
    await openYoutubeVideo(tab, 'unableToOpenSermonVideo', 'خطبة', link);
    expect(toast).toHaveBeenCalledWith('تعذر فتح فيديو الخطبة');
    expect(root.stack).toHaveLength(1);
    toast.mockRestore();
  });

  it('pushes one player over the shell for a double press and completes when it is closed', async () => {
    const { root, tab } = rootWithChild();
    let closed = 0;
    const first = openYoutubeVideo(
      tab,
      'unableToOpenSessionVideo',
      'جلسة',
      'https://youtu.be/dQw4w9WgXcQ',
    );
    const second = openYoutubeVideo(
      tab,
      'unableToOpenSessionVideo',
      'جلسة',
      'https://youtu.be/dQw4w9WgXcQ',
    );
    void first.then(() => closed++);
    await vi.waitFor(() => expect(root.stack).toHaveLength(2), { timeout: 5000 });
    expect(root.current.name).toBe('CustomVideoPlayerScreen');
    expect(tab.stack).toHaveLength(1);
    expect(second).toBe(first);
    expect(closed).toBe(0);
    root.pop();
    await first;
    expect(closed).toBe(1);
    // Closed, the next press opens the player again.
    void openYoutubeVideo(tab, 'unableToOpenSessionVideo', 'جلسة', 'https://youtu.be/dQw4w9WgXcQ');
    await vi.waitFor(() => expect(root.stack).toHaveLength(2), { timeout: 5000 });
  });
});
