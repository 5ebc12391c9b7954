/*
 * Describes what the home lists currently show as immutable values, where one variant tag decides
 * which of the other fields carry meaning. Loaded items enter through a success factory as a
 * frozen copy, exceptions through a failure factory, and the states without a payload are shared
 * constants. Items of both lists sit untyped in one private field, so the typed getters check the
 * tag before they cast. Readers take the payload out through those getters or through the pattern
 * helper, which picks a callback by the tag.
 */
import type { MosqueData } from '@/core/common/models/mosque-data';
import type { GeneralException } from '@/core/error/general-exception';
import type { TeacherData } from '../data/models/teachers-model';

export const homeStateVariants = [
  'initial',
  'loadingTeachers',
  'successTeachers',
  'failedTeachers',
  'loadingMosques',
  'successMosques',
  'failedMosques',
] as const;

export type HomeStateVariant = (typeof homeStateVariants)[number];

type ItemsOf<V extends HomeStateVariant> = V extends 'successTeachers'
  ? readonly TeacherData[]
  : readonly MosqueData[];

/**
 * Items are compared by identity and in order, so two empty lists match, while the same records
 * parsed again from a new answer do not.
 */
function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * The one state family of both home lists; each section rebuilds only on its own variants.
 * Success states compare their lists element by element, failures their very exception.
 */
export class HomeState {
  static readonly initial = new HomeState('initial');
  static readonly loadingTeachers = new HomeState('loadingTeachers');
  static readonly loadingMosques = new HomeState('loadingMosques');

  /**
   * The copy comes before the freeze, so the caller's own array stays writable and its later
   * changes cannot reach this state.
   */
  static successTeachers(items: readonly TeacherData[], hasNext: boolean, page: number): HomeState {
    return new HomeState('successTeachers', Object.freeze([...items]), hasNext, page);
  }

  /**
   * A failure carries no items, no next page and page 0, whichever page was asked for. Pages
   * loaded earlier cannot be read from it.
   */
  static failedTeachers(generalException: GeneralException): HomeState {
    return new HomeState('failedTeachers', [], false, 0, generalException);
  }

  static successMosques(items: readonly MosqueData[], hasNext: boolean, page: number): HomeState {
    return new HomeState('successMosques', Object.freeze([...items]), hasNext, page);
  }

  static failedMosques(generalException: GeneralException): HomeState {
    return new HomeState('failedMosques', [], false, 0, generalException);
  }

  /**
   * Private, so a variant is paired with its payload only by the constants and factories above.
   * The casts in the getters rely on that pairing.
   */
  private constructor(
    readonly variant: HomeStateVariant,
    private readonly _items: readonly unknown[] = [],
    readonly hasNext = false,
    readonly page = 0,
    readonly generalException: GeneralException | null = null,
  ) {}

  /**
   * Other variants, loading and failed ones included, give a new empty array on each read, so the
   * result must not be compared by reference there.
   */
  get teachers(): ItemsOf<'successTeachers'> {
    return this.variant === 'successTeachers' ? (this._items as readonly TeacherData[]) : [];
  }

  get mosques(): ItemsOf<'successMosques'> {
    return this.variant === 'successMosques' ? (this._items as readonly MosqueData[]) : [];
  }

  /** Whether the teachers section rebuilds on this state. */
  get isTeachersState(): boolean {
    // Works on the suffix of the variant's name, so a new teachers variant has to end in
    // "Teachers" to be seen here. "initial" belongs to neither section.
    return this.variant.endsWith('Teachers');
  }

  get isMosquesState(): boolean {
    return this.variant.endsWith('Mosques');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      other.variant === this.variant &&
      sameItems(other._items, this._items) &&
      other.hasNext === this.hasNext &&
      other.page === this.page &&
      other.generalException === this.generalException
    );
  }

  toString(): string {
    switch (this.variant) {
      case 'successTeachers':
      case 'successMosques':
        return `HomeState.${this.variant}(items: [${this._items.join(', ')}], hasNext: ${this.hasNext}, page: ${this.page})`;
      case 'failedTeachers':
      case 'failedMosques':
        return `HomeState.${this.variant}(generalException: ${String(this.generalException)})`;
      default:
        return `HomeState.${this.variant}()`;
    }
  }
}

export interface HomeStateCases<R> {
  initial?: () => R;
  loadingTeachers?: () => R;
  successTeachers?: (items: readonly TeacherData[], hasNext: boolean, page: number) => R;
  failedTeachers?: (generalException: GeneralException) => R;
  loadingMosques?: () => R;
  successMosques?: (items: readonly MosqueData[], hasNext: boolean, page: number) => R;
  failedMosques?: (generalException: GeneralException) => R;
  orElse: () => R;
}

export const HomeStatePatterns = {
  // The fallback depends on whether a callback was given, not on what it returns: a given callback
  // that returns undefined or null does not lead to orElse.
  maybeWhen<R>(state: HomeState, cases: HomeStateCases<R>): R {
    switch (state.variant) {
      case 'initial':
        return cases.initial ? cases.initial() : cases.orElse();
      case 'loadingTeachers':
        return cases.loadingTeachers ? cases.loadingTeachers() : cases.orElse();
      case 'successTeachers':
        return cases.successTeachers
          ? cases.successTeachers(state.teachers, state.hasNext, state.page)
          : cases.orElse();
      case 'failedTeachers':
        return cases.failedTeachers
          ? cases.failedTeachers(state.generalException!)
          : cases.orElse();
      case 'loadingMosques':
        return cases.loadingMosques ? cases.loadingMosques() : cases.orElse();
      case 'successMosques':
        return cases.successMosques
          ? cases.successMosques(state.mosques, state.hasNext, state.page)
          : cases.orElse();
      case 'failedMosques':
        return cases.failedMosques ? cases.failedMosques(state.generalException!) : cases.orElse();
    }
  },
} as const;
