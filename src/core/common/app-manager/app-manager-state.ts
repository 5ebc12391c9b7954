import type { UserData } from '@/core/common/models/user-data';
import type { ThemePair } from '@/core/managers/theme/theme-pair';
import type { AppManagerStatus } from './app-manager-status';

/** Which of the two themes the application uses. */
export type ThemeMode = 'system' | 'light' | 'dark';

export interface AppManagerStateFields {
  appManagerStatus: AppManagerStatus | null;
  /** The light and dark themes; only the one shown is built. */
  themes: ThemePair;
  themeMode: ThemeMode;
  userEntity: UserData | null;
  hasUnreadNotifications: boolean;
}

export interface AppManagerStateCopy extends Partial<AppManagerStateFields> {
  /** Clears the user whatever `userEntity` says. */
  clearUser?: boolean;
}

/** The application-wide state: user, themes, theme mode and the inbox's unread flag. */
export class AppManagerState implements AppManagerStateFields {
  readonly appManagerStatus: AppManagerStatus | null;
  readonly themes: ThemePair;
  readonly themeMode: ThemeMode;
  readonly userEntity: UserData | null;
  readonly hasUnreadNotifications: boolean;

  constructor(fields: AppManagerStateFields) {
    this.appManagerStatus = fields.appManagerStatus;
    this.themes = fields.themes;
    this.themeMode = fields.themeMode;
    this.userEntity = fields.userEntity;
    this.hasUnreadNotifications = fields.hasUnreadNotifications;
  }

  /**
   * A copy in which each given member replaces the old one. An absent (or undefined) member keeps
   * its value, so only `clearUser` removes the user.
   */
  copyWith({ clearUser = false, ...changes }: AppManagerStateCopy = {}): AppManagerState {
    return new AppManagerState({
      appManagerStatus: changes.appManagerStatus ?? this.appManagerStatus,
      themes: changes.themes ?? this.themes,
      themeMode: changes.themeMode ?? this.themeMode,
      userEntity: clearUser ? null : (changes.userEntity ?? this.userEntity),
      hasUnreadNotifications: changes.hasUnreadNotifications ?? this.hasUnreadNotifications,
    });
  }

  /** Member-wise equality; the theme pair and the user compare by identity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppManagerState)) return false;
    return (
      this.themes === other.themes &&
      this.themeMode === other.themeMode &&
      this.appManagerStatus === other.appManagerStatus &&
      this.userEntity === other.userEntity &&
      this.hasUnreadNotifications === other.hasUnreadNotifications
    );
  }
}
