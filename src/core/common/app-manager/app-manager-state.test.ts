import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { UserData } from '@/core/common/models/user-data';
import { AppManagerState, type AppManagerStateFields } from './app-manager-state';
import { AppManagerStatus } from './app-manager-status';

const light = { name: 'light' } as unknown as Theme;
const dark = { name: 'dark' } as unknown as Theme;
const user = new UserData({ id: 1, name: 'n' });

const base: AppManagerStateFields = {
  appManagerStatus: AppManagerStatus.signIn,
  themes: { light, dark },
  themeMode: 'system',
  userEntity: user,
  hasUnreadNotifications: false,
};
const state = new AppManagerState(base);

describe('AppManagerState', () => {
  it('equals a state with the same members', () => {
    expect(state.equals(new AppManagerState({ ...base }))).toBe(true);
    expect(state.equals(state.copyWith())).toBe(true);
    expect(state.equals({ ...base })).toBe(false);
  });

  it.each<[string, Partial<AppManagerStateFields>]>([
    ['theme pair (an identical-looking one)', { themes: { light, dark } }],
    ['theme mode', { themeMode: 'dark' }],
    ['status', { appManagerStatus: AppManagerStatus.themeDataChanging }],
    ['status none', { appManagerStatus: null }],
    ['user (an identical-looking record)', { userEntity: new UserData({ id: 1, name: 'n' }) }],
    ['user none', { userEntity: null }],
    ['unread flag', { hasUnreadNotifications: true }],
  ])('differs by its %s, themes and user compared by identity', (_name, change) => {
    expect(state.equals(new AppManagerState({ ...base, ...change }))).toBe(false);
  });

  it('copies with the given members and keeps the absent ones', () => {
    const copy = state.copyWith({ themeMode: 'light', hasUnreadNotifications: true });
    expect(copy).toMatchObject({
      appManagerStatus: AppManagerStatus.signIn,
      themes: base.themes,
      themeMode: 'light',
      userEntity: user,
      hasUnreadNotifications: true,
    });
  });

  it('clears the user only through clearUser, whatever userEntity says', () => {
    expect(state.copyWith({ userEntity: undefined }).userEntity).toBe(user);
    expect(state.copyWith({ userEntity: null }).userEntity).toBe(user);
    expect(state.copyWith({ clearUser: true }).userEntity).toBeNull();
    const other = new UserData({ id: 2 });
    expect(state.copyWith({ userEntity: other, clearUser: true }).userEntity).toBeNull();
    expect(state.copyWith({ userEntity: other }).userEntity).toBe(other);
  });
});
