// What other features may use of the sermons and lessons.
export { SermonsAndLessonsDestination } from './presentation/widgets/sermons-and-lessons-destination';
export { showSermonsAndLessonsSheet } from './presentation/widgets/show-sermons-and-lessons-sheet';
