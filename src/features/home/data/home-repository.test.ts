/*
 * Pins down which requests the home repository sends and how its models read the answers. A fake
 * client takes the place of the network: it records its calls for comparison and returns prepared
 * bodies, which then pass through the real parsing code. The reader tests skip the client and hand
 * JSON straight to the models. Together they hold one rule: a missing optional part gets a
 * default, while a part of the wrong type fails the whole answer.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { DioClient } from '@/core/server/dio-client';
import { RequestType } from '@/core/server/request-type';
import { HomeRepository } from './home-repository';
import { CircleDetails } from './models/circle-details';
import { TeacherData, TeachersModel } from './models/teachers-model';

/**
 * Hands out the answers in call order and repeats the last one once they run out: with two
 * answers, the third call reads index min(2, 1) = 1, the second answer again.
 */
function repositoryAnswering(...answers: unknown[]) {
  let call = 0;
  const sendRequest = vi.fn(async () => {
    const data = answers[Math.min(call, answers.length - 1)];
    call += 1;
    return { status: 200, data } as AxiosResponse<unknown>;
  });
  // The cast hides that just these two members exist, so a repository that starts to use another
  // member of the client would fail here at run time, not at compile time.
  const dio = { sendRequest, baseUrl: 'https://api.test/api/' } as unknown as DioClient;
  return { repository: new HomeRepository(dio), sendRequest };
}

const mosquesPage = {
  data: { items: [{ id: 1 }], meta: { page: 1, per_page: 10, total: 1, last_page: 1 } },
};

describe('HomeRepository requests', () => {
  it('asks the mosques with is_hidden, the page and the city only when one is chosen', async () => {
    const { repository, sendRequest } = repositoryAnswering(mosquesPage);
    await repository.getMosques(null, 2);
    await repository.getMosques(7, 1);
    expect(sendRequest.mock.calls).toEqual([
      [RequestType.get, 'mosques', { queryParameters: { is_hidden: 0, page: 2 } }],
      [RequestType.get, 'mosques', { queryParameters: { is_hidden: 0, page: 1, city_id: 7 } }],
    ]);
    // toEqual treats a key holding undefined like a missing key, so the options' keys are checked
    // on their own to prove that nothing else is passed.
    expect(Object.keys((sendRequest.mock.calls[1] as unknown[])[2] as object)).toEqual([
      'queryParameters',
    ]);
  });

  it('asks the teachers without a page size and a circle by its path', async () => {
    // One body serves both calls: the teachers reader finds no "items" and yields an empty list,
    // while the circle reader takes the id.
    const { repository, sendRequest } = repositoryAnswering({ data: { id: 4 } });
    await repository.getTeachers(3);
    await repository.getCircleDetails(4);
    expect(sendRequest.mock.calls).toEqual([
      [RequestType.get, 'teachers', { queryParameters: { is_hidden: 0, page: 3 } }],
      [RequestType.get, 'circles/4', undefined],
    ]);
  });

  it('asks the whole city list afresh at every call', async () => {
    // A last page of 1 ends the lookup after one request, so two calls must add up to exactly two
    // requests. A cached list would leave the count at one.
    const cities = { data: { items: [{ id: 1, name: 'دمشق' }], meta: { last_page: 1 } } };
    const { repository, sendRequest } = repositoryAnswering(cities);
    expect((await repository.getCities()).map((city) => city.name)).toEqual(['دمشق']);
    await repository.getCities();
    expect(sendRequest).toHaveBeenCalledTimes(2);
    expect(sendRequest.mock.calls[0]).toEqual([
      RequestType.get,
      'lookups/cities',
      { queryParameters: { page: 1, per_page: 100 } },
    ]);
  });

  // An empty list is also of type "object" in JavaScript, so a plain typeof check would let it
  // through. The circle fails with a TypeError as well, because its body is read as an object
  // before its own availability check runs.
  it.each([
    ['mosques', (r: HomeRepository) => r.getMosques(null, 1)],
    ['teachers', (r: HomeRepository) => r.getTeachers(1)],
    ['circle', (r: HomeRepository) => r.getCircleDetails(1)],
  ])('fails the %s request on an answer that is no object', async (_name, call) => {
    await expect(call(repositoryAnswering([]).repository)).rejects.toThrow(TypeError);
  });

  // The rows cover both halves of the condition: an explicit false wins over usable data, and a
  // true flag does not make up for missing data.
  it.each([
    ['"success" false with valid data', { success: false, data: { id: 1 } }],
    ['data that is a list', { data: [] }],
    ['no data', { success: true }],
  ])('fails circle details on %s', async (_name, answer) => {
    await expect(repositoryAnswering(answer).repository.getCircleDetails(1)).rejects.toThrow(
      'Circle details unavailable',
    );
  });
});

describe('teacher readers', () => {
  // Presence means neither undefined nor null, not truthy. That is why an empty "name" still wins
  // over a filled "full_name" in the last row.
  it.each([
    ['"name"', { name: 'أحمد' }, 'أحمد'],
    ['"full_name" when "name" is null', { name: null, full_name: 'سعيد' }, 'سعيد'],
    ['"teacher_name" when the others are missing', { teacher_name: 'محمود' }, 'محمود'],
    ['"name" over "full_name"', { name: 'أ', full_name: 'ب' }, 'أ'],
    ['none of the three keys', { email: 'x@y.z' }, null],
    ['an empty "name", which is present', { name: '', full_name: 'ب' }, ''],
  ])('takes the name from %s', (_name, json, name) => {
    expect(TeacherData.fromJson(json).name).toBe(name);
  });

  // One bad field rejects the page as a whole instead of skipping that teacher, and text made of
  // digits is not converted to a number.
  it.each([
    ['an id that is a text of digits', { items: [{ id: '5' }] }],
    ['a name that is a number', { items: [{ full_name: 5 }] }],
    ['an e-mail that is no text', { items: [{ email: 1 }] }],
    ['items that are no list', { items: {} }],
    ['an item that is no object', { items: [1] }],
    ['a circle that is no object', { items: [{ circles: ['x'] }] }],
    ['meta that is no object', { meta: [] }],
    ['a last page that is a text', { meta: { last_page: '2' } }],
  ])('fails the whole page on %s', (_name, data) => {
    expect(() => TeachersModel.fromJson({ data })).toThrow(TypeError);
  });

  it('reads a page leniently where parts are left out', () => {
    expect(TeachersModel.fromJson({}).data).toBeNull();
    // The numeric phone does no harm because the teacher reader does not look at that key. A null
    // last page stays null in the model, and HomeBloc then counts it as 0, so no further page
    // follows.
    const model = TeachersModel.fromJson({
      data: {
        items: [{ id: null, phone: 963944000111, circles: null }],
        meta: { last_page: null },
      },
    });
    expect(model.data?.items[0].circles).toEqual([]);
    expect(model.data?.meta?.lastPage).toBeNull();
  });
});

describe('circle detail readers', () => {
  // The third id has a fraction to show the cut to 3, and the first two students have no name,
  // which reads as an empty text.
  const base = { id: 3, title: 'حلقة', students: [{ id: 1 }, { id: 2 }, { id: 3.9, name: 'ج' }] };

  it('counts the students when no count is sent, else takes the count', () => {
    expect(CircleDetails.fromJson(base).studentsCount).toBe(3);
    // The count sent wins even though three students are listed, and 10.7 is cut to 10, not
    // rounded to 11.
    expect(CircleDetails.fromJson({ ...base, students_count: 10.7 }).studentsCount).toBe(10);
    const details = CircleDetails.fromJson(base);
    expect(details.students.map((s) => [s.id, s.name])).toEqual([
      [1, ''],
      [2, ''],
      [3, 'ج'],
    ]);
    expect(Object.isFrozen(details.students)).toBe(true);
  });

  it('reads a circle without people as empty', () => {
    const details = CircleDetails.fromJson({ id: 2.5 });
    expect(details).toMatchObject({
      id: 2,
      title: '',
      mosque: null,
      teacher: null,
      supervisor: null,
    });
    expect(details.studentsCount).toBe(0);
  });

  // A fault in a nested person fails the circle too: neither a supervisor without an id nor a
  // malformed student is dropped quietly.
  it.each([
    ['an id that is a text holding a number', { id: '3' }],
    ['no id', { title: 'x' }],
    ['a title that is a number', { id: 1, title: 4 }],
    ['a mosque that is a text', { id: 1, mosque: 'x' }],
    ['a supervisor without an id', { id: 1, supervisor: { name: 'x' } }],
    ['a student that is no object', { id: 1, students: [3] }],
    ['a student image that is a number', { id: 1, students: [{ id: 1, image: 2 }] }],
    ['a count that is a text', { id: 1, students_count: '4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => CircleDetails.fromJson(json)).toThrow(TypeError);
  });
});
