import { type JsonMap, jsonRead } from '@/core/common/data/json-read';
import { CircleData } from '@/core/common/models/circle-data';

const nameKeys = ['name', 'full_name', 'teacher_name'] as const;

/** One teacher of the home strip. No value equality. */
export class TeacherData {
  readonly name: string | null;
  readonly email: string | null;
  /** The photo's address. */
  readonly image: string | null;
  readonly circles: readonly CircleData[];
  /** Read and checked but not shown; the paging keeps a repeated teacher once by it. */
  readonly id: number | null;

  constructor(
    fields: {
      name?: string | null;
      email?: string | null;
      image?: string | null;
      circles?: readonly CircleData[];
      id?: number | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.image = fields.image ?? null;
    this.circles = fields.circles ?? [];
    this.id = fields.id ?? null;
  }

  /** The name is the first of "name", "full_name" and "teacher_name" that is present. */
  static fromJson(json: JsonMap): TeacherData {
    const nameKey = nameKeys.find((key) => json[key] !== undefined && json[key] !== null);
    return new TeacherData({
      id: jsonRead.intOrNull('TeacherData', json, 'id'),
      name: nameKey === undefined ? null : jsonRead.text('TeacherData', json, nameKey),
      email: jsonRead.textOrNull('TeacherData', json, 'email'),
      image: jsonRead.textOrNull('TeacherData', json, 'image'),
      circles: jsonRead.listOrEmpty('TeacherData', json, 'circles', CircleData.fromJson),
    });
  }
}

export class TeachersMetaData {
  constructor(
    readonly page: number | null,
    readonly perPage: number | null,
    readonly total: number | null,
    readonly lastPage: number | null,
  ) {}

  static fromJson(json: JsonMap): TeachersMetaData {
    const int = (key: string) => jsonRead.intOrNull('TeachersMetaData', json, key);
    return new TeachersMetaData(int('page'), int('per_page'), int('total'), int('last_page'));
  }
}

export class TeachersData {
  constructor(
    readonly items: readonly TeacherData[],
    readonly meta: TeachersMetaData | null,
  ) {}

  static fromJson(json: JsonMap): TeachersData {
    return new TeachersData(
      jsonRead.listOrEmpty('TeachersData', json, 'items', TeacherData.fromJson),
      jsonRead.objectOrNull('TeachersData', json, 'meta', TeachersMetaData.fromJson),
    );
  }
}

/** The answer of the teachers list: lenient where parts are left out, strict where they are sent. */
export class TeachersModel {
  constructor(readonly data: TeachersData | null) {}

  static fromJson(json: JsonMap): TeachersModel {
    return new TeachersModel(
      jsonRead.objectOrNull('TeachersModel', json, 'data', TeachersData.fromJson),
    );
  }
}
