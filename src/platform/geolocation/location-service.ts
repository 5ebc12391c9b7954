export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's position, asked for with the member's permission. */
export abstract class LocationService {
  /** Whether the device's location services are switched on. */
  abstract servicesEnabled(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract currentPosition(): Promise<DevicePosition>;
}
