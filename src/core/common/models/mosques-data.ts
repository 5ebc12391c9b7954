/*
 * Pairs the mosques of one page with their paging block. Both keys are required: missing items
 * throw instead of reading as an empty page, and one entry that is not an object fails the whole
 * page.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { MetaData } from './meta-data';
import { MosqueData } from './mosque-data';

/** One page of the mosque list. */
export class MosquesData {
  readonly items: readonly MosqueData[];
  readonly meta: MetaData;

  constructor(fields: { items: readonly MosqueData[]; meta: MetaData }) {
    this.items = fields.items;
    this.meta = fields.meta;
  }

  static fromJson(json: JsonMap): MosquesData {
    return new MosquesData({
      items: jsonRead.list('MosquesData', json, 'items', MosqueData.fromJson),
      meta: jsonRead.object('MosquesData', json, 'meta', MetaData.fromJson),
    });
  }
}
