import { showCustomBottomSheet } from '@/core/common/helpers/show-custom-bottom-sheet';
import { SermonsAndLessonsBottomSheet } from './sermons-and-lessons-bottom-sheet';
import type { SermonsAndLessonsDestination } from './sermons-and-lessons-destination';

/** Opens the choice between the Friday sermons and the lessons; undefined when it is dismissed. */
export function showSermonsAndLessonsSheet(): Promise<SermonsAndLessonsDestination | undefined> {
  return showCustomBottomSheet<SermonsAndLessonsDestination>(<SermonsAndLessonsBottomSheet />);
}
