import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

// Stands in for react-native-webview, whose import throws without its native side. It
// records what the app hands the browser, and how often a browser is created.
export const browserLog = {
  renders: [] as WebViewProps[],
  mounts: 0,
  unmounts: 0,
};

export function resetBrowserLog(): void {
  browserLog.renders = [];
  browserLog.mounts = 0;
  browserLog.unmounts = 0;
}

export function lastBrowserProps(): WebViewProps {
  const props = browserLog.renders.at(-1);
  if (!props) throw new Error('no browser was rendered');
  return props;
}

export function WebView(props: WebViewProps) {
  browserLog.renders.push(props);
  useEffect(() => {
    browserLog.mounts += 1;
    return () => {
      browserLog.unmounts += 1;
    };
  }, []);
  return <View testID="browser" />;
}
