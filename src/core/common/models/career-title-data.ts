import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** A career title of the registration lookups. */
export class CareerTitleData {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  /** The name comes from "name", or from "title" when "name" is null or missing. */
  static fromJson(json: JsonMap): CareerTitleData {
    const key = json.name !== undefined && json.name !== null ? 'name' : 'title';
    return new CareerTitleData({
      id: jsonRead.parsedInt('CareerTitleData', json, 'id'),
      name: jsonRead.text('CareerTitleData', json, key),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof CareerTitleData && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  /** The text a drop-down shows for the choice. */
  toString(): string {
    return this.name;
  }
}
