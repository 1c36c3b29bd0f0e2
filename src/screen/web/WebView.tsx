import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Browser } from '../../platform/Browser';
import { useKeyboardHeight } from '../../platform/keyboard';
import { requestPermission } from '../../platform/permissions';
import { runtimeVersionText } from '../../platform/runtimeVersion';
import { pageDrawn, releaseSplash } from '../../shell/splashHandOver';
import { useTheme } from '../../shell/theme';
import { webDebuggingForChecks } from './checkBuild';
import { picturePermissionFor } from './picturePermission';
import { addressForBrowser, configuredSiteAddress } from './siteAddress';

/**
 * Asks for access to the user's pictures, then for the camera, so that the site can take
 * uploads and photos. One prompt at a time: the camera is asked for only once the first
 * prompt is answered, whatever the answer. The answers are Android's to keep; the page's
 * file chooser and camera capture use what was granted.
 */
export async function askPermissions(): Promise<void> {
  await requestPermission(picturePermissionFor(runtimeVersionText()));
  await requestPermission('camera');
}

/** The app's one screen: the site's home page in a browser that fills the safe area. */
export function WebView() {
  const { colors } = useTheme();
  const keyboardHeight = useKeyboardHeight();
  // Not awaited: the page renders and loads while a prompt is open. A failed request stops
  // the sequence and goes to React Native's report of unhandled promise rejections.
  useEffect(() => {
    void askPermissions();
  }, []);
  const initialRequest = { uri: addressForBrowser(configuredSiteAddress()) };
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      {/* The bottom padding adds to the navigation bar's inset, so with the keyboard open the
          page ends at the keyboard's top edge. */}
      <SafeAreaView edges={allEdges} style={[styles.body, { paddingBottom: keyboardHeight }]}>
        <Browser
          initialRequest={initialRequest}
          onPageShown={pageDrawn}
          onBlank={releaseSplash}
          debuggable={webDebuggingForChecks()}
        />
      </SafeAreaView>
    </View>
  );
}

const allEdges = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
