import { AppManagerCubit } from '@/core/common/app-manager/app-manager-cubit';
import { kGenericErrorMessage } from '@/core/error/error-messages';
import { GeneralException } from '@/core/error/general-exception';
import { LocalException } from '@/core/error/local-exception';
import { Bloc, type Emitter } from '@/lib/bloc';
import { getIt } from '@/lib/locator/service-locator';
import { PagedList } from '@/lib/paging';
import type { NotificationData } from '../data/models/notification-data';
import type { NotificationsRepository } from '../data/notifications-repository';
import {
  type GetListEvent,
  type MarkAsViewedEvent,
  NotificationsEvent,
  NotificationsEventPatterns,
} from './notifications-event';
import { NotificationsState } from './notifications-state';

type NotificationsEmitter = Emitter<NotificationsState>;

// An entry without an id is still an entry of its own: it must not replace another one.
const idOf = (notification: NotificationData): unknown => notification.id ?? notification;

/**
 * The inbox: the pages loaded since the last first page, the unread count, and the app-wide
 * unread flag kept in step with it. A first-page load starts a new generation of the list, so
 * the answer of a later page that was still loading is dropped instead of being appended to
 * the new list.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private readonly _repository: NotificationsRepository;
  private readonly _list = new PagedList<NotificationData>(idOf);
  private _unreadCount = 0;

  constructor(repository: NotificationsRepository) {
    super(NotificationsState.initial);
    this._repository = repository;
    this.on(NotificationsEvent, (event, emit) =>
      NotificationsEventPatterns.map(event, {
        getList: (e) => this._getList(e, emit),
        markAsViewed: (e) => this._markAsViewed(e, emit),
      }),
    );
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  private async _getList(event: GetListEvent, emit: NotificationsEmitter): Promise<void> {
    const page = event.currentPage;
    let ticket: ReturnType<PagedList<NotificationData>['refresh']> | null;
    if (page === 1) {
      this._list.clear();
      ticket = this._list.refresh();
      emit(NotificationsState.loading);
    } else {
      // Only the page after the last one taken, once.
      ticket = page === this._list.page + 1 ? this._list.next() : null;
      if (ticket === null) return;
    }
    try {
      const model = await this._repository.notifications({ page });
      const taken = this._list.complete(ticket, {
        items: model.notifications,
        hasNext: model.pagination.next !== null,
      });
      if (!taken) return;
      this._unreadCount = model.unreadCount;
      this._syncUnreadBadge();
      this._emitList(emit);
    } catch (error) {
      if (!this._list.fail(ticket)) return;
      console.error('Loading the notifications failed: ', error);
      // The server's message or the client's translated default; an answer of the wrong shape
      // (its reader's English type error goes to the log) shows the generic message.
      emit(
        NotificationsState.failed(
          error instanceof GeneralException ? error : new LocalException(kGenericErrorMessage()),
        ),
      );
    }
  }

  private async _markAsViewed(event: MarkAsViewedEvent, emit: NotificationsEmitter): Promise<void> {
    const items = this._list.items;
    // The shown position counts only while it still holds that entry (a refresh may have
    // moved it); otherwise the entry is found by its id.
    const shown = items[event.index];
    const entry = shown?.id === event.id ? shown : items.find((item) => item.id === event.id);
    if (entry?.isViewed === true) return;
    if (entry) {
      this._list.replace(entry.copyWith({ isViewed: true }));
      if (this._unreadCount > 0) this._unreadCount -= 1;
      this._syncUnreadBadge();
      this._emitList(emit);
    }
    try {
      await this._repository.markAsViewed(event.id);
    } catch (error) {
      emit(NotificationsState.failedMarkAsViewed(new LocalException(String(error))));
    }
  }

  private _emitList(emit: NotificationsEmitter): void {
    emit(
      NotificationsState.succeed({
        notifications: this._list.items,
        hasNext: this._list.hasNext,
        currentPage: this._list.page,
      }),
    );
  }

  private _syncUnreadBadge(): void {
    getIt.get(AppManagerCubit).setUnreadNotifications(this._unreadCount >= 1);
  }
}
