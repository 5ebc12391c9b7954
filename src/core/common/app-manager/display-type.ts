/** The screen class derived from the root's layout width. */
export const DisplayType = {
  mobile: 'mobile',
  tablet: 'tablet',
  desktop: 'desktop',
} as const;

export type DisplayType = (typeof DisplayType)[keyof typeof DisplayType];

/** Up to 480 is a phone, up to 900 a tablet, anything wider a desktop. */
export function displayTypeForWidth(maxWidth: number): DisplayType {
  if (maxWidth <= 480) return DisplayType.mobile;
  if (maxWidth <= 900) return DisplayType.tablet;
  return DisplayType.desktop;
}
