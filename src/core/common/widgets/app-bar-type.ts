/** The kinds of inner-page app bar: without a leading control, or with the back button. */
export const AppBarType = {
  none: 'none',
  backButton: 'backButton',
} as const;

export type AppBarType = (typeof AppBarType)[keyof typeof AppBarType];
