// Start-up cost of the app against the smallest app on the same installed packages.
//
//   npm run bench
//
// Prints, for the app and for bench/reference: the Hermes bundle's bytes and module count
// (Expo's Android release export, with source maps), and the ratios. Then, in Node, the
// median time of the JavaScript the app runs at start-up for its colours (evaluating its
// theme and colour-scheme modules), beside what computing the scheme from the seed would
// cost. Exits 1 when the budget below is exceeded.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import ts from 'typescript';

import { copyProject, projectRoot } from '../test/expoProject.mjs';

const budget = { bytesRatio: 1.05, extraModules: 15, colourStartupMs: 1 };

async function exportAndroid(project) {
  await project.expo(['export', '--platform', 'android', '--source-maps', '--output-dir', 'dist']);
  const dir = path.join(project.dir, 'dist/_expo/static/js/android');
  const files = await readdir(dir);
  const bundle = files.find((name) => name.endsWith('.hbc'));
  const map = JSON.parse(await readFile(path.join(dir, `${bundle}.map`), 'utf8'));
  return { bytes: (await stat(path.join(dir, bundle))).size, modules: map.sources.length };
}

async function bundles() {
  const [app, reference] = await Promise.all([copyProject(), copyProject()]);
  try {
    // The reference is bundled from its own copy, with the fixture as the package's entry.
    const pkgFile = path.join(reference.dir, 'package.json');
    const pkg = JSON.parse(await readFile(pkgFile, 'utf8'));
    await writeFile(pkgFile, JSON.stringify({ ...pkg, main: 'bench/reference/index.tsx' }));
    return await Promise.all([exportAndroid(app), exportAndroid(reference)]);
  } finally {
    await Promise.all([app.remove(), reference.remove()]);
  }
}

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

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
  const compiled = new Map();
  // Relative imports name TypeScript modules without their ending, or JSON with it.
  const resolve = (from, specifier) =>
    path.resolve(path.dirname(from), specifier.endsWith('.json') ? specifier : `${specifier}.ts`);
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
  const theme = path.join(projectRoot, 'src/platform/theme.ts');
  await compile(theme);
  const evaluate = (file) => {
    const module = { exports: {} };
    const require = (specifier) =>
      specifier.startsWith('.') ? evaluate(resolve(file, specifier)) : requirePackage(specifier);
    compiled.get(file)(module, module.exports, require);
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

const bytesRatio = app.bytes / reference.bytes;
const moduleRatio = app.modules / reference.modules;
const rows = [
  ['', 'bytes', 'modules'],
  ['app', String(app.bytes), String(app.modules)],
  ['reference', String(reference.bytes), String(reference.modules)],
  ['app / reference', bytesRatio.toFixed(3), moduleRatio.toFixed(3)],
];
for (const row of rows) console.log(row[0].padEnd(16) + row[1].padStart(10) + row[2].padStart(10));
console.log(`colours at start-up (theme and scheme modules): ${colourMs.toFixed(4)} ms median`);
console.log(`  computing the scheme from the seed instead: ${computedMs.toFixed(3)} ms median`);

const failures = [];
if (bytesRatio > budget.bytesRatio)
  failures.push(`bundle is ${bytesRatio.toFixed(3)}x the reference (budget ${budget.bytesRatio}x)`);
if (app.modules - reference.modules > budget.extraModules)
  failures.push(
    `${app.modules - reference.modules} modules more than the reference (budget ${budget.extraModules})`,
  );
if (colourMs > budget.colourStartupMs)
  failures.push(
    `colour work at start-up takes ${colourMs.toFixed(3)} ms (budget ${budget.colourStartupMs} ms)`,
  );
const checks = 3;
console.log(`budget: ${checks - failures.length} passed, ${failures.length} failed`);
for (const failure of failures) console.error(`over budget: ${failure}`);
process.exitCode = failures.length ? 1 : 0;
