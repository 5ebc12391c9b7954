// Ids come from server answers and route arguments; anything but a safe integer would put an
// arbitrary text into the path.
function segment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Invalid id for a path: ${String(id)}`);
  return String(id);
}

/** Builders of the paths that carry an identifier. */
export const EndPoint = {
  circleDetails: (id: number): string => `circles/${segment(id)}`,
  sessionDetails: (id: number): string => `sessions/${segment(id)}`,
  sessionAttendance: (id: number): string => `sessions/${segment(id)}/attendance`,
  sessionAttendanceSearch: (id: number): string => `sessions/${segment(id)}/attendance/search`,
  notificationRead: (id: number): string => `notifications/${segment(id)}/read`,
} as const;
