// `npm test`: the whole suite, its steps side by side where none waits for another. Each step's
// output is printed whole when it ends, so that steps never interleave; a failed step fails the
// run. The release builds are made once, for the checks and the benchmark that read them.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Before anything else: a run on the wrong Node or without the install would fail a minute later
// in a step's output, far from the reason.
const pinned = readFileSync('.nvmrc', 'utf8').trim();
if (
  !nodeFits(JSON.parse(readFileSync('package.json', 'utf8')).engines.node, process.versions.node)
) {
  console.error(
    `Node ${process.versions.node} cannot run the suite: use Node ${pinned} (.nvmrc; README says how), then npm ci`,
  );
  process.exit(1);
}
if (!existsSync('node_modules/.bin/tsc') || !existsSync('node_modules/.package-lock.json')) {
  console.error('The packages are not installed: run npm ci first');
  process.exit(1);
}

/**
 * Whether `version` is in an engines range made of `^X.Y.Z` and `>=X.Y.Z` terms joined by `||`,
 * the forms package.json uses (the packages that would read it are not installed yet).
 * @param {string} range
 * @param {string} version
 */
function nodeFits(range, version) {
  const [major, minor, patch] = version.split('.').map(Number);
  const atLeast = (/** @type {number[]} */ [a, b, c]) =>
    major !== a ? major > a : minor !== b ? minor > b : patch >= c;
  return range.split('||').some((term) => {
    const [, operator, bound] = /^\s*(\^|>=)(\d+\.\d+\.\d+)\s*$/.exec(term) ?? [];
    if (!bound) throw new Error(`package.json's engines term "${term}" is not ^X.Y.Z or >=X.Y.Z`);
    const floor = bound.split('.').map(Number);
    return atLeast(floor) && (operator === '>=' || major === floor[0]);
  });
}

const builds = await mkdtemp(path.join(tmpdir(), 'orvanta-release-builds-'));

/** @typedef {{ name: string, command: string[], after?: string[] }} Step */
/** @type {Step[]} */
const steps = [
  { name: 'types', command: ['npm', 'run', '--silent', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
  { name: 'unit tests', command: ['npm', 'run', '--silent', 'test:unit'] },
  { name: 'native code', command: ['npm', 'run', '--silent', 'test:node'] },
  { name: 'app release build', command: ['node', 'test/releaseBuilds.mjs', builds, 'app'] },
  {
    name: 'reference release build',
    command: ['node', 'test/releaseBuilds.mjs', builds, 'reference'],
  },
  {
    name: "Expo's outputs",
    command: [
      'node',
      '--test',
      'test/android-project.test.mjs',
      'test/build-cache.test.mjs',
      'test/dev-server.test.mjs',
      'test/web-preview.test.mjs',
    ],
  },
  {
    name: 'release bundle',
    command: [
      'node',
      '--test',
      'test/android-bundle.test.mjs',
      'test/android-startup.test.mjs',
      'test/device-checks.test.mjs',
    ],
    after: ['app release build', 'reference release build'],
  },
  {
    name: 'benchmark',
    command: ['npm', 'run', '--silent', 'bench'],
    after: ['app release build', 'reference release build'],
  },
];

/** @param {Step} step */
function runStep(step) {
  const started = Date.now();
  console.log(`started: ${step.name}`);
  return new Promise((resolve) => {
    const [program, ...args] = step.command;
    const child = spawn(program, args, {
      env: { ...process.env, ORVANTA_RELEASE_BUILDS: builds, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const passed = code === 0;
      process.stdout.write(`\n${'-'.repeat(20)} ${step.name} ${'-'.repeat(20)}\n`);
      process.stdout.write(Buffer.concat(output));
      console.log(`${passed ? 'passed' : 'FAILED'}: ${step.name} (${seconds} s)`);
      resolve(passed);
    });
  });
}

/** @type {Map<string, Promise<boolean>>} */
const done = new Map();
for (const step of steps) {
  const before = Promise.all((step.after ?? []).map((name) => done.get(name)));
  done.set(
    step.name,
    before.then((ready) => (ready.every(Boolean) ? runStep(step) : false)),
  );
}
const results = await Promise.all(done.values());
await rm(builds, { recursive: true, force: true });
const failed = steps.filter((_, index) => !results[index]).map((step) => step.name);
console.log(`\nsteps: ${results.length - failed.length} passed, ${failed.length} failed`);
if (failed.length) console.log(`failed: ${failed.join(', ')}`);
process.exitCode = failed.length ? 1 : 0;
