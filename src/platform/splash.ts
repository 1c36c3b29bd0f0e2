// expo-modules-core directly, not expo-splash-screen's JavaScript: that imports `expo`, whose
// start-up globals the app leaves out (see root.ts). Both modules are optional, so a build
// without them starts as before.
import { requireOptionalNativeModule } from 'expo-modules-core';

type SplashModule = { preventAutoHideAsync(): Promise<boolean>; hide(): void };
type WebEngineModule = { reportFullyDrawn(): void };

/** Keeps the native splash over the app past React Native's first frame, until `hideSplash`. */
export function keepSplash(): void {
  void requireOptionalNativeModule<SplashModule>('ExpoSplashScreen')?.preventAutoHideAsync();
}

export function hideSplash(): void {
  requireOptionalNativeModule<SplashModule>('ExpoSplashScreen')?.hide();
}

/** Tells Android the app is fully drawn: its start-up figures (and Play's vitals) end here. */
export function reportFullyDrawn(): void {
  requireOptionalNativeModule<WebEngineModule>('OrvantaWebEngine')?.reportFullyDrawn();
}
