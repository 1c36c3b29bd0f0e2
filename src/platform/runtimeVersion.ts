import { Platform } from 'react-native';

/** The version text of the system the app runs on: Android's release, such as "14" or "8.1.0". */
export function runtimeVersionText(): string {
  return Platform.OS === 'android' ? (Platform.constants.Release ?? '') : '';
}
