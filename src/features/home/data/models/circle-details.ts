/*
 * Turns a circle's JSON into read-only objects, people first and then the circle that holds them.
 * Ids are required and must be numbers, while missing texts, people and students get defaults. An
 * error thrown for a nested person leaves the whole parse, so no half-read circle is returned.
 */
import { type JsonMap, jsonRead } from '@/core/common/data/json-read';

/** A number cut to its whole part; anything else fails the answer. */
function wholeNumber(record: string, json: JsonMap, key: string): number {
  const value = json[key];
  // NaN and infinities are refused along with missing keys and digits sent as text. 3.9 becomes 3
  // and -3.9 becomes -3, as the cut goes toward zero.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${record} "${key}": expected a number`);
  }
  return Math.trunc(value);
}

/** One person or place of a circle. No value equality. */
export class CirclePerson {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonMap): CirclePerson {
    return new CirclePerson(
      wholeNumber('CirclePerson', json, 'id'),
      jsonRead.textOrNull('CirclePerson', json, 'name') ?? '',
      jsonRead.textOrNull('CirclePerson', json, 'image'),
    );
  }
}

/** A circle with its mosque, teacher, supervisor and students. No value equality. */
export class CircleDetails {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly mosque: CirclePerson | null,
    readonly teacher: CirclePerson | null,
    readonly supervisor: CirclePerson | null,
    readonly studentsCount: number,
    readonly students: readonly CirclePerson[],
  ) {}

  static fromJson(json: JsonMap): CircleDetails {
    const record = 'CircleDetails';
    const person = (key: string) => jsonRead.objectOrNull(record, json, key, CirclePerson.fromJson);
    const students = Object.freeze(
      jsonRead.listOrEmpty(record, json, 'students', CirclePerson.fromJson),
    );
    // The count may differ from the list: 10 sent with one student stays 10. A count of 0 is kept
    // too, since only undefined and null fall back to the list's length.
    const count = json.students_count;
    return new CircleDetails(
      wholeNumber(record, json, 'id'),
      jsonRead.textOrNull(record, json, 'title') ?? '',
      person('mosque'),
      person('teacher'),
      person('supervisor'),
      count === undefined || count === null
        ? students.length
        : wholeNumber(record, json, 'students_count'),
      students,
    );
  }
}
