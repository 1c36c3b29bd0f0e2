import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// In a browser nothing native starts the registered component: Expo's registration also
// renders it into the page's root element.
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
