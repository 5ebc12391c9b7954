/** What the home tab asks of `HomeBloc`: a page of teachers or of mosques. */
export abstract class HomeEvent {
  static getTeachers(page: number): GetTeachersEvent {
    return new GetTeachersEvent(page);
  }

  static getMosques(page: number): GetMosquesEvent {
    return new GetMosquesEvent(page);
  }

  abstract readonly page: number;

  /**
   * Equality needs the same concrete class as well as the same page: two teacher events for page 2
   * are equal, a teacher and a mosque event for page 2 are not.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeEvent &&
      other.constructor === this.constructor &&
      other.page === this.page
    );
  }
}

export class GetTeachersEvent extends HomeEvent {
  constructor(readonly page: number) {
    super();
  }

  override toString(): string {
    return `HomeEvent.getTeachers(page: ${this.page})`;
  }
}

export class GetMosquesEvent extends HomeEvent {
  constructor(readonly page: number) {
    super();
  }

  override toString(): string {
    return `HomeEvent.getMosques(page: ${this.page})`;
  }
}

export interface HomeEventCases<R> {
  getTeachers: (event: GetTeachersEvent) => R;
  getMosques: (event: GetMosquesEvent) => R;
}

export const HomeEventPatterns = {
  map<R>(event: HomeEvent, cases: HomeEventCases<R>): R {
    if (event instanceof GetTeachersEvent) return cases.getTeachers(event);
    if (event instanceof GetMosquesEvent) return cases.getMosques(event);
    // Reached by a subclass of HomeEvent that has no branch above. The compiler does not flag a
    // forgotten one, because the event is typed as the abstract base and not as a closed union.
    throw new Error('Unexpected subclass');
  },
} as const;
