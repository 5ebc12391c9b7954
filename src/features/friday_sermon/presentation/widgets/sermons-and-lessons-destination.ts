/** The two choices of the learning sheet, in their order. */
export const SermonsAndLessonsDestination = {
  friday: 'friday',
  lessons: 'lessons',
} as const;

export type SermonsAndLessonsDestination =
  (typeof SermonsAndLessonsDestination)[keyof typeof SermonsAndLessonsDestination];
