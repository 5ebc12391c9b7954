/** The kind of object a notification is about (index = the JSON number). */
export const NotificationType = {
  none: 'none',
  appointment: 'appointment',
  review: 'review',
  salon: 'salon',
  promotion: 'promotion',
  system: 'system',
  waitlist: 'waitlist',
  orders: 'orders',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The kinds in index order. */
export const notificationTypeValues: readonly NotificationType[] = Object.values(NotificationType);
