import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildProperties } from '../../plugins/buildProperties.ts';
import { resolveTestSettings } from '../../plugins/settings.ts';
import { withTrustedTestCa } from '../../plugins/withTrustedTestCa.ts';

// The floor as an installable app, for start-up figures on a device beside the app's: the same
// stack and build flags, none of the app's plugins, code or pictures, and a package of its own so
// that both install side by side. `node scripts/floor-app.mjs DIR` makes a project of it.
// On a device it loads the same page as the app: with the device checks' settings, their test
// page, whose authority it then trusts as the app does.
export default ({ config }: ConfigContext): ExpoConfig =>
  withTrustedTestCa(
    {
      ...config,
      name: 'Orvanta floor',
      slug: 'orvanta-floor',
      version: '1.0.0',
      platforms: ['android'],
      android: { package: 'com.orvanta.reference' },
      plugins: [['expo-build-properties', buildProperties]],
    },
    resolveTestSettings(process.env).trustedTestCa,
  );
