import Box from '@mui/material/Box';
import { assetUrl } from './asset-url';

export interface SvgAssetIconProps {
  /** The asset's path, e.g. "assets/svg/eye.svg". */
  path: string;
  color: string;
  size?: number;
}

/** A one-colour SVG asset tinted with `color` (drawn as a mask, so any colour fits). */
export function SvgAssetIcon({ path, color, size = 22 }: SvgAssetIconProps) {
  const url = assetUrl(path);
  return (
    <Box
      component="span"
      aria-hidden
      data-asset={path}
      sx={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        bgcolor: color,
        maskImage: url ? `url("${url}")` : 'none',
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
