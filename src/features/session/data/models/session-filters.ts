/** The fields of the session filters, in order. */
export const SessionFilterField = {
  myCircles: 'myCircles',
  city: 'city',
  region: 'region',
  teacher: 'teacher',
  mosque: 'mosque',
  circle: 'circle',
} as const;

/**
 * Shares its name with the constant above and is the union of its values, so a new entry there
 * widens this type. The switch in without then needs a case for it.
 */
export type SessionFilterField = (typeof SessionFilterField)[keyof typeof SessionFilterField];

/** One choice of a filter field; equal when all five values are. */
export class SessionFilterOption {
  /** The lookup id (at least 1); 0 only for the sheet's catch-all entry. */
  readonly id: number;
  readonly name: string;
  /**
   * This id and the two below it count in equals, but the query sends only the option's own id.
   */
  readonly cityId: number | null;
  readonly regionId: number | null;
  readonly mosqueId: number | null;

  constructor(fields: {
    id: number;
    name: string;
    cityId?: number | null;
    regionId?: number | null;
    mosqueId?: number | null;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.cityId = fields.cityId ?? null;
    this.regionId = fields.regionId ?? null;
    this.mosqueId = fields.mosqueId ?? null;
  }

  /**
   * Takes any value; null and objects of other classes fail the instanceof test and give false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SessionFilterOption &&
      other.id === this.id &&
      other.name === this.name &&
      other.cityId === this.cityId &&
      other.regionId === this.regionId &&
      other.mosqueId === this.mosqueId
    );
  }

  /** The drop-down shows an option by its name. */
  toString(): string {
    return this.name;
  }
}

function sameOption(a: SessionFilterOption | null, b: SessionFilterOption | null): boolean {
  // Two unset options are equal. When only b is null, a.equals(b) gives false by itself, so no
  // further null test is needed.
  return a === null ? b === null : a.equals(b);
}

type Option = SessionFilterOption | null;

export interface SessionFiltersFields {
  myCircles?: boolean;
  city?: Option;
  region?: Option;
  teacher?: Option;
  mosque?: Option;
  circle?: Option;
}

/** The filters of both session lists; equal when all six values are. */
export class SessionFilters {
  readonly myCircles: boolean;
  readonly city: Option;
  readonly region: Option;
  readonly teacher: Option;
  readonly mosque: Option;
  readonly circle: Option;

  constructor(fields: SessionFiltersFields = {}) {
    // Left out, this is true, so turning "my circles" off takes an explicit false.
    this.myCircles = fields.myCircles ?? true;
    this.city = fields.city ?? null;
    this.region = fields.region ?? null;
    this.teacher = fields.teacher ?? null;
    this.mosque = fields.mosque ?? null;
    this.circle = fields.circle ?? null;
  }

  /** My circles only, nothing else. */
  static readonly defaults = new SessionFilters();

  copyWith(fields: SessionFiltersFields): SessionFilters {
    // The given fields win over the current ones. Passing null clears an option, while leaving the
    // key out keeps it. A key present as undefined is not the same as leaving it out: copyWith({
    // myCircles: undefined }) gives true, the constructor's default.
    return new SessionFilters({
      myCircles: this.myCircles,
      city: this.city,
      region: this.region,
      teacher: this.teacher,
      mosque: this.mosque,
      circle: this.circle,
      ...fields,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SessionFilters &&
      other.myCircles === this.myCircles &&
      sameOption(other.city, this.city) &&
      sameOption(other.region, this.region) &&
      sameOption(other.teacher, this.teacher) &&
      sameOption(other.mosque, this.mosque) &&
      sameOption(other.circle, this.circle)
    );
  }

  /** The options set, plus one for "my circles". */
  get activeCount(): number {
    const options = [this.city, this.region, this.teacher, this.mosque, this.circle];
    // With myCircles off and only city and mosque set the count is 2; the defaults count 1.
    return options.filter((option) => option !== null).length + (this.myCircles ? 1 : 0);
  }

  /** A copy without the field and everything that depends on it. */
  without(field: SessionFilterField): SessionFilters {
    // Dependence runs from city to region to mosque, and from mosque to both teacher and circle.
    // This is not the order of the field list, where teacher stands before mosque.
    switch (field) {
      case 'myCircles':
        // The flag becomes false and not its default; no option depends on it.
        return this.copyWith({ myCircles: false });
      case 'city':
        return this.copyWith({
          city: null,
          region: null,
          teacher: null,
          mosque: null,
          circle: null,
        });
      case 'region':
        return this.copyWith({ region: null, teacher: null, mosque: null, circle: null });
      case 'mosque':
        // City and region stay, since they lie above the mosque.
        return this.copyWith({ mosque: null, teacher: null, circle: null });
      case 'teacher':
        return this.copyWith({ teacher: null });
      case 'circle':
        return this.copyWith({ circle: null });
    }
  }

  /** The lists' query keys, in their order. */
  toQueryParameters(): Record<string, unknown> {
    // The flag is sent even when false, unlike the options, which are left out when unset.
    const query: Record<string, unknown> = { my_circles: this.myCircles };
    // The test is on the option and not on its id, so a set option with id 0 would be written as
    // well. The order of these lines is the order of the keys.
    if (this.city) query.city_id = this.city.id;
    if (this.region) query.region_id = this.region.id;
    if (this.teacher) query.teacher_id = this.teacher.id;
    if (this.mosque) query.mosque_id = this.mosque.id;
    if (this.circle) query.circle_id = this.circle.id;
    return query;
  }

  toString(): string {
    // Only names are printed, so two filters whose options differ just in their ids give the same
    // text; use equals to compare them.
    const name = (option: Option) => (option === null ? 'null' : option.name);
    return `SessionFilters(myCircles: ${this.myCircles}, city: ${name(this.city)}, region: ${name(this.region)}, teacher: ${name(this.teacher)}, mosque: ${name(this.mosque)}, circle: ${name(this.circle)})`;
  }
}
