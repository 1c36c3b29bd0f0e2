// The smallest app on the same stack: one root, a safe area around a web view on the same
// site. The benchmark bundles it in place of the app to measure what the app adds.
import { registerRootComponent } from 'expo';
import { SafeAreaView } from 'react-native-safe-area-context';
import { WebView } from 'react-native-webview';

function Reference() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <WebView source={{ uri: 'https://orvanta.com/' }} />
    </SafeAreaView>
  );
}

registerRootComponent(Reference);
