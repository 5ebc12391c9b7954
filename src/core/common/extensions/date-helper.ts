/** Calendar comparisons in the device's time zone. */
export const DateHelper = {
  /** True when both fall on the same calendar day; the time of day is ignored. */
  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },
} as const;
