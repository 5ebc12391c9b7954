/** The curve of the adhkar motions (a worker's too, so it imports nothing). */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
