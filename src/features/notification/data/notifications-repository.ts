/*
 * Fetches pages of the inbox and marks single notifications as read, through the HTTP client it is
 * given. Reading ends in a complete model or a rejected promise; marking changes no model already
 * handed out.
 */
import type { DioClient } from '@/core/server/dio-client';
import { EndPoint } from '@/core/server/end-point';
import { RequestType } from '@/core/server/request-type';
import { isJsonObject } from './models/inbox-json';
import { NotificationsModel } from './models/notifications-model';

/** Inbox pages per request. */
const perPage = 15;

/** The member's notification inbox on the server. */
export class NotificationsRepository {
  private readonly _dioClient: DioClient;

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  async notifications({ page = 1 }: { page?: number } = {}): Promise<NotificationsModel> {
    const response = await this._dioClient.sendRequest(RequestType.get, 'get_notifications', {
      queryParameters: { per_page: perPage, page },
    });
    // An empty text or a bare list would have no named keys to read, and could pass for an empty
    // inbox in the lenient model, so it is refused here.
    if (!isJsonObject(response.data)) {
      throw new TypeError('Notifications answer is not a JSON object');
    }
    return NotificationsModel.fromJson(response.data);
  }

  /** Marks one notification as read; the answer is not read. */
  async markAsViewed(id: number): Promise<void> {
    // The path is built before the request is made, so an id that is no integer, such as NaN,
    // rejects with a RangeError and nothing is sent.
    await this._dioClient.sendRequest(RequestType.post, EndPoint.notificationRead(id));
  }
}
