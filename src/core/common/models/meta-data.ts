/*
 * Converts the paging numbers of a list answer between snake_case JSON keys and readonly fields.
 * The four reads are strict: a missing last_page, a null page or a text total throws a TypeError,
 * so a damaged block fails as a whole.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** The paging block of the mosque list. */
export class MetaData {
  readonly page: number;
  readonly perPage: number;
  readonly total: number;
  readonly lastPage: number;

  constructor(fields: { page: number; perPage: number; total: number; lastPage: number }) {
    this.page = fields.page;
    this.perPage = fields.perPage;
    this.total = fields.total;
    this.lastPage = fields.lastPage;
  }

  static fromJson(json: JsonMap): MetaData {
    return new MetaData({
      page: jsonRead.int('MetaData', json, 'page'),
      perPage: jsonRead.int('MetaData', json, 'per_page'),
      total: jsonRead.int('MetaData', json, 'total'),
      lastPage: jsonRead.int('MetaData', json, 'last_page'),
    });
  }

  toJson(): JsonMap {
    return { page: this.page, per_page: this.perPage, total: this.total, last_page: this.lastPage };
  }
}
