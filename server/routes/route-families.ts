import { authRoutes } from './auth-routes.ts';
import { fileRoutes } from './file-routes.ts';
import { notificationRoutes } from './notification-routes.ts';
import { profileRoutes } from './profile-routes.ts';
import type { RouteFamily } from './route-family.ts';

// Every family of paths the server answers; a new family is one more entry here.
export const routeFamilies: readonly RouteFamily[] = [
  authRoutes,
  notificationRoutes,
  fileRoutes,
  profileRoutes,
];
