/*
 * Holds one typed key for each repository and state holder of the sermons and lessons. The classes
 * are imported as types alone, which vanish at run time, so using a key does not pull in the code
 * it stands for.
 */
import { TypeToken } from '@/lib/locator/service-locator';
import type { FridaySermonsCubit } from './bloc/friday-sermons-cubit';
import type { LessonsCubit } from './bloc/lessons-cubit';
import type { FridaySermonRepository } from './data/friday-sermon-repository';
import type { LessonsRepository } from './data/lessons-repository';

// The locator's keys of the sermons and lessons; the classes load with their screens.
export const fridaySermonRepositoryToken = new TypeToken<FridaySermonRepository>(
  'FridaySermonRepository',
);
export const lessonsRepositoryToken = new TypeToken<LessonsRepository>('LessonsRepository');
export const fridaySermonsCubitToken = new TypeToken<FridaySermonsCubit>('FridaySermonsCubit');
export const lessonsCubitToken = new TypeToken<LessonsCubit>('LessonsCubit');
