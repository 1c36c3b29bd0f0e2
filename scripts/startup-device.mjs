// Cold starts of installed release builds on an attached phone or emulator, through adb: the app,
// and beside it the floor (bench/reference built as an app of its own), measured alike in one run,
// one after the other, so that both meet the same device, network and load.
//   npm run startup:device -- [--runs 10] [--app com.orvanta.app/.MainActivity]
//                             [--floor com.orvanta.reference/.MainActivity] [--record DIR]
// For each: Android's launch time (`am start -W` TotalTime, the first frame, here the splash);
// for the app, the "Fully drawn" it reports once the page is on screen; with --record, from a
// screen recording of each start (ffmpeg), the first visual change after the launch and the
// visual completeness, which the floor has too. min/median/max each, and app/floor medians.
import { execFile, spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { readFrames, visualMetrics } from './screen-recording.mjs';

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

/**
 * The serials `adb devices` lists as ready.
 * @param {string} output
 */
export function attachedDevices(output) {
  return output
    .split('\n')
    .map((line) => /^(\S+)\tdevice$/.exec(line.trim())?.[1])
    .filter((serial) => serial !== undefined);
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/** @param {number[]} values */
export function summary(values) {
  if (values.length === 0) return 'no values';
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${sorted[0]} ms, median ${median(values)} ms, max ${sorted.at(-1)} ms (${values.length} runs)`;
}

/**
 * The app's median over the floor's, the figure to compare across runs: emulator times are
 * noisy, but both apps meet the same noise.
 * @param {number[]} app
 * @param {number[]} floor
 */
export function ratio(app, floor) {
  if (app.length === 0 || floor.length === 0) return 'no ratio (a side has no values)';
  const below = median(floor);
  if (below === 0) return 'no ratio (the floor took 0 ms)';
  return `app / floor ${(median(app) / below).toFixed(3)}`;
}

/** @param {string[]} args */
const adb = async (...args) => (await run('adb', args, { maxBuffer: 16 * 1024 * 1024 })).stdout;

/** Says what to do when there is no adb or nothing attached, before any run starts. */
async function ensureDevice() {
  let listed;
  try {
    listed = await adb('devices');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') {
      throw new Error(
        "adb is not on PATH: install Android's platform tools and put their folder on PATH",
      );
    }
    throw error;
  }
  const devices = attachedDevices(listed);
  if (devices.length === 0) {
    throw new Error(
      'no phone or emulator is attached (adb devices lists none): start an emulator, or plug in a phone with USB debugging on',
    );
  }
  if (devices.length > 1 && !process.env.ANDROID_SERIAL) {
    throw new Error(`${devices.length} devices are attached: pick one with ANDROID_SERIAL`);
  }
}

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One cold start of `component`, recorded into `video` when given.
 * @param {string} component
 * @param {string | undefined} video
 */
async function coldStart(component, video) {
  await adb('logcat', '-c');
  const onDevice = '/sdcard/orvanta-start.mp4';
  const recorder = video
    ? spawn('adb', ['shell', 'screenrecord', '--time-limit', '15', onDevice], { stdio: 'ignore' })
    : undefined;
  // The recording starts on the launcher, so that the launch itself is in it.
  if (recorder) await sleep(1500);
  // -S stops the app first, so every start is a cold one.
  const launch = parseLaunch(await adb('shell', 'am', 'start', '-S', '-W', '-n', component));
  let drawn;
  for (let waited = 0; drawn === undefined && waited < 8000; waited += 250) {
    await sleep(250);
    drawn = parseFullyDrawn(await adb('logcat', '-d', '-s', 'ActivityTaskManager:I'), component);
  }
  let visual;
  if (recorder && video) {
    // Settled: the page has had its time. screenrecord finishes its file on an interrupt.
    await sleep(3000);
    await adb('shell', 'pkill', '-INT', 'screenrecord').catch(() => {});
    await new Promise((resolve) => recorder.on('close', resolve));
    await sleep(500);
    await adb('pull', onDevice, video);
    visual = visualMetrics(await readFrames(video));
  }
  return { launch, drawn, visual };
}

async function measure() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '10' },
      app: { type: 'string', default: 'com.orvanta.app/.MainActivity' },
      floor: { type: 'string' },
      record: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs ${values.runs} is not a count`);
  for (const component of [values.app, values.floor]) {
    if (component !== undefined && !/^[\w.]+\/[\w.$]+$/.test(component)) {
      throw new Error(
        `${component} is not PACKAGE/ACTIVITY, such as com.orvanta.app/.MainActivity`,
      );
    }
  }
  await ensureDevice();
  if (values.record) await mkdir(values.record, { recursive: true });
  /** @type {{ name: string, component: string }[]} */
  const targets = [{ name: 'app', component: values.app }];
  if (values.floor) targets.push({ name: 'floor', component: values.floor });
  /** @type {Record<string, Record<string, number[]>>} */
  const figures = Object.fromEntries(
    targets.map(({ name }) => [
      name,
      { launch: [], fullyDrawn: [], firstVisualChange: [], visuallyComplete: [] },
    ]),
  );
  for (let i = 1; i <= runs; i += 1) {
    for (const { name, component } of targets) {
      const video = values.record ? path.join(values.record, `${name}-${i}.mp4`) : undefined;
      const { launch, drawn, visual } = await coldStart(component, video);
      const own = figures[name];
      own.launch.push(launch.totalMs);
      if (drawn !== undefined) own.fullyDrawn.push(drawn);
      if (visual?.firstVisualChangeMs !== undefined) {
        own.firstVisualChange.push(visual.firstVisualChangeMs);
      }
      if (visual) own.visuallyComplete.push(visual.visuallyCompleteMs);
      console.log(
        `run ${i} ${name}: launch ${launch.totalMs} ms (${launch.state}), fully drawn ${drawn ?? '-'} ms` +
          (visual
            ? `, first visual change ${visual.firstVisualChangeMs ?? '-'} ms, visually complete ${visual.visuallyCompleteMs} ms`
            : ''),
      );
    }
  }
  const measures = {
    launch: 'launch (am start TotalTime)',
    fullyDrawn: 'fully drawn (the page on screen, reported by the app)',
    firstVisualChange: 'first visual change after the launch (recording)',
    visuallyComplete: 'visually complete after the launch (recording)',
  };
  for (const [measure, title] of Object.entries(measures)) {
    if (targets.every(({ name }) => figures[name][measure].length === 0)) continue;
    console.log(title);
    for (const { name } of targets) console.log(`  ${name}: ${summary(figures[name][measure])}`);
    if (values.floor && measure !== 'fullyDrawn') {
      console.log(`  ${ratio(figures.app[measure], figures.floor[measure])}`);
    }
  }
}

if (import.meta.main) {
  measure().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
