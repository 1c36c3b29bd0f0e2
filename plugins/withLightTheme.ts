import { AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

type Styles = AndroidConfig.Resources.ResourceXML;

// Dark icons on the light surface from the first frame: without these the status and navigation
// bars draw white icons over the light surface until React Native sets them.
const lightBars = ['android:windowLightStatusBar', 'android:windowLightNavigationBar'];

/**
 * The app has one light theme, so the native one is light too, never DayNight: in dark mode the
 * window would otherwise start dark grey, and the web engine (Android 13 on) would tell the page
 * to prefer a dark scheme. The splash theme gets the light bars as well: it is the window's theme
 * until the app's own takes over.
 */
export function applyLightTheme(styles: Styles): Styles {
  const style = (name: string) => {
    const found = styles.resources.style?.find((candidate) => candidate.$.name === name);
    if (!found) throw new Error(`the Android styles have no ${name}`);
    return found;
  };
  const appTheme = style('AppTheme');
  appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
  for (const theme of [appTheme, style('Theme.App.SplashScreen')]) {
    theme.item = theme.item.filter((item) => !lightBars.includes(item.$.name));
    theme.item.push(...lightBars.map((name) => ({ $: { name }, _: 'true' })));
  }
  return styles;
}

export const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = applyLightTheme(modConfig.modResults);
    return modConfig;
  });
