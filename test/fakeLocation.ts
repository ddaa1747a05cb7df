// Location under Jest: the service, the permission and the fix are the test's; installed by
// test/fakePlatform.ts.
import type { GeoPosition, LocationPermission, LocationPort } from '@/platform';

export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission becomes when it is requested. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition = { latitude: 31.2304, longitude: 121.4737, accuracy: 5, timestamp: 0 };
  /** When set, the fix fails with it. */
  positionError?: Error;
  requests = 0;
  fixes = 0;
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (this.positionError) throw this.positionError;
    return { ...this.position };
  }
}
