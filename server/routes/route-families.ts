import { attendanceRoutes } from './attendance-routes.ts';
import { authRoutes } from './auth-routes.ts';
import { documentRoutes } from './document-routes.ts';
import { homeRoutes } from './home-routes.ts';
import { learningRoutes } from './learning-routes.ts';
import { lookupRoutes } from './lookup-routes.ts';
import { notificationRoutes } from './notification-routes.ts';
import { profileRoutes } from './profile-routes.ts';
import { pushRoutes } from './push-routes.ts';
import type { RouteFamily } from './route-family.ts';
import { sessionRoutes } from './session-routes.ts';
import { videoServiceRoutes } from './video-service-routes.ts';

// Every family of paths the server answers; a new family is one more entry here.
export const routeFamilies: readonly RouteFamily[] = [
  authRoutes,
  notificationRoutes,
  documentRoutes,
  profileRoutes,
  lookupRoutes,
  homeRoutes,
  videoServiceRoutes,
  learningRoutes,
  sessionRoutes,
  attendanceRoutes,
  pushRoutes,
];
