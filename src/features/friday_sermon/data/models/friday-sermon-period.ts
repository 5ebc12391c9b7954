/**
 * Names the two sermon periods and lists them, new first.
 */
export enum FridaySermonPeriod {
  newSermons = 'new',
  past = 'past',
}

export const fridaySermonPeriods = [
  FridaySermonPeriod.newSermons,
  FridaySermonPeriod.past,
] as const;
