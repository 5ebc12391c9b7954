/*
 * Fetches one page of lessons at a fixed page size and hands the JSON answer to the page reader,
 * whose TypeError on a wrong shape reaches the caller as a rejected promise.
 */
import { jsonRead } from '@/core/common/data/json-read';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { type LessonsPage, lessonsPageFromJson } from './models/learning-pages';

/** Lessons per request. */
const perPage = 15;

export class LessonsRepository {
  constructor(private readonly dioClient: DioClient) {}

  async getLessons(page: number): Promise<LessonsPage> {
    const response = await this.dioClient.sendRequest(RequestType.get, 'lessons', {
      queryParameters: { per_page: perPage, page },
    });
    return lessonsPageFromJson(jsonRead.map('LessonsPage', response.data));
  }
}
