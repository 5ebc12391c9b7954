/*
 * Renders the real sign-in page for tests, with its storage, repository and back source replaced
 * by fakes. renderSignIn registers the fakes in the service locator first and opens the route
 * last, because the page looks them up as it mounts. It returns the fakes with the view, so a test
 * can script answers and inspect calls. The credential fake can also hold a read open, which lets
 * a test act while the page is still waiting.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { appManagerHarness } from '@/core/common/app-manager/test-harness';
import { CustomToast } from '@/core/common/widgets/custom-toast';
import { AppRouter } from '@/core/managers/router/app-router';
import { RouterView } from '@/core/managers/router/router-view';
import { SignInRoute } from '@/core/managers/router/routes';
import { CredentialStorage } from '@/core/managers/secure-storage/credential-storage';
import { RememberedCredentials } from '@/core/managers/secure-storage/remembered-credentials';
import { LightColors } from '@/core/managers/theme/light-colors';
import { MobileTextThemes } from '@/core/managers/theme/mobile-text-themes';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { getIt } from '@/lib/locator/service-locator';
import { FakeBackSource } from '@/lib/navigator';
import { ToastHost } from '@/lib/toast';
import { authenticationBlocToken } from '../../auth-tokens';
import { AuthenticationBloc } from '../../bloc/authentication-bloc';
import type { AuthRepository } from '../../data/auth-repository';
import { SignInScreen } from '../screens/sign-in-screen';
import { placeholderPages } from './placeholder-pages';

const theme = ThemeManager.themeData(new LightColors(), new MobileTextThemes());

/** Remembered credentials whose read answers when the test says so. */
export class FakeCredentialStorage extends CredentialStorage {
  /**
   * Logs each call in order with its texts as given, before any failure, so failed attempts appear
   * too.
   */
  readonly calls: string[] = [];
  stored: RememberedCredentials | null = null;
  failing = false;
  private _release: (() => void) | null = null;
  /**
   * Already resolved, so reads answer without answerRead unless holdReads came first.
   */
  private _gate: Promise<void> = Promise.resolve();

  /** Holds the next reads until `answerRead`. */
  holdReads(): void {
    // The promise callback runs at once, so the release is set before holdReads returns. A read
    // that has already begun keeps waiting on the earlier gate.
    this._gate = new Promise((resolve) => {
      this._release = resolve;
    });
  }

  answerRead(): void {
    // Does nothing when no read was held. Once released, the gate stays open for later reads.
    this._release?.();
  }

  async save(email: string, password: string): Promise<void> {
    this.calls.push(`save ${email}|${password}`);
    if (this.failing) throw new Error('keystore locked');
    // Trims the address only, so this can differ from the text logged in calls.
    this.stored = new RememberedCredentials(email.trim(), password);
  }

  async read(): Promise<RememberedCredentials | null> {
    this.calls.push('read');
    // The failure flag and the stored pair are looked at after the wait, so a test may still
    // change them while the read is held.
    await this._gate;
    if (this.failing) throw new Error('keystore locked');
    return this.stored;
  }

  async clear(): Promise<void> {
    this.calls.push('clear');
    if (this.failing) throw new Error('keystore locked');
    this.stored = null;
  }
}

export interface SignInHarnessOptions {
  preferences?: Record<string, string>;
  remembered?: RememberedCredentials | null;
  holdRead?: boolean;
  repository?: Partial<AuthRepository>;
}

/** The sign-in page as the only route, over in-memory stores and a fake repository. */
export async function renderSignIn(options: SignInHarnessOptions = {}) {
  const stores = await appManagerHarness({
    preferences: options.preferences,
    router: new AppRouter({ pages: harnessPages }),
  });
  const credentials = new FakeCredentialStorage();
  credentials.stored = options.remembered ?? null;
  // Must come before the render: the page starts its read on mount and would otherwise pass the
  // open gate.
  if (options.holdRead) credentials.holdReads();
  getIt.registerSingleton(CredentialStorage, credentials);
  // The caller's methods are spread last and so replace the default mocks, which return undefined.
  const repository = {
    signIn: vi.fn(),
    register: vi.fn(),
    verifyAccount: vi.fn(),
    ...options.repository,
  } as unknown as AuthRepository;
  const blocs: AuthenticationBloc[] = [];
  // Each opened page gets its own bloc; they are collected in order of creation so a test can
  // reach the one in use.
  getIt.registerFactory(authenticationBlocToken, () => {
    const bloc = new AuthenticationBloc(repository, stores.userLocalDataSource);
    blocs.push(bloc);
    return bloc;
  });
  const router = getIt.get(AppRouter);
  const back = new FakeBackSource();
  const view = render(
    <div dir="rtl">
      <ThemeProvider theme={theme}>
        <RouterView router={router} backSource={back} transition={null}>
          <ToastHost />
        </RouterView>
      </ThemeProvider>
    </div>,
  );
  // Opens the page inside act, so its first effects, including the credential read, have started
  // before the harness returns.
  await act(() => router.replaceAll([SignInRoute]));
  return { ...stores, router, back, view, credentials, repository, blocs };
}

export function cleanUpSignIn() {
  act(() => CustomToast.removeCurrent());
}

/**
 * Declared below its use, which works because renderSignIn reads it only when called, after the
 * module has loaded. Other routes stay placeholders, so leaving the page shows just a route name.
 */
const harnessPages = placeholderPages({ SignInRoute: () => <SignInScreen /> });
