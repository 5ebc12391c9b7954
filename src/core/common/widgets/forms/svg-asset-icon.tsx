import { svgAsset } from '@/core/managers/assets/assets';

export interface SvgAssetIconProps {
  /** The asset's path, e.g. "assets/svg/eye.svg". */
  path: string;
  color: string;
  size?: number;
}

/** A one-colour SVG asset tinted with `color`. */
export function SvgAssetIcon({ path, color, size = 22 }: SvgAssetIconProps) {
  return svgAsset(path)?.svg({ color, width: size, height: size }) ?? null;
}
