import type { UserData } from '@/core/common/models/user-data';
import type { Cubit } from '@/lib/bloc';

/** Any state holder, whatever its state type. */
type StateHolder = Pick<Cubit<unknown>, 'state' | 'subscribe' | 'isClosed' | 'close'>;

// The state holders that travel in route arguments. Each alias narrows to its class once that
// class exists; the argument records compare them by identity either way.
export type PasswordRecoveryCubitRef = StateHolder;
export type ProfileBlocRef = StateHolder;
export type AuthenticationBlocRef = StateHolder;
export type AdhkarCubitRef = StateHolder;

/** A remembrance category's name; the adhkar feature owns the set of names. */
export type AdhkarCategoryRef = string;

export type { UserData };
