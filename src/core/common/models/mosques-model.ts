/*
 * Unwraps the outer data object of the list answer; a missing data, or a list there, throws a
 * TypeError.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { MosquesData } from './mosques-data';

/** The answer of the mosque list. */
export class MosquesModel {
  constructor(readonly data: MosquesData) {}

  static fromJson(json: JsonMap): MosquesModel {
    return new MosquesModel(jsonRead.object('MosquesModel', json, 'data', MosquesData.fromJson));
  }
}
