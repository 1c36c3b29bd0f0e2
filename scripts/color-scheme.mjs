// The app ships its colour scheme as values in src/shell/colorScheme.json, so that start-up
// does no colour maths and the bundle carries no colour library; the build's config and the
// icon script read the same file. This script makes the scheme from a seed with Material's
// tonal-spot rule (light, standard contrast), writes the file and remakes the pictures
// (scripts/icons.mjs), which are drawn in its colours. `--print` writes the scheme to stdout
// instead (the seed defaults to the shipped one), which is how the tests check that the shipped
// file still matches its seed, and `--time` prints the median milliseconds one computation
// takes (for the benchmark).
//
//   npm run color-scheme -- '#RRGGBB'      (quoted: the shell drops an unquoted #...)
//   node scripts/color-scheme.mjs --print | --time [#RRGGBB]
import { execFileSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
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

const target = new URL('../src/shell/colorScheme.json', import.meta.url);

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

/** @param {string} seed */
function lightScheme(seed) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0.0);
  return Object.fromEntries(
    roles.map((role) => [
      role,
      hexFromArgb(/** @type {any} */ (MaterialDynamicColors)[role].getArgb(scheme)),
    ]),
  );
}

const usage =
  "usage: npm run color-scheme -- '#RRGGBB'   (or: node scripts/color-scheme.mjs --print | --time [#RRGGBB])";
const args = process.argv.slice(2);
const flags = args.filter((arg) => arg.startsWith('--'));
const [seedArg, ...extra] = args.filter((arg) => !arg.startsWith('--'));
const unknown = flags.filter((flag) => flag !== '--print' && flag !== '--time');
if (unknown.length || extra.length || flags.length > 1) {
  console.error(usage);
  process.exit(2);
}
if (seedArg !== undefined && !/^#[0-9A-Fa-f]{6}$/.test(seedArg)) {
  console.error(`"${seedArg}" is not a colour: give the seed as #RRGGBB, in quotes.\n${usage}`);
  process.exit(2);
}
// Writing takes an explicit seed: without one, an unquoted #RRGGBB that the shell dropped
// would silently rewrite the scheme from the old seed.
if (!seedArg && !flags.length) {
  console.error(`no seed given.\n${usage}`);
  process.exit(2);
}
const seed = seedArg ?? JSON.parse(await readFile(target, 'utf8')).seed;
const print = flags.includes('--print');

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
  await writeFile(target, JSON.stringify({ seed, light: scheme }, null, 2) + '\n');
  console.log(`wrote ${target.pathname} from ${seed}`);
  // The pictures are drawn in the scheme's colours: remake them with it.
  execFileSync(process.execPath, [fileURLToPath(new URL('icons.mjs', import.meta.url))], {
    stdio: 'inherit',
  });
}
