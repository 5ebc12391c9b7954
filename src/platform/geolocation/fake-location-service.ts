/*
 * Answers location calls from plain fields that a test sets beforehand, and counts permission
 * requests and position reads.
 */
import { type DevicePosition, type LocationPermission, LocationService } from './location-service';

/** A device whose answers the test sets. */
export class FakeLocationService extends LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** The permission a request turns into. */
  afterRequest: LocationPermission = 'granted';
  /**
   * Setting an `Error` here makes `currentPosition` reject with it; the read is still counted.
   */
  position: DevicePosition | Error = { latitude: 33.51, longitude: 36.29 };
  requests = 0;
  reads = 0;

  async servicesEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    // The new permission is stored, so a later `checkPermission` agrees with the answer given
    // here.
    this.permission = this.afterRequest;
    return this.permission;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.reads += 1;
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
}
