import { TypeToken } from '@/lib/locator/service-locator';
import type { AuthenticationBloc } from './bloc/authentication-bloc';
import type { AuthRepository } from './data/auth-repository';

// The locator's keys of the account screens; the classes load with those screens.
export const authRepositoryToken = new TypeToken<AuthRepository>('AuthRepository');
export const authenticationBlocToken = new TypeToken<AuthenticationBloc>('AuthenticationBloc');
