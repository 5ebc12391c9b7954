/*
 * Fetches one page of sermons: the period picks the path, the page number and a fixed size go as
 * query parameters, and the JSON answer becomes a page record.
 */
import { jsonRead } from '@/core/common/data/json-read';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { FridaySermonPeriod } from './models/friday-sermon-period';
import { type FridaySermonsPage, fridaySermonsPageFromJson } from './models/learning-pages';

/** Sermons per request. */
const perPage = 15;

export class FridaySermonRepository {
  constructor(private readonly dioClient: DioClient) {}

  async getFridaySermons(page: number, period: FridaySermonPeriod): Promise<FridaySermonsPage> {
    const path =
      period === FridaySermonPeriod.newSermons ? 'friday-sermons/incoming' : 'friday-sermons/old';
    const response = await this.dioClient.sendRequest(RequestType.get, path, {
      queryParameters: { per_page: perPage, page },
    });
    // The period is passed on because an answer may group both periods, and the reader picks the
    // one asked for.
    return fridaySermonsPageFromJson(jsonRead.map('FridaySermonsPage', response.data), period);
  }
}
