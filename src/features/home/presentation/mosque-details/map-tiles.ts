/**
 * The address of the map's tiles, a build setting. Without one the tiles come from the API
 * server's own "/tiles/" route, so no outside map service is reached unless the build names it.
 */
export function mapTileUrl(
  setting: string | undefined = import.meta.env.VITE_MAP_TILE_URL,
  apiBase: string | undefined = import.meta.env.VITE_API_BASE_URL,
): string {
  const trimmed = setting?.trim() ?? '';
  if (/^https?:\/\/[^/\s]/i.test(trimmed) || trimmed.startsWith('/')) return trimmed;
  const origin = new URL(apiBase?.trim() || window.location.origin, window.location.href).origin;
  return `${origin}/tiles/{z}/{x}/{y}.png`;
}

export function mapTileAttribution(
  setting: string | undefined = import.meta.env.VITE_MAP_TILE_ATTRIBUTION,
): string | null {
  const trimmed = setting?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
