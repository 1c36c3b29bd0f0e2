import { AppFrame } from './platform/AppFrame';
import { registerRoot } from './platform/root';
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

export function main(): void {
  registerRoot(MyApp);
}
