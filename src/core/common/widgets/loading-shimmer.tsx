import Box from '@mui/material/Box';
import { keyframes, type Theme, useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { argbToCss, cssToArgb, lerpArgb } from '@/core/managers/theme/argb';

export interface LoadingShimmerProps {
  /** Fill the parent in both directions. */
  expand?: boolean;
  width?: number | string;
  height?: number | string;
  borderRadius?: number | string;
  /** One sweep of the light band. */
  duration?: number;
}

const white = 0xffffffff;

/** The placeholder's base and highlight: onSurface at 8 % and 16 % over the surface below it. */
export function shimmerColors(theme: Theme): { base: string; highlight: string } {
  const scheme = ThemeColors.scheme(theme);
  const onSurface = cssToArgb(scheme.onSurface);
  const under = ThemeColors.isDark(theme) ? cssToArgb(scheme.surfaceContainerHigh) : white;
  return {
    base: argbToCss(lerpArgb(under, onSurface, 0.08)),
    highlight: argbToCss(lerpArgb(under, onSurface, 0.16)),
  };
}

// The gradient is 1.4 times the box wide; these positions carry the band's centre from the
// right edge to the left edge, the outer base colour filling the rest.
const sweep = keyframes`
  from { background-position: -75% 0; }
  to { background-position: 175% 0; }
`;

/** A placeholder shape with a light band sweeping across it while content loads. */
export function LoadingShimmer(props: LoadingShimmerProps) {
  const { expand = false, width, height, borderRadius = 0, duration = 1200 } = props;
  const theme = useTheme();
  const { base, highlight } = shimmerColors(theme);
  const sized = !expand && (width !== undefined || height !== undefined);
  return (
    <Box
      aria-hidden
      data-shimmer=""
      sx={{
        width: sized ? width : '100%',
        height: sized ? height : '100%',
        flexShrink: sized ? 0 : undefined,
        borderRadius,
        overflow: 'hidden',
        backgroundColor: base,
        backgroundImage: `linear-gradient(102deg, ${base} 35%, ${highlight} 50%, ${base} 65%)`,
        backgroundSize: '140% 100%',
        backgroundRepeat: 'no-repeat',
        animation: `${sweep} ${duration}ms linear infinite`,
      }}
    />
  );
}
