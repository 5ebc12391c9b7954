import { CapacitorLocationService } from './capacitor-location-service';
import type { LocationService } from './location-service';

let current: LocationService | null = null;

/** The location service of the run; tests put a fake in its place. */
export const locationServiceClient = {
  get(): LocationService {
    current ??= new CapacitorLocationService();
    return current;
  },
  use(service: LocationService | null): void {
    current = service;
  },
};
