import type { AdhkarCategory } from '@/features/adhkar/data/models/adhkar-category';
import type { UserData } from '@/features/auth/data/models/user-data';
import type { Cubit } from '@/lib/bloc';

// The state holders that travel in route arguments. Each alias narrows to its class once that
// class exists; the argument records compare them by identity either way.
export type PasswordRecoveryCubitRef = Cubit<unknown>;
export type ProfileBlocRef = Cubit<unknown>;
export type AuthenticationBlocRef = Cubit<unknown>;
export type AdhkarCubitRef = Cubit<unknown>;

export type { AdhkarCategory, UserData };
