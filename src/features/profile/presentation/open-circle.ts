import type { CircleData } from '@/core/common/models/circle-data';
import type { StackNavigator } from '@/lib/navigator';

/** Opens a circle's details above the shell. */
export function openCircle(_navigator: StackNavigator, _circle: CircleData): void {}
