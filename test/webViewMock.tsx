import { useEffect } from 'react';
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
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

/** The styles of the host views that hold the rendered browser, nearest first. */
export function browserAncestorStyles() {
  const styles = [];
  for (let node = screen.getByTestId('browser').parent; node; node = node.parent) {
    if (typeof node.type === 'string') styles.push(StyleSheet.flatten(node.props.style) ?? {});
  }
  return styles;
}
