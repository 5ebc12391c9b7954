/*
 * Mounts `AuthSkeleton` as a page on top of the sign-in route and checks what it shows with and
 * without its optional parts. `renderPage` builds the stack and returns the router, so a test can
 * also see where the back button leads.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/managers/router/app-router';
import { RouterView } from '@/core/managers/router/router-view';
import { SignInRoute } from '@/core/managers/router/routes';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { AutovalidateMode } from '@/lib/form/autovalidate-mode';
import { useFormKey } from '@/lib/form/form';
import { FakeBackSource, PageRoute } from '@/lib/navigator';
import { placeholderPages } from '../testing/placeholder-pages';
import { AuthSkeleton, type AuthSkeletonProps } from './auth-skeleton';

/**
 * Shared by the tests, which only read it.
 */
const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());

/**
 * A form key comes from a hook and so needs a component around it. This wrapper supplies the two
 * form props, which is why they are omitted from what a test passes.
 */
function Page(props: Omit<AuthSkeletonProps, 'formKey' | 'autovalidateMode'>) {
  const formKey = useFormKey();
  return <AuthSkeleton formKey={formKey} autovalidateMode={AutovalidateMode.disabled} {...props} />;
}

async function renderPage(props: Omit<AuthSkeletonProps, 'formKey' | 'autovalidateMode'>) {
  const router = new AppRouter({
    pages: placeholderPages(),
  });
  render(
    <ThemeProvider theme={theme}>
      <RouterView router={router} backSource={new FakeBackSource()} transition={null} />
    </ThemeProvider>,
  );
  // The sign-in route goes in first to give the back button a page to return to. With the skeleton
  // alone on the stack, the second test would have no destination to check.
  await act(() => router.replaceAll([SignInRoute]));
  // The promise of `push` is left out of `act`, which therefore waits for the rendering and not
  // for whatever the push resolves with.
  await act(async () => {
    void router.push(new PageRoute('Skeleton', () => <Page {...props} />));
  });
  return router;
}

describe('AuthSkeleton', () => {
  it('translates a key title and description and shows the e-mail after them', async () => {
    await renderPage({
      showBackButton: false,
      title: 'resetPassword',
      description: 'weSentYouTheCode',
      email: 'a@b.co',
      children: <p>child</p>,
    });
    expect(screen.getByRole('heading', { name: 'إعادة تعيين كلمة المرور' })).toBeVisible();
    // The e-mail sits in its own element inside the paragraph. The query finds the paragraph by
    // its own text, and the content check then covers both parts and the space between them.
    expect(screen.getByText(/أرسلنا لك الرمز إلى/)).toHaveTextContent('أرسلنا لك الرمز إلى a@b.co');
    expect(screen.getByText('لومارا')).toBeVisible();
    expect(screen.getByText('child')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a text that is no key unchanged, and a back button that leaves the page', async () => {
    const router = await renderPage({ showBackButton: true, title: 'مرحبا بك في لومارا!' });
    expect(screen.getByRole('heading', { name: 'مرحبا بك في لومارا!' })).toBeVisible();
    // The query has no name because the back button is expected to be the only button; a second
    // one would make `getByRole` throw.
    await userEvent.setup().click(screen.getByRole('button'));
    expect(router.current.name).toBe('SignInRoute');
  });
});
