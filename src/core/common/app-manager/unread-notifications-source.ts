/**
 * What the application-wide state reads the unread flag from: the inbox's first page. Core owns
 * this shape; the inbox repository fills it in the composition root.
 */
export interface UnreadNotificationsSource {
  notifications(): Promise<{ readonly unreadCount: number }>;
}
