// The device start-up script's reading of what adb prints and of its screen recordings, and what
// it says without a phone (the measuring itself needs one).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { readFrames, visualMetrics } from '../scripts/screen-recording.mjs';
import {
  attachedDevices,
  parseFullyDrawn,
  parseLaunch,
  ratio,
  summary,
} from '../scripts/startup-device.mjs';
import { projectRoot } from './expoProject.mjs';
import { ffmpegPath } from './hostPrograms.mjs';

/**
 * Checks the start-up script in three ways: its parsers and arithmetic are called directly on
 * strings and numbers, the whole script is run as a child process with a chosen PATH, and its
 * frame analysis is fed short videos drawn by ffmpeg. The last two groups each make a temporary
 * directory in a before hook, let their tests write into it, and delete it afterwards. A child
 * that exits non-zero rejects the promise from run, with the exit code and stderr on the error.
 */
const run = promisify(execFile);

// `am start -S -W` as Android 14 prints it.
const coldStart = `Stopping: com.orvanta.app
Starting: Intent { cmp=com.orvanta.app/.MainActivity }
Status: ok
LaunchState: COLD
Activity: com.orvanta.app/.MainActivity
TotalTime: 812
WaitTime: 815
Complete
`;

const component = 'com.orvanta.app/.MainActivity';
/**
 * Only the last line carries the time under test. The Displayed line (+812ms) and the other app's
 * Fully drawn line (+300ms) come first, so a parser that ignores the component or the wording
 * returns the wrong number.
 */
const logcat = (/** @type {string} */ time) => `--------- beginning of main
12-20 12:00:01.100  1500  1530 I ActivityTaskManager: START u0 {cmp=${component}} from uid 2000
12-20 12:00:01.900  1500  1530 I ActivityTaskManager: Displayed ${component} for user 0: +812ms
12-20 12:00:01.950  1500  1530 I ActivityTaskManager: Fully drawn com.other.app/.MainActivity: +300ms
12-20 12:00:02.400  1500  1530 I ActivityTaskManager: Fully drawn ${component}: ${time}
`;

describe('reading adb', () => {
  it('takes the launch time and state from am start', () => {
    assert.deepEqual(parseLaunch(coldStart), { totalMs: 812, state: 'COLD' });
  });

  it('stops on a start that failed, even one that reports a time', () => {
    // There is no Status line here at all, and the pattern also requires adb's own output to
    // follow the message.
    const failed =
      'Starting: Intent { cmp=com.orvanta.app/.MainActivity }\nError type 3\nError: Activity class does not exist.\n';
    assert.throws(() => parseLaunch(failed), /the app did not start:\nStarting/);
    // Android prints a time for a launch it gave up waiting for, or that went to another app.
    for (const status of ['timeout', 'error']) {
      // Only the status changes, so TotalTime: 812 is still there and a parser that looked for a
      // time alone would accept the launch.
      const output = coldStart.replace('Status: ok', `Status: ${status}`);
      assert.throws(() => parseLaunch(output), new RegExp(`Status: ${status}`));
    }
  });

  // Units are added up, not read as decimals: +1m2s3ms is 60000 + 2000 + 3 = 62003, and a missing
  // unit counts as zero.
  for (const [time, ms] of /** @type {[string, number][]} */ ([
    ['+850ms', 850],
    ['+1s234ms', 1234],
    ['+2s', 2000],
    ['+1m2s3ms', 62003],
  ])) {
    it(`reads the app's own Fully drawn line at ${time} as ${ms} ms`, () => {
      assert.equal(parseFullyDrawn(logcat(time), component), ms);
    });
  }

  it('finds no Fully drawn line where only another app reported one', () => {
    // An empty time still leaves the app's line in the log, so the replace cuts that whole line,
    // newline included; the other app's +300ms stays as the only candidate.
    assert.equal(
      parseFullyDrawn(logcat('').replace(/.*Fully drawn com\.orvanta.*\n/, ''), component),
      undefined,
    );
  });

  it('sums runs up as min, median and max', () => {
    // The values are out of order on purpose: the middle one as given is 700, and only sorting
    // yields the median 800.
    assert.equal(summary([900, 700, 800]), 'min 700 ms, median 800 ms, max 900 ms (3 runs)');
    // An even count averages the two middle values: (800 + 900) / 2 = 850.
    assert.equal(summary([700, 800, 900, 1000]), 'min 700 ms, median 850 ms, max 1000 ms (4 runs)');
    assert.equal(summary([]), 'no values');
  });

  it('compares the medians of the app and the floor, not their means', () => {
    // An outlier moves a mean, not a median: 800 / 1000.
    assert.equal(ratio([700, 800, 5000], [1000, 900, 1100]), 'app / floor 0.800');
    // Both sides have an even count here: 750 / 1000 = 0.750.
    assert.equal(ratio([600, 700, 800, 900], [1000, 1000]), 'app / floor 0.750');
    assert.equal(ratio([], [1000]), 'no ratio (a side has no values)');
    // Dividing by this floor would give Infinity, so a zero median is reported in words, as an
    // empty side is.
    assert.equal(ratio([700], [0]), 'no ratio (the floor took 0 ms)');
  });

  it('lists only the devices adb can use', () => {
    // Each state follows a tab, and the blank line that ends the list must not turn into a device.
    const listed =
      'List of devices attached\nemulator-5554\tdevice\nR58M123\tunauthorized\n0a1b2c\toffline\n\n';
    assert.deepEqual(attachedDevices(listed), ['emulator-5554']);
    assert.deepEqual(attachedDevices('List of devices attached\n\n'), []);
  });
});

describe('without a phone', () => {
  /** @type {string} */
  let bin;
  before(async () => {
    bin = await mkdtemp(path.join(tmpdir(), 'orvanta-adb-'));
  });
  after(() => rm(bin, { recursive: true, force: true }));

  /** @param {string} PATH */
  const measure = (PATH) =>
    run(process.execPath, ['scripts/startup-device.mjs', '--runs', '1'], {
      cwd: projectRoot,
      env: { ...process.env, PATH },
    }).then(
      () => assert.fail('it measured without a device'),
      (/** @type {{ code: number, stderr: string }} */ error) => error,
    );

  // The directory must still be empty here, as the next test puts an adb into it. Node itself
  // starts regardless of PATH because process.execPath is an absolute path.
  it('says that adb is missing', async () => {
    const { code, stderr } = await measure(bin);
    assert.equal(code, 1);
    assert.match(stderr, /^adb is not on PATH: install Android's platform tools/);
  });

  it('says that no device is attached', async () => {
    // The doubled backslashes leave \n in the shell script for printf to expand, which gives a
    // header with no devices below it.
    await writeFile(path.join(bin, 'adb'), '#!/bin/sh\nprintf "List of devices attached\\n\\n"\n');
    await chmod(path.join(bin, 'adb'), 0o755);
    // The temporary directory comes first, so this adb is found before one installed on the
    // machine.
    const { code, stderr } = await measure(`${bin}:/usr/bin:/bin`);
    assert.equal(code, 1);
    assert.match(stderr, /^no phone or emulator is attached \(adb devices lists none\)/);
  });
});

describe('a cold start on a screen recording', () => {
  /** @type {string} */
  let dir;
  before(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'orvanta-recording-'));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // The launcher until 0.5 s, the starting window on the surface, half the page at 1.2 s, all of
  // it at 1.6 s; a clock in the status bar ticking throughout, which must not count.
  const scenes = [
    "drawbox=enable='gte(t,0.5)':x=0:y=0:w=iw:h=ih:color=0xfef7ff:t=fill",
    "drawbox=enable='gte(t,1.2)':x=20:y=60:w=140:h=80:color=0x68548e:t=fill",
    "drawbox=enable='gte(t,1.6)':x=20:y=180:w=140:h=80:color=0x68548e:t=fill",
    "drawbox=enable='lt(mod(t,0.4),0.2)':x=120:y=2:w=40:h=10:color=0x000000:t=fill",
  ].join(',');

  /**
   * @param {string} name
   * @param {string[]} reencode how the recording is written after it is drawn
   */
  async function record(name, reencode) {
    // Drawing and re-encoding are separate passes, so every variant starts from the same scenes at
    // a steady 30 frames a second and differs only in how its frames are kept.
    const drawn = path.join(dir, `${name}-drawn.mp4`);
    const file = path.join(dir, `${name}.mp4`);
    const quiet = ['-hide_banner', '-loglevel', 'error', '-y'];
    const lavfi = ['-f', 'lavfi', '-i', 'color=c=0x303030:s=180x320:r=30:d=3'];
    await run(ffmpegPath(), [...quiet, ...lavfi, '-vf', scenes, '-pix_fmt', 'yuv420p', drawn]);
    await run(ffmpegPath(), [...quiet, '-i', drawn, ...reencode, '-pix_fmt', 'yuv420p', file]);
    return file;
  }

  // mpdecimate drops frames that barely differ from the one before, and vfr keeps the timestamps
  // of the rest. Counting frames at a fixed rate would then give wrong times, while the steady
  // recording would hide that mistake.
  for (const { name, reencode } of [
    { name: 'at a steady 30 frames a second', reencode: [] },
    // As screenrecord writes: a frame only when the screen changed.
    {
      name: 'with frames only where the screen changed',
      reencode: ['-vf', 'mpdecimate', '-fps_mode', 'vfr'],
    },
  ]) {
    it(`is timed from the recording's own clock, ${name}`, async () => {
      // Each variant's name becomes its file name, so the two recordings do not overwrite each
      // other in the shared directory.
      const file = await record(name.replace(/\W+/g, '-'), reencode);
      const recording = await readFrames(file, ffmpegPath());
      // Both later times count from the launch, not from the start of the recording: 1200 - 500 =
      // 700 and 1600 - 500 = 1100. If the clock counted, its change at 0.6 s would make the first
      // one 100.
      assert.deepEqual(visualMetrics(recording), {
        launchAtMs: 500,
        firstVisualChangeMs: 700,
        visuallyCompleteMs: 1100,
      });
    });
  }

  it('refuses a recording in which nothing was launched', async () => {
    const still = path.join(dir, 'still.mp4');
    // One second of the launcher's plain colour: the file is readable, so the refusal has to come
    // from visualMetrics and not from readFrames.
    await run(ffmpegPath(), [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi'],
      ...['-i', 'color=c=0x303030:s=180x320:r=30:d=1', '-pix_fmt', 'yuv420p', still],
    ]);
    const recording = await readFrames(still, ffmpegPath());
    assert.throws(() => visualMetrics(recording), /no launch was seen/);
  });
});
