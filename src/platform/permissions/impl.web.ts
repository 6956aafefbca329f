import type { PermissionStatus, Permissions } from './index';

/** Browsers ask per use; here requests are counted and answered with `locationStatus`. */
export class RecordingPermissions implements Permissions {
  requests = 0;
  locationStatus: PermissionStatus = 'granted';

  requestLocationAndStorage(): Promise<PermissionStatus> {
    this.requests += 1;
    return Promise.resolve(this.locationStatus);
  }

  reset(): void {
    this.requests = 0;
    this.locationStatus = 'granted';
  }
}

export const permissions = new RecordingPermissions();
