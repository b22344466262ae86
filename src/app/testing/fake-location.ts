import {
  LocationProvider,
  PermissionState,
  PositionFix,
  PositionReport,
  PositionRequest,
} from '../core/platform/location';

/** What a started watch reports first: a position, an error, or nothing at all. */
export type FakeWatchReport = 'position' | 'error' | 'silent';

/**
 * Location facility with the answers the test sets. Every call is recorded by name;
 * position requests and watch ids are kept for inspection.
 */
export class FakeLocationProvider extends LocationProvider {
  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  readonly clearedWatches: string[] = [];

  permission: PermissionState = 'granted';
  /** The state after a permission request. */
  requestedPermission: PermissionState = 'granted';
  /** When set, the permission query rejects with it. */
  permissionError: Error | undefined;
  servicesEnabled = true;
  /** The fix that reads give; an Error makes them fail. */
  position: PositionFix | Error = { latitude: 41.3874, longitude: 2.1686 };
  watchReport: FakeWatchReport = 'position';
  /** The report callback of the last watch started, for a test to answer a silent watch later. */
  lastWatchReport: PositionReport | undefined;

  private nextWatchId = 1;

  async checkPermission(): Promise<PermissionState> {
    this.calls.push('checkPermission');
    if (this.permissionError) {
      throw this.permissionError;
    }
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    this.calls.push('requestPermission');
    return this.requestedPermission;
  }

  async isLocationServicesEnabled(): Promise<boolean> {
    this.calls.push('isLocationServicesEnabled');
    return this.servicesEnabled;
  }

  async getCurrentPosition(request: PositionRequest): Promise<PositionFix> {
    this.calls.push('getCurrentPosition');
    this.positionRequests.push(request);
    if (this.position instanceof Error) {
      throw this.position;
    }
    return this.position;
  }

  async watchPosition(request: PositionRequest, report: PositionReport): Promise<string> {
    this.calls.push('watchPosition');
    this.positionRequests.push(request);
    const id = `watch-${this.nextWatchId++}`;
    this.lastWatchReport = report;
    const position = this.position;
    if (this.watchReport === 'position' && !(position instanceof Error)) {
      queueMicrotask(() => report(position));
    } else if (this.watchReport !== 'silent') {
      queueMicrotask(() => report(null, position instanceof Error ? position : new Error('position unavailable')));
    }
    return id;
  }

  async clearWatch(watchId: string): Promise<void> {
    this.calls.push('clearWatch');
    this.clearedWatches.push(watchId);
  }

  /** True when the device was asked for a position in any way. */
  get positionRead(): boolean {
    return this.calls.includes('getCurrentPosition') || this.calls.includes('watchPosition');
  }
}
