import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { type DevicePosition, type LocationPermission, LocationService } from './location-service';

// A position that never comes must not keep the form waiting.
const positionTimeoutMs = 20_000;

function permissionOf(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/**
 * `@capacitor/geolocation`: the platform's location on Android, the browser's geolocation on the
 * web (where the browser itself asks for the permission when the position is read).
 */
export class CapacitorLocationService extends LocationService {
  async servicesEnabled(): Promise<boolean> {
    // Android reports switched-off services as a failure of the reading itself.
    return true;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await Geolocation.checkPermissions());
    } catch {
      // A browser without the Permissions API: the reading will ask.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) return 'prompt';
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    return status.location === 'denied' ? 'deniedForever' : permissionOf(status);
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await Geolocation.getCurrentPosition({ timeout: positionTimeoutMs });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
