import type { AdhkarCategory } from '@/features/adhkar/data/models/adhkar-category';
import type { UserData } from '@/features/auth/data/models/user-data';
import type { Cubit } from '@/lib/bloc';

/** Any state holder, whatever its state type. */
type StateHolder = Pick<Cubit<unknown>, 'state' | 'subscribe' | 'isClosed' | 'close'>;

// The state holders that travel in route arguments. Each alias narrows to its class once that
// class exists; the argument records compare them by identity either way.
export type PasswordRecoveryCubitRef = StateHolder;
export type ProfileBlocRef = StateHolder;
export type AuthenticationBlocRef = StateHolder;
export type AdhkarCubitRef = StateHolder;

export type { AdhkarCategory, UserData };
