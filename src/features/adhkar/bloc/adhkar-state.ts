import { AdhkarCategory } from '../data/models/adhkar-category';
import type { AdhkarItem } from '../data/models/adhkar-item';

export const AdhkarStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;

export type AdhkarStatus = (typeof AdhkarStatus)[keyof typeof AdhkarStatus];

const dailyCategories: readonly AdhkarCategory[] = [
  AdhkarCategory.morning,
  AdhkarCategory.evening,
  AdhkarCategory.sleep,
];

export interface AdhkarStateChanges {
  status?: AdhkarStatus;
  items?: readonly AdhkarItem[];
  errorMessage?: string | null;
  clearError?: boolean;
}

/**
 * The adhkar screens' state: every remembrance with today's count, the catalogue first and then the
 * custom remembrances. No value equality, so every new state is emitted.
 */
export class AdhkarState {
  constructor(
    readonly status: AdhkarStatus,
    readonly items: readonly AdhkarItem[],
    /** The text of the last failure; null once a later change succeeded. */
    readonly errorMessage: string | null,
  ) {
    Object.freeze(this);
  }

  static initial(): AdhkarState {
    return new AdhkarState(AdhkarStatus.initial, Object.freeze([]), null);
  }

  /** The error message is the one given, or none: a copy without one clears it. */
  copyWith(changes: AdhkarStateChanges = {}): AdhkarState {
    return new AdhkarState(
      changes.status ?? this.status,
      changes.items ?? this.items,
      changes.clearError ? null : (changes.errorMessage ?? null),
    );
  }

  itemsFor(category: AdhkarCategory): AdhkarItem[] {
    return this.items.filter((item) => item.category === category);
  }

  /** Completed share of the targets, a count above its target counting as the target. */
  static calculateProgress(items: readonly AdhkarItem[]): number {
    let done = 0;
    let total = 0;
    for (const item of items) {
      if (item.targetCount < 1) continue;
      done += Math.min(item.targetCount, Math.max(0, item.count));
      total += item.targetCount;
    }
    return total === 0 ? 0 : done / total;
  }

  categoryProgress(category: AdhkarCategory): number {
    return AdhkarState.calculateProgress(this.itemsFor(category));
  }

  /** The morning, evening and sleep remembrances together. */
  get dailyProgress(): number {
    return AdhkarState.calculateProgress(
      this.items.filter((item) => dailyCategories.includes(item.category)),
    );
  }

  itemById(id: string): AdhkarItem | null {
    return this.items.find((item) => item.id === id) ?? null;
  }

  /** The first incomplete item after `id`, without wrapping round; null when `id` is not listed. */
  static nextIncompleteItemAfter(items: readonly AdhkarItem[], id: string): AdhkarItem | null {
    const index = items.findIndex((item) => item.id === id);
    if (index < 0) return null;
    return items.slice(index + 1).find((item) => item.count < item.targetCount) ?? null;
  }
}
