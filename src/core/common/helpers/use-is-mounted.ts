import { useCallback, useEffect, useRef } from 'react';

/** A stable function telling whether the component is still mounted, for steps that finish later. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
