/** The last kind of change of the application state. */
export const AppManagerStatus = {
  signIn: 'signIn',
  signOut: 'signOut',
  themeDataChanging: 'themeDataChanging',
} as const;

export type AppManagerStatus = (typeof AppManagerStatus)[keyof typeof AppManagerStatus];
