import Box from '@mui/material/Box';

export interface SvgAssetIconProps {
  /** The asset's path, e.g. "assets/svg/eye.svg". */
  path: string;
  color: string;
  size?: number;
}

/** A one-colour SVG asset tinted with `color` (drawn as a mask, so any colour fits). */
export function SvgAssetIcon({ path, color, size = 22 }: SvgAssetIconProps) {
  const url = `url("${import.meta.env.BASE_URL}${path}")`;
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
        maskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
