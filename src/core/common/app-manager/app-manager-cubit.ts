import { createTheme } from '@mui/material/styles';
import type { UserLocalDataSource } from '@/core/common/data/user-local-data-source';
import type { UserData } from '@/core/common/models/user-data';
import { PrefData } from '@/core/managers/preferences/pref-data';
import { AppRouter } from '@/core/managers/router/app-router';
import { SplashRoute } from '@/core/managers/router/routes';
import { DarkColors } from '@/core/managers/theme/dark-colors';
import { LightColors } from '@/core/managers/theme/light-colors';
import { ThemeManager } from '@/core/managers/theme/theme-manager';
import { lazyThemePair, type ThemePair } from '@/core/managers/theme/theme-pair';
import { DioClient } from '@/core/server/dio-client';
import { Cubit } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { AppManagerState, type ThemeMode } from './app-manager-state';
import { AppManagerStatus } from './app-manager-status';
import { DisplayType, displayTypeForWidth } from './display-type';
import { PlatformTypeExtension } from './platform-type-extension';
import type { UnreadNotificationsSource } from './unread-notifications-source';

/** The root's layout constraints; only the maximum width matters here. */
export interface LayoutConstraints {
  maxWidth: number;
}

function storedThemeMode(): ThemeMode {
  const isLight = PrefData.isLightTheme;
  if (isLight === null || isLight === undefined) return 'system';
  return isLight ? 'light' : 'dark';
}

/** The application-wide state holder: the user, the themes, the unread flag and sign-out. */
export class AppManagerCubit extends Cubit<AppManagerState> {
  /** Its own copy of the current user. */
  user: UserData | null = null;
  displayType: DisplayType = DisplayType.mobile;

  private readonly _userLocalDataSource: UserLocalDataSource;
  private readonly _notificationsRepository: UnreadNotificationsSource;
  // The themes are rebuilt from constant palettes, so one pair per display type serves the run
  // and keeps the layout pass, which calls changeTextTheme each time, cheap.
  private readonly _themes = new Map<DisplayType, ThemePair>();
  // Moves on with every sign-out, so an unread refresh started before it is dropped.
  private _signOutGeneration = 0;

  constructor(
    userLocalDataSource: UserLocalDataSource,
    notificationsRepository: UnreadNotificationsSource,
  ) {
    super(
      new AppManagerState({
        appManagerStatus: null,
        // Stand-ins until the first layout pass; built only if something reads them before.
        themes: lazyThemePair(
          () => createTheme(),
          () => createTheme({ palette: { mode: 'dark' } }),
        ),
        themeMode: storedThemeMode(),
        userEntity: null,
        hasUnreadNotifications: false,
      }),
    );
    this._userLocalDataSource = userLocalDataSource;
    this._notificationsRepository = notificationsRepository;
  }

  async init(): Promise<void> {
    this.loadData();
    if (this._isSignedIn()) await this.refreshUnreadNotifications();
  }

  loadData(): void {
    this.user = this._userLocalDataSource.getUser();
    this.emit(
      this.state.copyWith({
        appManagerStatus: AppManagerStatus.signIn,
        userEntity: this.user ?? undefined,
      }),
    );
  }

  /** Asks the inbox's first page for the unread flag; never fails. */
  async refreshUnreadNotifications(): Promise<void> {
    const generation = this._signOutGeneration;
    try {
      const page = await this._notificationsRepository.notifications();
      if (generation !== this._signOutGeneration) return;
      this.setUnreadNotifications(page.unreadCount >= 1);
    } catch (error) {
      if (import.meta.env.DEV) console.debug('Unread refresh failed: ', error);
    }
  }

  setUnreadNotifications(hasUnread: boolean): void {
    if (hasUnread === this.state.hasUnreadNotifications) return;
    this.emit(this.state.copyWith({ hasUnreadNotifications: hasUnread }));
  }

  async storeUser(user: UserData): Promise<void> {
    this.user = user;
    await this._userLocalDataSource.storeUser(user);
    this.emit(this.state.copyWith({ appManagerStatus: AppManagerStatus.signIn, userEntity: user }));
    if (this._isSignedIn()) await this.refreshUnreadNotifications();
  }

  /** `dark` true chooses the dark theme; once chosen, the mode never follows the system again. */
  async changeThemeMode(dark: boolean): Promise<void> {
    const wanted: ThemeMode = dark ? 'dark' : 'light';
    if (this.state.themeMode === wanted) return;
    await PrefData.setLightTheme(!dark);
    this.emit(
      this.state.copyWith({
        appManagerStatus: AppManagerStatus.themeDataChanging,
        themeMode: wanted,
      }),
    );
  }

  changeTextTheme(constraints: LayoutConstraints): void {
    this.displayType = displayTypeForWidth(constraints.maxWidth);
    const themes = this._themesFor(this.displayType);
    this.emit(
      this.state.copyWith({
        themes,
        appManagerStatus: AppManagerStatus.themeDataChanging,
        userEntity: this.user ?? undefined,
      }),
    );
  }

  async logOut({ withRedirect = true }: { withRedirect?: boolean } = {}): Promise<void> {
    this.user = null;
    await this.deleteUser();
    this.emit(
      this.state.copyWith({
        appManagerStatus: AppManagerStatus.signOut,
        clearUser: true,
        hasUnreadNotifications: false,
      }),
    );
    if (withRedirect) await getIt.get(AppRouter).replaceAll([SplashRoute]);
  }

  async deleteUser(): Promise<void> {
    this.user = null;
    this._signOutGeneration++;
    getIt.get(DioClient).clearAuthorizationHeader();
    await this._userLocalDataSource.logout();
    this.emit(this.state.copyWith({ clearUser: true, hasUnreadNotifications: false }));
  }

  private _isSignedIn(): boolean {
    return PrefData.isSignedIn === true;
  }

  private _themesFor(displayType: DisplayType): ThemePair {
    let themes = this._themes.get(displayType);
    if (!themes) {
      const textTheme = PlatformTypeExtension.textTheme(displayType);
      themes = lazyThemePair(
        () => ThemeManager.themeData(new LightColors(), textTheme),
        () => ThemeManager.themeData(new DarkColors(), textTheme),
      );
      this._themes.set(displayType, themes);
    }
    return themes;
  }
}
