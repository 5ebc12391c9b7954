/** Which theme the app shows: the one the system prefers, or the one the user chose. */
export type ThemeMode = 'system' | 'light' | 'dark';
