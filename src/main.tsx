import { AppRegistry } from 'react-native';

import { AppFrame } from './platform/AppFrame';
import { ScreenScaleScope, type Size } from './platform/ScreenScale';
import { lightTheme } from './platform/theme';
import { WebView } from './screen/web/WebView';

// The size the app's views are designed for, in logical pixels.
const designSize: Size = { width: 345, height: 812 };

export function MyApp() {
  return (
    <ScreenScaleScope
      designSize={designSize}
      builder={(child) => <AppFrame theme={lightTheme} home={child} />}
    >
      <WebView />
    </ScreenScaleScope>
  );
}

// React Native's own registry, not Expo's registerRootComponent: that also installs Expo's web
// globals (fetch streams, URL, TextDecoder, structuredClone, FormData), which a screen that
// only hosts a web view never uses, at a cost to every start. "main" is the name Expo's
// activity starts.
export function main(): void {
  AppRegistry.registerComponent('main', () => MyApp);
}
