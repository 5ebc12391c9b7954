/** The phone the app is tested and measured on: Android in portrait, Arabic, in Damascus. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ar',
  timezoneId: 'Asia/Damascus',
};
