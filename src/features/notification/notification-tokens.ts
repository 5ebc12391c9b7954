import { TypeToken } from '@/lib/locator/service-locator';
import type { NotificationsBloc } from './bloc/notifications-bloc';

// The locator's key of the inbox's state holder; the class loads with the inbox screen.
export const notificationsBlocToken = new TypeToken<NotificationsBloc>('NotificationsBloc');
