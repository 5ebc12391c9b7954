import { useEffect, useRef, useState } from 'react';
import { useIsMounted } from '@/core/common/helpers/use-is-mounted';
import type { DevicePosition } from '@/platform/geolocation/location-service';
import { locationServiceClient } from '@/platform/geolocation/location-service-client';

/**
 * The device's position, asked once after the first frame and silently: services off, a refused
 * permission or a failed reading leave it unknown. The position is never logged.
 */
export function useCurrentLocation(): { position: DevicePosition | null; fetching: boolean } {
  const isMounted = useIsMounted();
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [fetching, setFetching] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void getCurrentLocation();
    });
    return () => cancelAnimationFrame(frame);

    async function getCurrentLocation() {
      if (!isMounted() || running.current) return;
      running.current = true;
      setFetching(true);
      try {
        const service = locationServiceClient.get();
        if (!(await service.servicesEnabled()) || !isMounted()) return;
        let permission = await service.checkPermission();
        if (permission === 'denied' || permission === 'prompt') {
          permission = await service.requestPermission();
        }
        if (!isMounted() || permission === 'denied' || permission === 'deniedForever') return;
        const current = await service.currentPosition();
        if (
          isMounted() &&
          Number.isFinite(current.latitude) &&
          Number.isFinite(current.longitude)
        ) {
          setPosition(current);
        }
      } catch {
        // No position: the registration goes without it.
      } finally {
        if (isMounted()) setFetching(false);
      }
    }
  }, [isMounted]);

  return { position, fetching };
}
