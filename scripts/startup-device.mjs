// Cold starts of the installed release build on an attached phone or emulator, through adb:
// Android's launch time (`am start -W`) and the "Fully drawn" time the app reports once the page
// is on screen, as min/median/max.
//   npm run startup:device -- [--runs 10] [--package com.orvanta.app]
import { execFile } from 'node:child_process';
import { parseArgs, promisify } from 'node:util';

const run = promisify(execFile);

/** @param {string} output what `am start -W` prints */
export function parseLaunch(output) {
  const field = (/** @type {string} */ name) => {
    const match = new RegExp(`^${name}: (\\d+)$`, 'm').exec(output);
    return match ? Number(match[1]) : undefined;
  };
  const state = /^LaunchState: (\w+)$/m.exec(output)?.[1];
  if (!/^Status: ok$/m.test(output) || field('TotalTime') === undefined) {
    throw new Error(`the app did not start:\n${output.trim()}`);
  }
  return { totalMs: /** @type {number} */ (field('TotalTime')), state };
}

/**
 * The milliseconds of the first "Fully drawn" line for `component` in a logcat dump, or
 * undefined when there is none. Android prints the time as +850ms, +1s234ms or +1m2s3ms.
 * @param {string} logcat
 * @param {string} component such as com.orvanta.app/.MainActivity
 */
export function parseFullyDrawn(logcat, component) {
  for (const line of logcat.split('\n')) {
    const at = line.indexOf(`Fully drawn ${component}: +`);
    if (at < 0) continue;
    const duration = /^\+(?:(\d+)m(?!s))?(?:(\d+)s)?(?:(\d+)ms)?/.exec(
      line.slice(at + `Fully drawn ${component}: `.length),
    );
    if (!duration || duration[0] === '+') continue;
    const [minutes, seconds, millis] = duration.slice(1).map((part) => Number(part ?? 0));
    return (minutes * 60 + seconds) * 1000 + millis;
  }
  return undefined;
}

/** @param {number[]} values */
export function summary(values) {
  if (values.length === 0) return 'no values';
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
  return `min ${sorted[0]} ms, median ${median} ms, max ${sorted.at(-1)} ms (${values.length} runs)`;
}

/** @param {string[]} args */
const adb = async (...args) => (await run('adb', args, { maxBuffer: 16 * 1024 * 1024 })).stdout;

async function measure() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '10' },
      package: { type: 'string', default: 'com.orvanta.app' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${values.runs} is not a count`);
  const component = `${values.package}/.MainActivity`;
  const launches = [];
  const fullyDrawn = [];
  for (let i = 1; i <= runs; i += 1) {
    await adb('logcat', '-c');
    // -S stops the app first, so every start is a cold one.
    const launch = parseLaunch(await adb('shell', 'am', 'start', '-S', '-W', '-n', component));
    let drawn;
    for (let waited = 0; drawn === undefined && waited < 15_000; waited += 250) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      drawn = parseFullyDrawn(await adb('logcat', '-d', '-s', 'ActivityTaskManager:I'), component);
    }
    launches.push(launch.totalMs);
    if (drawn !== undefined) fullyDrawn.push(drawn);
    console.log(
      `run ${i}: launch ${launch.totalMs} ms (${launch.state}), fully drawn ${drawn ?? '-'} ms`,
    );
  }
  console.log(`launch (am start TotalTime): ${summary(launches)}`);
  console.log(`fully drawn (the page on screen): ${summary(fullyDrawn)}`);
}

if (import.meta.main) {
  measure().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
