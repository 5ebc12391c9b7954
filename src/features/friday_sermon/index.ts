// What other features may use of the sermons and lessons.

export { FridaySermonsCubit } from './bloc/friday-sermons-cubit';
export { LessonsCubit } from './bloc/lessons-cubit';
export { FridaySermonRepository } from './data/friday-sermon-repository';
export { LessonsRepository } from './data/lessons-repository';
export { SermonsAndLessonsDestination } from './presentation/widgets/sermons-and-lessons-destination';
export { showSermonsAndLessonsSheet } from './presentation/widgets/show-sermons-and-lessons-sheet';
