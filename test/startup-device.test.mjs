// The device start-up script's reading of what adb prints (the script itself needs a phone).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseFullyDrawn, parseLaunch, summary } from '../scripts/startup-device.mjs';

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
    const failed =
      'Starting: Intent { cmp=com.orvanta.app/.MainActivity }\nError type 3\nError: Activity class does not exist.\n';
    assert.throws(() => parseLaunch(failed), /the app did not start:\nStarting/);
    // Android prints a time for a launch it gave up waiting for, or that went to another app.
    for (const status of ['timeout', 'error']) {
      const output = coldStart.replace('Status: ok', `Status: ${status}`);
      assert.throws(() => parseLaunch(output), new RegExp(`Status: ${status}`));
    }
  });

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
    assert.equal(
      parseFullyDrawn(logcat('').replace(/.*Fully drawn com\.orvanta.*\n/, ''), component),
      undefined,
    );
  });

  it('sums runs up as min, median and max', () => {
    assert.equal(summary([900, 700, 800]), 'min 700 ms, median 800 ms, max 900 ms (3 runs)');
    assert.equal(summary([700, 800, 900, 1000]), 'min 700 ms, median 850 ms, max 1000 ms (4 runs)');
    assert.equal(summary([]), 'no values');
  });
});
