/*
 * Checks the four argument records and the routes that carry them: which ones are equal, that
 * equal ones hash alike, and how they read as text. Users and state holders are shared constants,
 * because equality depends on the same object reaching both sides. The records themselves are
 * built anew for each side of a comparison, so an equal pair is never simply one object compared
 * with itself.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '@/core/common/models/user-data';
import { AdhkarCategory } from '@/features/adhkar/data/models/adhkar-category';
import { Cubit } from '@/lib/bloc';
import {
  AdhkarCategoryRouteArgs,
  CompleteProfileRouteArgs,
  ResetPasswordRouteArgs,
  VerificationRouteArgs,
} from './route-args';
import { AdhkarCategoryRoute, BaseRoute, CompleteProfileRoute, SplashRoute } from './routes';

/**
 * The names of these local classes matter: the text form reads them from the constructor, as in
 * `Instance of AdhkarCubit`.
 */
class ProfileBloc extends Cubit<number> {}
class AdhkarCubit extends Cubit<number> {}
class PasswordRecoveryCubit extends Cubit<number> {}

const user = new UserData({ id: 1, name: 'سعاد' });
/**
 * Has the same id and name as `user` but is a separate object. A comparison by fields would call
 * the two equal; one by identity does not.
 */
const lookalike = new UserData({ id: 1, name: 'سعاد' });
const bloc = new ProfileBloc(0);
const cubit = new AdhkarCubit(0);
/**
 * Also passed as an authentication bloc below, which the types allow because both references have
 * the same state holder shape.
 */
const recovery = new PasswordRecoveryCubit(0);

/**
 * The part of a record that the table needs, so that records of different classes fit in one row.
 */
type Args = { equals(o: unknown): boolean; hashCode(): number };

describe('route argument records', () => {
  // A row holds a label, two records and whether they are equal. In the row without a bloc, one
  // side omits `profileBloc` and the other passes null; the constructor stores null for both, so
  // they match.
  it.each<[string, Args, Args, boolean]>([
    [
      'same boolean, same user object, same bloc',
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user, profileBloc: bloc }),
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user, profileBloc: bloc }),
      true,
    ],
    [
      'two identical-looking user objects',
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user, profileBloc: bloc }),
      new CompleteProfileRouteArgs({
        isCompleteProfile: false,
        userData: lookalike,
        profileBloc: bloc,
      }),
      false,
    ],
    [
      'another boolean',
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user }),
      new CompleteProfileRouteArgs({ isCompleteProfile: true, userData: user }),
      false,
    ],
    [
      'no bloc on both sides',
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user }),
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user, profileBloc: null }),
      true,
    ],
    [
      'another bloc of the same class',
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user, profileBloc: bloc }),
      new CompleteProfileRouteArgs({
        isCompleteProfile: false,
        userData: user,
        profileBloc: new ProfileBloc(0),
      }),
      false,
    ],
    [
      'same category and cubit',
      new AdhkarCategoryRouteArgs({ category: AdhkarCategory.morning, adhkarCubit: cubit }),
      new AdhkarCategoryRouteArgs({ category: AdhkarCategory.morning, adhkarCubit: cubit }),
      true,
    ],
    [
      'another category',
      new AdhkarCategoryRouteArgs({ category: AdhkarCategory.morning, adhkarCubit: cubit }),
      new AdhkarCategoryRouteArgs({ category: AdhkarCategory.evening, adhkarCubit: cubit }),
      false,
    ],
    [
      'same recovery cubit',
      new ResetPasswordRouteArgs({ passwordRecoveryCubit: recovery }),
      new ResetPasswordRouteArgs({ passwordRecoveryCubit: recovery }),
      true,
    ],
    [
      'another kind of record with the same holder',
      new ResetPasswordRouteArgs({ passwordRecoveryCubit: recovery }),
      new VerificationRouteArgs({ authenticationBloc: recovery }),
      false,
    ],
    [
      'another authentication bloc',
      new VerificationRouteArgs({ authenticationBloc: recovery }),
      new VerificationRouteArgs({ authenticationBloc: new PasswordRecoveryCubit(0) }),
      false,
    ],
  ])('%s: equal %s', (_, a, b, equal) => {
    // Checked in both directions because each `equals` tests for its own class: two kinds of
    // record sharing one holder have to be unequal from either side.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Unequal records may share a hash, so hashes are compared for the equal rows alone.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hashes the same members the same way each time', () => {
    const args = new AdhkarCategoryRouteArgs({
      category: AdhkarCategory.sleep,
      adhkarCubit: cubit,
    });
    // The first call gives the cubit its identity number and the second finds the same number
    // again.
    expect(args.hashCode()).toBe(args.hashCode());
    // The cubit adds the same number to both hashes, so the difference comes from the category's
    // text alone.
    expect(args.hashCode()).not.toBe(
      new AdhkarCategoryRouteArgs({
        category: AdhkarCategory.custom,
        adhkarCubit: cubit,
      }).hashCode(),
    );
  });

  // A category prints as its plain text, a missing bloc as `null`, and an object without a text of
  // its own as `Instance of` and its class name.
  it.each([
    [
      new CompleteProfileRouteArgs({ isCompleteProfile: false, userData: user }),
      'CompleteProfileRouteArgs{isCompleteProfile: false, userData: Instance of UserData, profileBloc: null}',
    ],
    [
      new AdhkarCategoryRouteArgs({ category: AdhkarCategory.afterPrayer, adhkarCubit: cubit }),
      'AdhkarCategoryRouteArgs{category: afterPrayer, adhkarCubit: Instance of AdhkarCubit}',
    ],
    [
      new ResetPasswordRouteArgs({ passwordRecoveryCubit: recovery }),
      'ResetPasswordRouteArgs{passwordRecoveryCubit: Instance of PasswordRecoveryCubit}',
    ],
    [
      new VerificationRouteArgs({ authenticationBloc: recovery }),
      'VerificationRouteArgs{authenticationBloc: Instance of PasswordRecoveryCubit}',
    ],
  ])('text form %#', (args, text) => {
    expect(args.toString()).toBe(text);
  });
});

describe('route values', () => {
  it('compare by name and arguments', () => {
    // One literal feeds both routes, yet each constructor wraps it in a new record. The routes are
    // therefore equal only if they compare their arguments by `equals` and not by reference.
    const args = { isCompleteProfile: false, userData: user, profileBloc: bloc };
    expect(new CompleteProfileRoute(args).equals(new CompleteProfileRoute(args))).toBe(true);
    expect(
      new CompleteProfileRoute(args).equals(
        new CompleteProfileRoute({ ...args, userData: lookalike }),
      ),
    ).toBe(false);
    // Both have undefined as arguments, so the name alone tells them apart.
    expect(SplashRoute.equals(BaseRoute)).toBe(false);
    // A route prints its name with the record's text in parentheses.
    expect(new AdhkarCategoryRoute({ category: 'custom', adhkarCubit: cubit }).toString()).toBe(
      'AdhkarCategoryRoute(AdhkarCategoryRouteArgs{category: custom, adhkarCubit: Instance of AdhkarCubit})',
    );
  });
});
