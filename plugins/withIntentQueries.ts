import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = { action?: { $: { 'android:name': string } }[]; data?: object[] };

// From Android 11 an app only sees the apps it declares a query for. The camera app serves a
// page's <input type="file" capture>; the link schemes are the links the web view hands to
// Android (without a query no app is found for them, and the tap does nothing).
export const cameraQuery: QueryIntent = {
  action: [{ $: { 'android:name': 'android.media.action.IMAGE_CAPTURE' } }],
};

export const linkQueries: QueryIntent[] = ['tel', 'mailto', 'sms', 'geo'].map((scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
}));

/** Adds each wanted intent to the manifest's queries once, beside those already there. */
export function addIntentQueries(manifest: Manifest, wanted: readonly QueryIntent[]): Manifest {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []) as QueryIntent[];
  const declared = new Set(intents.map((intent) => JSON.stringify(intent)));
  intents.push(...wanted.filter((intent) => !declared.has(JSON.stringify(intent))));
  return manifest;
}

export const withIntentQueries: ConfigPlugin<readonly QueryIntent[]> = (config, wanted) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addIntentQueries(modConfig.modResults, wanted);
    return modConfig;
  });
