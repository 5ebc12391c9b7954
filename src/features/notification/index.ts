// What other features may use of the notifications and documents.
export { openNotificationLink } from './presentation/open-notification-link';
