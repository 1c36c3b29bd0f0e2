/**
 * Which permission opens the user's pictures, from the system's version text: the photo
 * library from "13" on, shared storage before. The texts are compared as text, code unit by
 * code unit, not as numbers; on the Android releases the app installs on ("10" and later)
 * the two orders agree.
 */
export function picturePermissionFor(versionText: string): 'photos' | 'storage' {
  return versionText >= '13' ? 'photos' : 'storage';
}
