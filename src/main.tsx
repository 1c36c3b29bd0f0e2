import { AppFrame } from './shell/AppFrame';
import { registerRoot } from './platform/root';
import { ScreenScaleScope, type Size } from './shell/ScreenScale';
import { holdSplashUntilPageDrawn } from './shell/splashHandOver';
import { lightTheme } from './shell/theme';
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

export function main(): void {
  // Before the root renders: the splash would otherwise go with React Native's first frame.
  holdSplashUntilPageDrawn();
  registerRoot(MyApp);
}
