export enum VideoLoadingStage {
  preparing = 'preparing',
  connecting = 'connecting',
  loading = 'loading',
}

export const videoLoadingStages = [
  VideoLoadingStage.preparing,
  VideoLoadingStage.connecting,
  VideoLoadingStage.loading,
] as const;
