import type { Theme } from '@mui/material/styles';
import type { UserData } from '@/core/common/models/user-data';
import type { AppManagerStatus } from './app-manager-status';

/** Which of the two themes the application uses. */
export type ThemeMode = 'system' | 'light' | 'dark';

export interface AppManagerStateFields {
  appManagerStatus: AppManagerStatus | null;
  themeData: Theme;
  darkThemeData: Theme;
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
  readonly themeData: Theme;
  readonly darkThemeData: Theme;
  readonly themeMode: ThemeMode;
  readonly userEntity: UserData | null;
  readonly hasUnreadNotifications: boolean;

  constructor(fields: AppManagerStateFields) {
    this.appManagerStatus = fields.appManagerStatus;
    this.themeData = fields.themeData;
    this.darkThemeData = fields.darkThemeData;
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
      themeData: changes.themeData ?? this.themeData,
      darkThemeData: changes.darkThemeData ?? this.darkThemeData,
      themeMode: changes.themeMode ?? this.themeMode,
      userEntity: clearUser ? null : (changes.userEntity ?? this.userEntity),
      hasUnreadNotifications: changes.hasUnreadNotifications ?? this.hasUnreadNotifications,
    });
  }

  /** Member-wise equality; themes and the user compare by identity. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppManagerState)) return false;
    return (
      this.themeData === other.themeData &&
      this.darkThemeData === other.darkThemeData &&
      this.themeMode === other.themeMode &&
      this.appManagerStatus === other.appManagerStatus &&
      this.userEntity === other.userEntity &&
      this.hasUnreadNotifications === other.hasUnreadNotifications
    );
  }
}
