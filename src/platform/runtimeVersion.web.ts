import { Platform } from 'react-native';

/**
 * The web preview's version text: React Native Web's Platform.Version, which is "0.0.0" in
 * every browser. It sorts before "13", so the preview asks for storage, which it denies.
 */
export function runtimeVersionText(): string {
  return String(Platform.Version);
}
