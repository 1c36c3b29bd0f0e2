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

// Not Expo's registerRootComponent, which also installs web globals (URL, TextDecoder, fetch
// streams...) that this screen never uses, at a cost to every start. Expo's activity starts "main".
export function main(): void {
  AppRegistry.registerComponent('main', () => MyApp);
}
