// expo-modules-core is expo's own dependency; importing its function through `expo` would also
// run expo's start-up globals, which this app leaves out (see root.ts).
import { requireNativeModule } from 'expo-modules-core';
import { TurboModuleRegistry } from 'react-native';

type PlatformService = { packageName: string; resolveNative: () => unknown };

// In start-up order. The document picker is registered and never called by the app; the web
// view's file chooser is its own.
const platformServices: readonly PlatformService[] = [
  {
    packageName: 'expo-document-picker',
    resolveNative: () => requireNativeModule('ExpoDocumentPicker'),
  },
  {
    packageName: 'react-native-webview',
    resolveNative: () => TurboModuleRegistry.getEnforcing('RNCWebViewModule'),
  },
];

function registrationFailureLine(packageName: string, error: unknown): string {
  return (
    `\`${packageName}\` threw an error: ${String(error)}. ` +
    'The app may not function as expected until you remove this plugin from package.json'
  );
}

/**
 * Resolves the native side of each service the app relies on. A service that is missing is
 * reported on one console line and start-up goes on, so that the rest still registers.
 */
export function registerPlatformServices(): void {
  for (const service of platformServices) {
    try {
      service.resolveNative();
    } catch (error) {
      console.log(registrationFailureLine(service.packageName, error));
    }
  }
}
