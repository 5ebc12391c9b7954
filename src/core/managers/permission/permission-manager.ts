/** Asks for the permission to show notifications. */
export abstract class PermissionManager {
  abstract requestNotificationPermission(): Promise<void>;
}
