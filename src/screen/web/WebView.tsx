import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Browser } from '../../platform/Browser';
import { useKeyboardHeight } from '../../platform/keyboard';
import { useTheme } from '../../platform/theme';
import { addressForBrowser, configuredSiteAddress } from './siteAddress';

/** The app's one screen: the site's home page in a browser that fills the safe area. */
export function WebView() {
  const { colors } = useTheme();
  const keyboardHeight = useKeyboardHeight();
  const initialRequest = { uri: addressForBrowser(configuredSiteAddress()) };
  return (
    <View style={[styles.page, { backgroundColor: colors.surface }]}>
      {/* The bottom padding adds to the navigation bar's inset, so with the keyboard open the
          page ends at the keyboard's top edge. */}
      <SafeAreaView edges={allEdges} style={[styles.body, { paddingBottom: keyboardHeight }]}>
        <Browser initialRequest={initialRequest} />
      </SafeAreaView>
    </View>
  );
}

const allEdges = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
