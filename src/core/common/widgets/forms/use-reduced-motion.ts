import useMediaQuery from '@mui/material/useMediaQuery';

/** Whether the platform asks for reduced motion; animations then take no time. */
export function useMotionDuration(durationMs: number): number {
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return reduced ? 0 : durationMs;
}
