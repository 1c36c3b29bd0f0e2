import type { AppPermission, PermissionStatus } from './permissions';

/**
 * The web preview's permission service. Browsers have no photo-library or shared-storage
 * permission, so those are denied; the camera reports the browser's permission state for
 * this page. Neither ever opens a prompt.
 */
export async function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  if (permission !== 'camera') return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'granted' ? 'granted' : 'denied';
  } catch {
    // Browsers that cannot query the camera permission.
    return 'denied';
  }
}
