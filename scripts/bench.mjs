// Start-up cost of the app against the smallest app on the same installed packages.
//
//   npm run bench
//
// Prints, for the app and for bench/reference, and their ratios:
// - bytes: the Hermes bytecode a release build ships, compiled as Gradle compiles it
//   (test/releaseBuilds.mjs);
// - modules: the modules the production JavaScript bundle defines;
// - the module factories that bundle runs while it loads, and through the first render of the
//   registered "main" component, started headless in Node (test/headlessBundle.mjs).
// Then, in Node, the median time of the JavaScript the app runs at start-up for its colours,
// beside what computing the scheme from the seed would cost. Exits 1 over the budget below.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import ts from 'typescript';

import { projectRoot } from '../test/expoProject.mjs';
import { startBundle } from '../test/headlessBundle.mjs';
import { releaseBuild } from '../test/releaseBuilds.mjs';

// The app at most this share of the reference, in each measure.
const budget = { bytes: 0.93, modules: 0.88, whileLoading: 0.55, throughFirstRender: 0.8 };
const colourBudgetMs = 1;

/** @param {import('../test/releaseBuilds.mjs').ReleaseBuild} build */
async function measure({ hbcBytes, code, manifest }) {
  const started = startBundle(code, { manifest, release: '14' });
  const { factoriesThroughFirstRender } = await started.firstRender();
  return {
    bytes: hbcBytes,
    modules: started.modulesDefined,
    whileLoading: started.factoriesWhileLoading,
    throughFirstRender: factoriesThroughFirstRender,
  };
}

async function bundles() {
  const [app, reference] = await Promise.all([releaseBuild('app'), releaseBuild('reference')]);
  return [await measure(app), await measure(reference)];
}

/** @param {number[]} samples */
function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * @param {() => void} run
 * @param {number} [times]
 */
function timeMs(run, times = 200) {
  for (let i = 0; i < 20; i += 1) run(); // warm-up
  const samples = [];
  for (let i = 0; i < times; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// What start-up does for colours: evaluate the app's theme module and the app modules it
// imports, afresh each time; packages (react) come from Node's own module cache.
async function shippedColourWork() {
  const requirePackage = createRequire(path.join(projectRoot, 'package.json'));
  /** @type {Map<string, Function>} */
  const compiled = new Map();
  // Relative imports name TypeScript modules without their ending, or JSON with it.
  const resolve = (/** @type {string} */ from, /** @type {string} */ specifier) =>
    path.resolve(path.dirname(from), specifier.endsWith('.json') ? specifier : `${specifier}.ts`);
  /** @param {string} file */
  async function compile(file) {
    const source = await readFile(file, 'utf8');
    // Metro turns a JSON module into one that exports the parsed value.
    const { outputText } = file.endsWith('.json')
      ? { outputText: `module.exports = ${source};` }
      : ts.transpileModule(source, {
          compilerOptions: {
            module: ts.ModuleKind.CommonJS,
            target: ts.ScriptTarget.ES2020,
            esModuleInterop: true,
          },
        });
    compiled.set(file, vm.compileFunction(outputText, ['module', 'exports', 'require']));
    for (const [, specifier] of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
      await compile(resolve(file, specifier));
    }
  }
  const theme = path.join(projectRoot, 'src/shell/theme.ts');
  await compile(theme);
  /** @type {(file: string) => any} */
  const evaluate = (file) => {
    const module = { exports: {} };
    const require = (/** @type {string} */ specifier) =>
      specifier.startsWith('.') ? evaluate(resolve(file, specifier)) : requirePackage(specifier);
    compiled.get(file)?.(module, module.exports, require);
    return module.exports;
  };
  return () => {
    if (!evaluate(theme).lightTheme.colors.surface) throw new Error('no scheme');
  };
}

// What it would cost to make the scheme at start-up instead, for comparison.
async function computedColourWork() {
  const script = path.join(projectRoot, 'scripts/color-scheme.mjs');
  const run = promisify(execFile);
  const { stdout } = await run('node', [script, '--time']);
  return Number(stdout.trim());
}

const [app, reference] = await bundles();
const colourMs = timeMs(await shippedColourWork());
const computedMs = await computedColourWork();

/** @type {[keyof typeof budget, string][]} */
const measures = [
  ['bytes', 'shipped bytecode bytes'],
  ['modules', 'modules in the bundle'],
  ['whileLoading', 'factories run while loading'],
  ['throughFirstRender', 'factories run through first render'],
];
const columns = ['', 'app', 'reference', 'app / ref', 'budget'];
console.log(
  columns[0].padEnd(36) +
    columns
      .slice(1)
      .map((c) => c.padStart(11))
      .join(''),
);
const failures = [];
for (const [key, label] of measures) {
  const ratio = app[key] / reference[key];
  console.log(
    label.padEnd(36) +
      [app[key], reference[key], ratio.toFixed(3), `<= ${budget[key]}`]
        .map((value) => String(value).padStart(11))
        .join(''),
  );
  if (ratio > budget[key]) failures.push(`${label}: ${ratio.toFixed(3)} x the reference`);
}
console.log(`colours at start-up (theme and scheme modules): ${colourMs.toFixed(4)} ms median`);
console.log(`  computing the scheme from the seed instead: ${computedMs.toFixed(3)} ms median`);
if (colourMs > colourBudgetMs) failures.push(`colour work at start-up: ${colourMs.toFixed(3)} ms`);

const checks = measures.length + 1;
console.log(`budget: ${checks - failures.length} passed, ${failures.length} failed`);
for (const failure of failures) console.error(`over budget: ${failure}`);
process.exitCode = failures.length ? 1 : 0;
