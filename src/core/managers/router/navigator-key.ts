import { NavigatorKey } from '@/lib/navigator';

/** The root navigator's key: code outside the screens reaches the current navigator through it. */
export const navigatorKey = new NavigatorKey();
