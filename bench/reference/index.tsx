// The smallest app on the same stack: one root, a safe area around a web view on the same
// site (the build's EXPO_PUBLIC_SITE_URL, as the app's). The benchmark bundles it in place of the
// app to measure what the app adds; a device measures it as an app of its own.
import { registerRootComponent } from 'expo';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

function Reference() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <WebView source={{ uri: process.env.EXPO_PUBLIC_SITE_URL ?? 'https://orvanta.com/' }} />
    </SafeAreaView>
  );
}

registerRootComponent(Reference);
