import type { CircleData } from '@/core/common/models/circle-data';
import { lazyPage, PageRoute, type StackNavigator } from '@/lib/navigator';

const CircleDetailsScreen = lazyPage(() =>
  import('./circle-details-screen').then((m) => m.CircleDetailsScreen),
);

/**
 * Opens a circle's page above the tabbed shell (on the root navigator) and completes when it
 * closes; a circle without an id opens nothing.
 */
export async function openCircleDetails(
  navigator: StackNavigator,
  circle: CircleData,
): Promise<void> {
  if (circle.id === null) return;
  await navigator.root.push(
    new PageRoute('CircleDetailsRoute', () => <CircleDetailsScreen circle={circle} />),
  );
}
