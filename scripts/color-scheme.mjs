// The app ships its colour scheme as constants in src/platform/colorScheme.ts, so that
// start-up does no colour maths and the bundle carries no colour library. This script
// makes those constants from the seed with Material's tonal-spot rule (light, standard
// contrast) and writes the file; `--print` writes the scheme as JSON to stdout instead,
// which is how the tests check that the shipped file still matches its seed, and `--time`
// prints the median milliseconds one computation takes (for the benchmark).
//
//   node scripts/color-scheme.mjs [--print | --time] [#RRGGBB]
import { readFile, writeFile } from 'node:fs/promises';
import { register } from 'node:module';

// The colour library's ES modules import some of their siblings without the .js ending,
// which bundlers accept and Node does not.
register(
  'data:text/javascript,' +
    encodeURIComponent(`
      export async function resolve(specifier, context, next) {
        try {
          return await next(specifier, context);
        } catch (error) {
          if (specifier.startsWith('.') && !specifier.endsWith('.js')) {
            return next(specifier + '.js', context);
          }
          throw error;
        }
      }`),
);
const { Hct, MaterialDynamicColors, SchemeTonalSpot, argbFromHex, hexFromArgb } =
  await import('@material/material-color-utilities');

const target = new URL('../src/platform/colorScheme.ts', import.meta.url);

// Every role of a Material 3 colour scheme except the palettes' key colours.
const roles = [
  'background',
  'onBackground',
  'surface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
];

function lightScheme(seed) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0.0);
  return Object.fromEntries(
    roles.map((role) => [role, hexFromArgb(MaterialDynamicColors[role].getArgb(scheme))]),
  );
}

const args = process.argv.slice(2);
const print = args.includes('--print');
let seed = args.find((arg) => arg.startsWith('#'));
if (!seed) {
  const current = await readFile(target, 'utf8');
  seed = /seedColor = '(#[0-9A-Fa-f]{6})'/.exec(current)?.[1];
}
if (!seed || !/^#[0-9A-Fa-f]{6}$/.test(seed)) {
  console.error('usage: node scripts/color-scheme.mjs [--print | --time] [#RRGGBB]');
  process.exit(2);
}

if (args.includes('--time')) {
  const samples = [];
  for (let i = 0; i < 220; i += 1) {
    const start = performance.now();
    lightScheme(seed);
    if (i >= 20) samples.push(performance.now() - start); // the first runs warm up
  }
  samples.sort((a, b) => a - b);
  console.log(samples[Math.floor(samples.length / 2)]);
  process.exit(0);
}

const scheme = lightScheme(seed);
if (print) {
  process.stdout.write(JSON.stringify(scheme) + '\n');
} else {
  const entries = Object.entries(scheme).map(([role, hex]) => `  ${role}: '${hex}',`);
  await writeFile(
    target,
    [
      '// Written by `npm run color-scheme` from the seed below; a test fails when the two disagree.',
      `export const seedColor = '${seed}';`,
      '',
      'export const lightColorScheme = {',
      ...entries,
      '} as const;',
      '',
      'export type ColorScheme = { readonly [Role in keyof typeof lightColorScheme]: string };',
      '',
    ].join('\n'),
  );
  console.log(`wrote ${target.pathname} from ${seed}`);
}
