import { TypeToken } from '@/lib/locator/service-locator';
import type { HomeBloc } from './bloc/home-bloc';
import type { HomeRepository } from './data/home-repository';

// The locator's keys of the home tab; the classes load with its screens.
export const homeRepositoryToken = new TypeToken<HomeRepository>('HomeRepository');
export const homeBlocToken = new TypeToken<HomeBloc>('HomeBloc');
