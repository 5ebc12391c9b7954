import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** A study circle as listed in a user, a mosque or a session. Equal only to itself. */
export class CircleData {
  readonly id: number | null;
  readonly title: string | null;
  readonly mosqueName: string | null;
  readonly canManage: boolean | null;

  constructor(
    fields: {
      id?: number | null;
      title?: string | null;
      mosqueName?: string | null;
      canManage?: boolean | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.mosqueName = fields.mosqueName ?? null;
    this.canManage = fields.canManage ?? null;
  }

  static fromJson(json: JsonMap): CircleData {
    return new CircleData({
      id: jsonRead.intOrNull('CircleData', json, 'id'),
      title: jsonRead.textOrNull('CircleData', json, 'title'),
      mosqueName: jsonRead.textOrNull('CircleData', json, 'mosque_name'),
      canManage: jsonRead.boolOrNull('CircleData', json, 'can_manage'),
    });
  }

  /** "can_manage" is written only when it is known. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      mosque_name: this.mosqueName,
      ...(this.canManage !== null ? { can_manage: this.canManage } : {}),
    };
  }
}
