/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { lightColorScheme, seedColor } from '../colorScheme';

const script = path.join(__dirname, '../../../scripts/color-scheme.mjs');

describe('the shipped colour scheme', () => {
  // The one place the app's seed is pinned: every other check reads the scheme file.
  it('is seeded with deep purple, #673AB7', () => {
    expect(seedColor.toUpperCase()).toBe('#673AB7');
  });

  it("is what Material's tonal-spot rule makes of the seed today", () => {
    const computed = JSON.parse(
      execFileSync('node', [script, '--print', seedColor], { encoding: 'utf8' }),
    );
    // On a difference, `npm run color-scheme` writes the file anew.
    expect(lightColorScheme).toEqual(computed);
  });
});

describe('the colour-scheme script', () => {
  // Each of these would write the scheme from a wrong or stale seed; none may touch the file.
  it.each([
    { args: ['FF0000'], message: /"FF0000" is not a colour/ },
    { args: ['#FF00'], message: /"#FF00" is not a colour/ },
    { args: ['red'], message: /"red" is not a colour/ },
    // What the script receives for an unquoted #FF0000: the shell takes it for a comment.
    { args: [], message: /no seed given/ },
    { args: ['#FF0000', '#00FF00'], message: /usage/ },
    { args: ['--write', '#FF0000'], message: /usage/ },
  ])('rejects $args with a message and exit code 2', ({ args, message }) => {
    const result = spawnSync('node', [script, ...args], { encoding: 'utf8' });
    expect(result.stderr).toMatch(message);
    expect(result.status).toBe(2);
    expect(result.stdout).toBe('');
  });
});
