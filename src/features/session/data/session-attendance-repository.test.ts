/*
 * Runs the attendance search and save of SessionRepository against a stub client that answers with
 * a set body and records what it was sent. Each case builds its own repository, so neither
 * recorded calls nor idempotency keys carry over between cases. The search cases fix the query and
 * the reading of a page; the save cases fix how changes are grouped into one request, which are
 * refused before sending, and when a retry keeps its key.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { LocalException } from '@/core/error/local-exception';
import type { DioClient } from '@/core/server/dio-client';
import {
  SessionAttendanceChange,
  SessionAttendanceSaveException,
} from './models/session-attendance';
import { SessionAttendee } from './models/session-attendee';
import { SessionRepository } from './session-repository';

/**
 * The mock is returned beside the repository so that a test can inspect its calls or replace its
 * next answer. The cast is needed because the stub supplies just two members of the client.
 */
function repositoryAnswering(data: unknown = { success: true }) {
  const sendRequest = vi.fn(
    async (..._args: unknown[]) => ({ status: 200, data }) as AxiosResponse<unknown>,
  );
  const repository = new SessionRepository({ sendRequest, baseUrl: 'x' } as unknown as DioClient);
  return { repository, sendRequest };
}

const registered = (userId: number, fields = {}) =>
  new SessionAttendee({ type: 'registered', userId, name: `u${userId}`, ...fields });
const guest = (guestId: number) =>
  new SessionAttendee({ type: 'guest', guestId, name: `g${guestId}` });
/**
 * A draft has a draftKey and a name but no guestId. When saved as present it is sent by name,
 * whereas a stored guest is removed by id.
 */
const draft = (draftKey: number, name: string) =>
  new SessionAttendee({ type: 'guest', draftKey, name });
const change = (attendee: SessionAttendee, isPresent: boolean, circleId: number | null = 1) =>
  new SessionAttendanceChange(circleId, attendee, isPresent);

const page = {
  success: true,
  data: { items: [{ user_id: 5, name: 'عمر' }], meta: { page: 1, last_page: 2, total: 30 } },
};

describe('attendance search', () => {
  // Without a circle the query carries scope=others and 25 per page; with circle 7 it carries
  // circle_id and 100 per page. A search of only spaces leaves `q` out, and other text is trimmed.
  it.each([
    [
      null,
      2,
      '  ',
      [
        ['scope', 'others'],
        ['page', 2],
        ['per_page', 25],
      ],
    ],
    [
      7,
      1,
      '  عمر ',
      [
        ['circle_id', 7],
        ['q', 'عمر'],
        ['page', 1],
        ['per_page', 100],
      ],
    ],
  ])(
    'circle %j page %j search %j sends its query in order',
    async (circle, number, text, query) => {
      const { repository, sendRequest } = repositoryAnswering(page);
      const result = await repository.searchAttendance(circle, number, text, 11);
      expect(sendRequest.mock.calls[0][1]).toBe('sessions/11/attendance/search');
      // Comparing entry pairs makes the order count, which toEqual ignores for the keys of plain
      // objects.
      expect(
        Object.entries(
          (sendRequest.mock.calls[0][2] as { queryParameters: object }).queryParameters,
        ),
      ).toEqual(query);
      expect(result).toMatchObject({ page: 1, lastPage: 2, total: 30 });
      expect(result.items[0].userId).toBe(5);
    },
  );

  // A missing success flag alone is not an error: the third body has none and still gets as far as
  // the check of its items, where an object in place of a list fails.
  it.each([
    [{ success: false, data: {} }, 'Session attendance unavailable'],
    [{ data: null }, 'Session attendance unavailable'],
    [{ data: { items: {}, meta: {} } }, 'Invalid attendance results'],
  ])('fails on %j', async (body, message) => {
    await expect(
      repositoryAnswering(body).repository.searchAttendance(null, 1, '', 11),
    ).rejects.toThrow(message);
  });

  // Only `total` is missing here; the empty list and both page numbers are valid.
  it('fails a page without its total with a type error', async () => {
    const body = { data: { items: [], meta: { page: 1, last_page: 1 } } };
    await expect(
      repositoryAnswering(body).repository.searchAttendance(1, 1, '', 11),
    ).rejects.toThrow(TypeError);
  });
});

describe('attendance save', () => {
  it('sends one PATCH with only the non-empty sets, in their order', async () => {
    const { repository, sendRequest } = repositoryAnswering();
    // User 5 is marked present under circles 1 and 2, yet the id is sent once. The draft's name is
    // sent without its outer spaces.
    await repository.saveAttendanceChanges(
      [
        change(registered(5), true),
        change(registered(9), false, null),
        change(draft(1, '  ضيف  '), true, null),
        change(guest(3), false, null),
        change(registered(5), true, 2),
      ],
      11,
    );
    expect(sendRequest).toHaveBeenCalledTimes(1);
    const [method, path, options] = sendRequest.mock.calls[0] as [string, string, { data: object }];
    expect([method, path]).toEqual(['patch', 'sessions/11/attendance']);
    // The JSON text is compared, not the object, so the order of the four keys is checked too.
    expect(JSON.stringify(options.data)).toBe(
      '{"add_attendance_ids":[5],"remove_attendance_ids":[9],"add_guest_names":["ضيف"],"remove_guest_ids":[3]}',
    );
  });

  // One bad change refuses the whole batch: in the locked case user 5 is valid, but nothing is
  // sent for that user either.
  it.each([
    ['an absent new guest', [change(draft(1, 'ضيف'), false)]],
    ['a new guest with a blank name', [change(draft(1, '  '), true)]],
    [
      'a guest without an id or a draft key',
      [change(new SessionAttendee({ type: 'guest', name: 'x' }), true)],
    ],
    [
      'a locked attendee among valid ones',
      [change(registered(5), true), change(registered(6, { isLocked: true }), true)],
    ],
    [
      'an attendee of another type',
      [change(new SessionAttendee({ type: 'teacher', userId: 5 }), true)],
    ],
  ])('refuses %s before sending anything', async (_label, changes) => {
    const { repository, sendRequest } = repositoryAnswering();
    await expect(repository.saveAttendanceChanges(changes, 11)).rejects.toThrow(
      'Only valid unlocked attendees can be updated',
    );
    expect(sendRequest).not.toHaveBeenCalled();
  });

  // Session id 0 fails even though the stub would answer with success. In both cases savedChanges
  // is empty, so a caller can tell that none of the changes were recorded as saved.
  it.each([
    ['session id 0', { success: true }, 0],
    ['an answer whose success is false', { success: false, message: 'مرفوض' }, 11],
  ])('fails with a save exception for %s', async (_label, answer, sessionId) => {
    const { repository } = repositoryAnswering(answer);
    // The promise is kept and awaited twice, so both expectations look at the same failure from a
    // single save.
    const failure = repository.saveAttendanceChanges([change(registered(5), true)], sessionId);
    await expect(failure).rejects.toBeInstanceOf(SessionAttendanceSaveException);
    await expect(failure).rejects.toMatchObject({ savedChanges: [] });
  });

  it('asks again with the same key while the changes are the same, and a new key after a success', async () => {
    const { repository, sendRequest } = repositoryAnswering();
    // Only the first request fails; the next two get the stub's usual success.
    sendRequest.mockRejectedValueOnce(new LocalException('time-out'));
    const changes = [change(draft(1, 'ضيف'), true)];
    await expect(repository.saveAttendanceChanges(changes, 11)).rejects.toBeInstanceOf(
      SessionAttendanceSaveException,
    );
    await repository.saveAttendanceChanges(changes, 11);
    await repository.saveAttendanceChanges(changes, 11);
    // The key of the failed first call comes back in the second, so the repeat can be recognised
    // as the same request. The third call passes the same array but follows a success, so it
    // counts as a new request and gets a new key.
    const keys = sendRequest.mock.calls.map(
      (call) => (call[2] as { headers: Record<string, string> }).headers['Idempotency-Key'],
    );
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});
