/*
 * Checks the filter values shared by the session lists: counting, clearing a field with its
 * dependants, writing the query, and comparing by value. One fully set object serves as the
 * starting point for clearing and for the query.
 */
import { SessionFilterOption, SessionFilters } from './session-filters';

const option = (id: number, name = `option ${id}`) => new SessionFilterOption({ id, name });
/**
 * Each option has its own id, so a value that lands in the wrong field shows up in the results.
 */
const full = new SessionFilters({
  myCircles: true,
  city: option(1),
  region: option(2),
  teacher: option(3),
  mosque: option(4),
  circle: option(5),
});

describe('SessionFilters', () => {
  it('counts the active filters', () => {
    expect(SessionFilters.defaults.activeCount).toBe(1);
    expect(
      new SessionFilters({ myCircles: false, city: option(1), mosque: option(4) }).activeCount,
    ).toBe(2);
  });

  // Each row lists the ids left after clearing one field. Clearing the mosque also takes teacher
  // and circle, while clearing the teacher leaves both mosque and circle.
  it.each([
    ['myCircles', { myCircles: false, city: 1, region: 2, teacher: 3, mosque: 4, circle: 5 }],
    [
      'city',
      { myCircles: true, city: null, region: null, teacher: null, mosque: null, circle: null },
    ],
    [
      'region',
      { myCircles: true, city: 1, region: null, teacher: null, mosque: null, circle: null },
    ],
    ['mosque', { myCircles: true, city: 1, region: 2, teacher: null, mosque: null, circle: null }],
    ['teacher', { myCircles: true, city: 1, region: 2, teacher: null, mosque: 4, circle: 5 }],
    ['circle', { myCircles: true, city: 1, region: 2, teacher: 3, mosque: 4, circle: null }],
  ] as const)('without %s clears it and what depends on it', (field, expected) => {
    // All rows can share the same object because without returns a copy.
    const left = full.without(field);
    expect({
      myCircles: left.myCircles,
      city: left.city?.id ?? null,
      region: left.region?.id ?? null,
      teacher: left.teacher?.id ?? null,
      mosque: left.mosque?.id ?? null,
      circle: left.circle?.id ?? null,
    }).toEqual(expected);
  });

  it('writes the query keys in their order, each option only when set', () => {
    // Entries are compared as a list so that their order counts too.
    expect(Object.entries(full.toQueryParameters())).toEqual([
      ['my_circles', true],
      ['city_id', 1],
      ['region_id', 2],
      ['teacher_id', 3],
      ['mosque_id', 4],
      ['circle_id', 5],
    ]);
    expect(new SessionFilters({ myCircles: false, mosque: option(4) }).toQueryParameters()).toEqual(
      {
        my_circles: false,
        mosque_id: 4,
      },
    );
  });

  it('compares by value', () => {
    expect(
      new SessionFilters({ city: option(1) }).equals(new SessionFilters({ city: option(1) })),
    ).toBe(true);
    // The id is 1 on both sides; the different name alone makes them unequal.
    expect(
      new SessionFilters({ city: option(1) }).equals(new SessionFilters({ city: option(1, 'x') })),
    ).toBe(false);
    expect(SessionFilters.defaults.equals(new SessionFilters({ myCircles: false }))).toBe(false);
  });
});
