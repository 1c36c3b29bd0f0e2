import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the app's root as "main", the component Expo's Android activity starts. Not Expo's
 * registerRootComponent, which also installs web globals (URL, TextDecoder, fetch streams...)
 * that this app never uses, at a cost to every start.
 */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent('main', () => root);
}
