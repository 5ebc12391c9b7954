/*
 * Starts the opening of a circle without waiting for it; a failure is logged here and does not
 * become an unhandled rejection.
 */
import type { CircleData } from '@/core/common/models/circle-data';
import { openCircleDetails } from '@/features/home';
import type { StackNavigator } from '@/lib/navigator';

/** Opens a circle's details above the shell. */
export function openCircle(navigator: StackNavigator, circle: CircleData): void {
  openCircleDetails(navigator, circle).catch((error: unknown) => {
    console.error('Opening the circle failed: ', error);
  });
}
