/*
 * Fetches the home tab's data over the shared client and turns the raw answers into typed models.
 * Most requests go through one private helper, which sends the GET and reads the body as an object
 * before a model parses it. Nothing is caught here, so a failed request or a malformed answer
 * reaches the caller as a rejected promise.
 */
import { jsonRead } from '@/core/common/data/json-read';
import { RegistrationLookupRepository } from '@/core/common/data/registration-lookup-repository';
import type { CityData } from '@/core/common/models/city-data';
import { MosquesModel } from '@/core/common/models/mosques-model';
import { FormatError } from '@/core/error/format-error';
import type { DioClient } from '@/core/server/dio-client';
import { EndPoint } from '@/core/server/end-point';
import { RequestType } from '@/core/server/request-type';
import { CircleDetails } from './models/circle-details';
import { TeachersModel } from './models/teachers-model';

/** The home tab's requests: the mosques, the teachers, a circle's details and the cities. */
export class HomeRepository {
  private readonly _dio: DioClient;

  constructor(dio: DioClient) {
    this._dio = dio;
  }

  private async _getObject(path: string, queryParameters?: Record<string, unknown>) {
    const response = await this._dio.sendRequest(
      RequestType.get,
      path,
      queryParameters ? { queryParameters } : undefined,
    );
    return jsonRead.map(path, response.data);
  }

  async getMosques(cityId: number | null, page: number): Promise<MosquesModel> {
    const query: Record<string, unknown> = { is_hidden: 0, page };
    // With no city chosen the key is left out entirely instead of being sent as null.
    if (cityId !== null) query.city_id = cityId;
    return MosquesModel.fromJson(await this._getObject('mosques', query));
  }

  async getTeachers(page: number): Promise<TeachersModel> {
    return TeachersModel.fromJson(await this._getObject('teachers', { is_hidden: 0, page }));
  }

  async getCircleDetails(id: number): Promise<CircleDetails> {
    const body = await this._getObject(EndPoint.circleDetails(id));
    // Only an explicit false counts as a refusal. An answer without "success" passes as long as
    // its data is an object.
    if (body.success === false || !jsonRead.isMap(body.data)) {
      throw new FormatError('Circle details unavailable');
    }
    return CircleDetails.fromJson(body.data);
  }

  /** A fresh lookup each time: the filter's list shares no cache with the account forms. */
  getCities(): Promise<readonly CityData[]> {
    return new RegistrationLookupRepository(this._dio).getCities({ query: '' });
  }
}
