export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface Permissions {
  /** Asks for location and storage (the picture library) together; answers the location status. */
  requestLocationAndStorage(): Promise<PermissionStatus>;
}

export { permissions } from './impl';
