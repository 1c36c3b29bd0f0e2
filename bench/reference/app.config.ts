import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildProperties } from '../../plugins/buildProperties.ts';

// The floor as an installable app, for start-up figures on a device beside the app's: the same
// stack and build flags, none of the app's plugins, code or pictures, and a package of its own so
// that both install side by side. `node scripts/floor-app.mjs DIR` makes a project of it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta floor',
  slug: 'orvanta-floor',
  version: '1.0.0',
  platforms: ['android'],
  android: { package: 'com.orvanta.reference' },
  plugins: [['expo-build-properties', buildProperties]],
});
