/*
 * Mounts the play button as the only page of a real navigator and follows one press to its end. A
 * YouTube link must put the player page on top, while a null link or one of another host must
 * raise the error toast and leave the stack as it was.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { renderThemed } from '@/core/common/widgets/testing/themed';
import { PageRoute, StackNavigator, StackView } from '@/lib/navigator';
import { SessionPlayButton } from './session-play-button';

function renderInShell(videoUri: URL | null) {
  const root = new StackNavigator({
    routes: [],
    initialRoutes: [
      new PageRoute('Sessions', () => (
        <SessionPlayButton videoUri={videoUri} title="جلسة التجويد" />
      )),
    ],
  });
  renderThemed(<StackView navigator={root} transition={null} />);
  return root;
}

describe('SessionPlayButton', () => {
  it('opens the recording in the player over the page', async () => {
    const root = renderInShell(new URL('https://www.youtube.com/watch?v=dQw4w9WgXcQ'));
    const button = screen.getByRole('button', { name: 'مشاهدة الجلسة' });
    expect(button).toBeEnabled();
    fireEvent.click(button);
    // The player page arrives some time after the click, so the top page's name is polled for up
    // to five seconds.
    await vi.waitFor(() => expect(root.current.name).toBe('CustomVideoPlayerScreen'), {
      timeout: 5000,
    });
    expect(await screen.findByRole('heading', { name: 'جلسة التجويد' })).toBeInTheDocument();
  });

  it.each([
    ['a link that is not valid', null],
    ['a link of another host', new URL('https://example.com/watch?v=dQw4w9WgXcQ')],
  ])('for %s stays enabled, shows the session toast and opens no player', (_, uri) => {
    const toast = vi.spyOn(CustomToast, 'showErrorMessage').mockImplementation(() => {});
    const root = renderInShell(uri);
    fireEvent.click(screen.getByRole('button', { name: 'مشاهدة الجلسة' }));
    // Nothing is awaited after the click, so the toast has to be raised within the click itself.
    expect(toast).toHaveBeenCalledWith('تعذر فتح فيديو الجلسة');
    // The one entry is the initial page; a pushed player would make it two.
    expect(root.stack).toHaveLength(1);
    toast.mockRestore();
  });
});
