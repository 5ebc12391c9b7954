/** Checks on a text that may be absent. */
export const StringNullOrEmptyExtension = {
  /** True when the text is present and not empty after trimming. */
  isNotEmptyAndNotNull(text: string | null | undefined): text is string {
    return typeof text === 'string' && text.trim().length > 0;
  },
} as const;
