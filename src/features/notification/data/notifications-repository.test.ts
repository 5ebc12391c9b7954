/*
 * Checks which requests the inbox repository sends and what it makes of the answers, with the HTTP
 * client replaced by a stub. Each test builds its own repository and mock through
 * `repositoryAnswering`, so recorded calls do not carry over from one test to the next.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { NotificationsRepository } from './notifications-repository';

/**
 * Stubs `sendRequest` alone, the one client member the repository calls; the cast through unknown
 * lets this partial object pass as the client. The status is 200 whatever the data.
 */
function repositoryAnswering(data: unknown) {
  const sendRequest = vi.fn(async () => ({ status: 200, data }) as AxiosResponse<unknown>);
  const repository = new NotificationsRepository({ sendRequest } as unknown as DioClient);
  return { repository, sendRequest };
}

describe('NotificationsRepository', () => {
  it('asks a page of 15 and reads it', async () => {
    const { repository, sendRequest } = repositoryAnswering({
      data: { items: [{ id: 1 }], unread_count: 3, meta: { page: 2, last_page: 4 } },
    });

    const page = await repository.notifications({ page: 2 });

    expect(sendRequest).toHaveBeenCalledWith(RequestType.get, 'get_notifications', {
      queryParameters: { per_page: 15, page: 2 },
    });
    expect(page.notifications.map((n) => n.id)).toEqual([1]);
    expect(page.unreadCount).toBe(3);
    // Worked out from page 2 of 4.
    expect(page.pagination.next).toBe('3');
  });

  it('asks the first page by default', async () => {
    // An empty object is an acceptable answer and reads as an empty page, so this test can look at
    // the request alone.
    const { repository, sendRequest } = repositoryAnswering({});
    await repository.notifications();
    expect(sendRequest.mock.calls[0]).toEqual([
      RequestType.get,
      'get_notifications',
      { queryParameters: { per_page: 15, page: 1 } },
    ]);
  });

  // A list is an object to `typeof`, so it needs its own case: a bare list is refused here,
  // although the model accepts one under "data".
  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['nothing', ''],
  ])('fails on an answer that is %s', async (_name, body) => {
    await expect(repositoryAnswering(body).repository.notifications()).rejects.toThrow(TypeError);
  });

  it('marks one notification as read without a body', async () => {
    const { repository, sendRequest } = repositoryAnswering({ success: true });
    await repository.markAsViewed(5);
    // The whole argument list is compared, so an options object passed as a third argument would
    // fail this.
    expect(sendRequest).toHaveBeenCalledWith(RequestType.post, 'notifications/5/read');
  });

  it('sends nothing for an id that is no integer', async () => {
    const { repository, sendRequest } = repositoryAnswering({});
    // The refusal arrives as a rejected promise, not as a synchronous throw, because
    // `markAsViewed` is async.
    await expect(repository.markAsViewed(Number.NaN)).rejects.toThrow(RangeError);
    expect(sendRequest).not.toHaveBeenCalled();
  });
});
