export type PermissionName = 'camera' | 'storage' | 'photo' | 'location' | 'contacts';
export type PermissionAnswer = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** Runtime permissions, answered in the words the screens test for. */
export interface Permissions {
  check(name: PermissionName): Promise<PermissionAnswer>;
  request(name: PermissionName): Promise<PermissionAnswer>;
}
