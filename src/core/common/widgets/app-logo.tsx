import { useTheme } from '@mui/material/styles';
import { ThemeColors } from '@/core/common/extensions/theme-colors';
import { Assets } from '@/core/managers/assets/assets';

export interface AppLogoProps {
  size: number;
}

/** The device-pixel size rounded up, kept between 80 and 1024. */
function decodeSize(size: number, devicePixelRatio: number): number {
  return Math.min(1024, Math.max(80, Math.ceil(size * devicePixelRatio)));
}

/** The application's logo, in the colouring of the current scheme; decorative. */
export function AppLogo({ size }: AppLogoProps) {
  const theme = useTheme();
  const asset = ThemeColors.isDark(theme) ? Assets.images.logoDark : Assets.images.logo;
  const cache = decodeSize(size, window.devicePixelRatio || 1);
  return asset.image({
    width: size,
    height: size,
    fit: 'contain',
    cacheWidth: cache,
    cacheHeight: cache,
  });
}

AppLogo.decodeSize = decodeSize;
