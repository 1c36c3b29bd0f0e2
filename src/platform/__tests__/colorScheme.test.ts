/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { lightColorScheme, seedColor } from '../colorScheme';

describe('the shipped colour scheme', () => {
  it('is seeded with deep purple', () => {
    expect(seedColor.toUpperCase()).toBe('#673AB7');
  });

  it("is what Material's tonal-spot rule makes of the seed today", () => {
    const script = path.join(__dirname, '../../../scripts/color-scheme.mjs');
    // The script runs in a separate Node process, and all it writes to standard output is parsed
    // as one JSON text, so any extra output breaks the test, as does an exit code other than 0.
    const computed = JSON.parse(
      execFileSync('node', [script, '--print', seedColor], { encoding: 'utf8' }),
    );
    // On a difference, `npm run color-scheme` writes the file anew.
    expect(lightColorScheme).toEqual(computed);
  });
});
