// Visual start-up figures from a screen recording of a cold start, for any app, as browser
// visual metrics take them: each frame compared with the first (the launcher) and with the
// settled last frame. The system bars are left out (their clock and icons change on their own).
// Animations must be off on the device (the device checks turn them off), so that the starting
// window appears at once instead of zooming in.
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';

/** @typedef {{ ms: number, pixels: Uint8Array }} Frame */

// The frames are made this wide; a grey pixel has changed when it moved by more than this.
const frameWidth = 72;
const pixelChange = 24;
// A frame differs from another when more than this share of its pixels changed.
const frameChange = 0.005;
// The rows left out at the top and the bottom: the status bar and the navigation bar.
const barShare = 0.06;

/**
 * Decodes a recording into small grey frames with their presentation times. Screen recordings
 * have a frame only where the screen changed, so the times come from the file, not a frame rate.
 * @param {string} file
 * @param {string} [ffmpeg]
 * @returns {Promise<{ width: number, height: number, frames: Frame[] }>}
 */
export function readFrames(file, ffmpeg = 'ffmpeg') {
  return new Promise((resolve, reject) => {
    const child = spawn(
      ffmpeg,
      [
        ...['-hide_banner', '-nostats', '-i', file],
        ...['-vf', `scale=${frameWidth}:-2,format=gray,showinfo`],
        ...['-fps_mode', 'passthrough', '-f', 'rawvideo', 'pipe:1'],
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    /** @type {Buffer[]} */
    const out = [];
    let log = '';
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`ffmpeg could not read ${file}:\n${log.slice(-2000)}`));
        return;
      }
      const infos = [...log.matchAll(/pts_time:\s*([\d.]+).*? s:(\d+)x(\d+)/g)];
      if (infos.length === 0) {
        reject(new Error(`${file} has no frames`));
        return;
      }
      const width = Number(infos[0][2]);
      const height = Number(infos[0][3]);
      const raw = Buffer.concat(out);
      const size = width * height;
      const frames = infos.map((info, index) => ({
        ms: Math.round(Number(info[1]) * 1000),
        pixels: raw.subarray(index * size, (index + 1) * size),
      }));
      resolve({ width, height, frames });
    });
  });
}

/**
 * @param {{ width: number, height: number, frames: Frame[] }} recording
 * @returns {{ launchAtMs: number, firstVisualChangeMs: number | undefined, visuallyCompleteMs: number }}
 *   the moment the launch first shows (the starting window), then from there the first change
 *   of what it shows (the app's first paint) and the moment from which every frame is the
 *   settled last one
 */
export function visualMetrics({ width, height, frames }) {
  const first = Math.floor(height * barShare) * width;
  const end = (height - Math.floor(height * barShare)) * width;
  const differ = (/** @type {Frame} */ a, /** @type {Frame} */ b) => {
    let changed = 0;
    for (let i = first; i < end; i += 1) {
      if (Math.abs(a.pixels[i] - b.pixels[i]) > pixelChange) changed += 1;
    }
    return changed / (end - first) > frameChange;
  };
  const launch = frames.findIndex((frame) => differ(frame, frames[0]));
  if (launch < 0) throw new Error('the recording never leaves its first frame: no launch was seen');
  const starting = frames[launch];
  const change = frames.findIndex((frame, index) => index > launch && differ(frame, starting));
  const last = frames.at(-1) ?? starting;
  let complete = frames.length - 1;
  while (complete > launch && !differ(frames[complete - 1], last)) complete -= 1;
  return {
    launchAtMs: starting.ms,
    firstVisualChangeMs: change < 0 ? undefined : frames[change].ms - starting.ms,
    visuallyCompleteMs: frames[complete].ms - starting.ms,
  };
}
