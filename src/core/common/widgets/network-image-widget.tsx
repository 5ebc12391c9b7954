import { type ReactNode, useState } from 'react';
import { Assets } from '@/core/managers/assets/assets';
import { useCachedImage } from '@/platform/image-cache/use-cached-image';
import { LoadingShimmer } from './loading-shimmer';

export interface NetworkImageWidgetProps {
  url?: string | null;
  width: number | string;
  height: number | string;
  radius?: number;
  /** A person's picture: its fallback is the person placeholder. */
  isUser?: boolean;
  /** Shown instead of the placeholder picture when there is no image. */
  fallback?: ReactNode;
  /** The text for screen readers; decorative when absent. */
  alt?: string;
}

/**
 * A remote picture through the app's image cache, cover-fitted and clipped to `radius`. A blank
 * or non-http(s) address is never requested; it and a failed load show the fallback box.
 */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  const { url, width, height, radius = 0, isUser = false, fallback, alt } = props;
  const image = useCachedImage(url);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const box = { width, height, borderRadius: radius, overflow: 'hidden', flexShrink: 0 } as const;

  if (image.status === 'loading') {
    return (
      <div style={box}>
        <LoadingShimmer expand borderRadius={16} />
      </div>
    );
  }
  if (image.status === 'loaded' && image.src !== failedSrc) {
    return (
      <img
        src={image.src}
        alt={alt ?? ''}
        aria-hidden={alt === undefined ? true : undefined}
        draggable={false}
        decoding="async"
        onError={() => setFailedSrc(image.src)}
        style={{ ...box, display: 'block', objectFit: 'cover' }}
      />
    );
  }
  const placeholder = isUser ? Assets.images.userPlaceholder : Assets.images.placeholder;
  return (
    <div style={box} data-image-fallback="">
      {fallback ?? placeholder.image({ width: '100%', height: '100%', fit: 'cover' })}
    </div>
  );
}
