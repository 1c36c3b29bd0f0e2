import { PermissionsAndroid, type Permission } from 'react-native';

export type AppPermission = 'photos' | 'storage' | 'camera';

export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

const androidPermission: Record<AppPermission, Permission> = {
  photos: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

/** What Android's answer to a request means; an answer without a status counts as denied. */
export function permissionStatus(answer: string | undefined): PermissionStatus {
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Asks Android for one permission, which prompts the user as it sees fit. */
export async function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  return permissionStatus(await PermissionsAndroid.request(androidPermission[permission]));
}
