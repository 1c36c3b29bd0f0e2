// The scheme is written to colorScheme.json by `npm run color-scheme`, and a test fails when
// the file and its seed disagree. JSON, so that the build's config and the icon script read
// the same values as the app.
import scheme from './colorScheme.json';

export const seedColor: string = scheme.seed;

export const lightColorScheme = scheme.light;

export type ColorScheme = { readonly [Role in keyof typeof lightColorScheme]: string };
