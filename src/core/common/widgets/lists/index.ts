// The states that every paged list shows: placeholders while the first page loads, the endless
// list with its progress row, the empty state and pull to refresh. Errors use the shared
// `GlobalErrorWidget` (nothing to show) and `GlobalInlineErrorWidget` (above or below entries).
export { InfiniteList, type InfiniteListProps, nextPageThreshold } from './infinite-list';
export { ListEmptyState, type ListEmptyStateProps } from './list-empty-state';
export { RefreshIndicator, type RefreshIndicatorProps } from './refresh-indicator';
export { SkeletonList, type SkeletonListProps } from './skeleton-list';
