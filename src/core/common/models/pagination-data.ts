import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** The paging block of the inbox answers. */
export class PaginationData {
  /** The address of the next page; null on the last page. */
  readonly next: string | null;

  constructor(fields: { next?: string | null } = {}) {
    this.next = fields.next ?? null;
  }

  /** "count" must be present as an integer; its value is not kept. */
  static fromJson(json: JsonMap): PaginationData {
    jsonRead.int('PaginationData', json, 'count');
    return new PaginationData({ next: jsonRead.textOrNull('PaginationData', json, 'next') });
  }
}
