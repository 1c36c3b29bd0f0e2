import Constants from 'expo-constants';

/**
 * True only in the device checks' builds (app.config.ts refuses it in a store build): their
 * flows read the page through the web engine's debugging.
 */
export function webDebuggingForChecks(): boolean {
  return Constants.expoConfig?.extra?.webDebugging === true;
}
