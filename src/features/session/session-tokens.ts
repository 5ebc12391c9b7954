import { TypeToken } from '@/lib/locator/service-locator';
import type { SessionBloc } from './bloc/session-bloc';
import type { SessionRepository } from './data/session-repository';

// The locator's keys of the sessions tab; the classes load with its screens.
export const sessionRepositoryToken = new TypeToken<SessionRepository>('SessionRepository');
export const sessionBlocToken = new TypeToken<SessionBloc>('SessionBloc');
