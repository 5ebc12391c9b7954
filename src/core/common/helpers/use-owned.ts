import { useEffect, useRef, useState } from 'react';

/**
 * An object the component owns: built once, disposed when the component is gone for good (not
 * on StrictMode's trial unmount, which is followed at once by a mount).
 */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [value] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) value.dispose();
      });
    };
  }, [value]);
  return value;
}
