import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | undefined;

// react-native-webview throws as soon as it is imported when its native side is missing.
// Loading it on first render makes that failure the screen's, not the whole start-up's.
function loadWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred import
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return webViewModule.WebView;
}

/** The settings where the library's Android defaults differ from what the browser must do. */
const browserSettings = {
  // window.open and target="_blank" load in this browser, not in a second window that
  // Android hands to the system browser.
  setSupportMultipleWindows: false,
  // Android's own default; the library's is 'always'.
  overScrollMode: 'content',
  allowFileAccess: true,
  // Otherwise the page's text follows the system font scale on top of the page's own sizes.
  textZoom: 100,
  // The page keeps its own colours when the system is in dark mode.
  forceDarkOn: false,
} as const satisfies WebViewProps;

export const rendererGoneLine =
  "The web page's renderer is gone; a new browser loads the home page again.";

type Props = {
  initialRequest: { uri: string };
  /**
   * A page or the engine's error page is drawn: first at the engine's first paint of the page
   * (the patched library's `onPageCommitVisible`), and again at the load's end or error.
   */
  onPageShown: () => void;
  /** The renderer died: nothing is drawn until the new browser's page is. */
  onBlank: () => void;
  /** The engine's debugging, for the device checks' builds; never on in a store build. */
  debuggable: boolean;
};

/**
 * The embedded browser. It loads `initialRequest` when it is created and never again, unless
 * the engine's renderer dies: then a new browser takes its place and loads it afresh.
 */
export function Browser({ initialRequest, onPageShown, onBlank, debuggable }: Props) {
  // Held from the first render: a later render's request must not reach the browser.
  const [source] = useState(initialRequest);
  // A dead renderer leaves a blank view that cannot be revived; a new key makes a new one.
  const [browserKey, setBrowserKey] = useState(0);
  const replaceBrowser = () => {
    console.log(rendererGoneLine);
    onBlank();
    setBrowserKey((key) => key + 1);
  };
  // Without an onError the library covers a failed load with its own error view; cancelling
  // the event leaves the engine's own error page in view.
  const keepEngineErrorPage: NonNullable<WebViewProps['onError']> = (event) => {
    event.preventDefault();
    onPageShown();
  };
  const WebView = loadWebView();
  return (
    // The module is loaded once and kept, so this is the same component on every render.
    // eslint-disable-next-line react-hooks/static-components
    <WebView
      key={browserKey}
      source={source}
      {...browserSettings}
      {...(debuggable && { webviewDebuggingEnabled: true })}
      onPageCommitVisible={onPageShown}
      onLoadEnd={onPageShown}
      onError={keepEngineErrorPage}
      onRenderProcessGone={replaceBrowser}
      style={styles.browser}
    />
  );
}

const styles = StyleSheet.create({
  browser: { flex: 1 },
});
