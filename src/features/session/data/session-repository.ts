import { jsonRead } from '@/core/common/data/json-read';
import type { DioClient } from '@/core/server/dio-client';
import { EndPoint } from '@/core/server/end-point';
import { RequestType } from '@/core/server/request-type';
import { SessionData, SessionsModel } from './models/session-data';
import type {
  SessionFilterField,
  SessionFilterOption,
  SessionFilters,
} from './models/session-filters';
import { SessionFormatError } from './session-errors';
import { SessionFilterRepository } from './session-filter-repository';

/** Sessions per page of a list. */
const sessionsPerPage = 15;

/** The sessions' one gateway to the REST server. */
export class SessionRepository {
  private readonly _dioClient: DioClient;
  private _filterRepository: SessionFilterRepository | null = null;

  constructor(dioClient: DioClient) {
    this._dioClient = dioClient;
  }

  getIncomingSessions(filters: SessionFilters, page: number): Promise<SessionsModel> {
    return this._list('sessions/incoming', filters, page);
  }

  getOldSessions(filters: SessionFilters, page: number): Promise<SessionsModel> {
    return this._list('sessions/old', filters, page);
  }

  async getSessionDetails(id: number): Promise<SessionData> {
    const response = await this._dioClient.sendRequest(
      RequestType.get,
      EndPoint.sessionDetails(id),
    );
    const body = jsonRead.map('Session details answer', response.data);
    if (body.success !== false && jsonRead.isMap(body.data)) {
      // An id sent as text never matches.
      if (body.data.id !== id) throw new SessionFormatError('Invalid session details');
      return SessionData.fromJson(body.data);
    }
    throw new SessionFormatError('Session details unavailable');
  }

  /** Records the member's own attendance; only a failed request counts as failure. */
  async markAttendance(id: number): Promise<void> {
    await this._dioClient.sendRequest(RequestType.post, EndPoint.sessionAttendance(id));
  }

  getFilterFieldOptions(
    field: SessionFilterField,
    filters: SessionFilters,
  ): Promise<readonly SessionFilterOption[]> {
    this._filterRepository ??= new SessionFilterRepository(this._dioClient);
    return this._filterRepository.loadField(field, filters);
  }

  private async _list(path: string, filters: SessionFilters, page: number): Promise<SessionsModel> {
    const response = await this._dioClient.sendRequest(RequestType.get, path, {
      queryParameters: {
        status: 'confirmed',
        per_page: sessionsPerPage,
        page,
        ...filters.toQueryParameters(),
      },
    });
    return SessionsModel.fromJson(jsonRead.map('Session list answer', response.data));
  }
}
