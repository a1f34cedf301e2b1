/*
 * Hands runTogether small Node child processes and collects the text it passes to its callback.
 * The returned codes keep the order of the commands, while the text blocks come in the order the
 * commands end.
 */
import { describe, expect, it } from 'vitest';
import { runTogether } from '../../../tools/check/together.mjs';

const node = (code: string) => [process.execPath, '-e', code];

describe('commands run together', () => {
  it('runs them at once and gives each exit code in order, each output as one block', async () => {
    const blocks: string[] = [];
    // The first waits for a file the second writes: run one after the other, the first would never end.
    const flag = `${process.env.TMPDIR ?? '/tmp'}/together-${process.pid}-${Date.now()}`;
    const codes = await runTogether(
      [
        node(`const fs=require('fs');const t=setInterval(()=>{if(fs.existsSync(${JSON.stringify(flag)})){clearInterval(t);fs.rmSync(${JSON.stringify(flag)});console.log('one');console.error('one again')}},10)`),
        node(`require('fs').writeFileSync(${JSON.stringify(flag)},'');console.log('two');process.exit(3)`),
      ],
      (text) => blocks.push(text),
    );
    expect(codes).toEqual([0, 3]);
    expect(blocks).toHaveLength(2);
    // The second command ends first, as the first is still polling every 10 ms, so its block leads
    // here although its code 3 stands second in codes.
    expect(blocks[0]).toMatch(/ \(failed: 3\)\ntwo\n$/);
    expect(blocks[1]).toMatch(/^> .* -e .*\none\none again\n$/s);
  });

  it('counts a command that cannot start as failed', async () => {
    const blocks: string[] = [];
    const codes = await runTogether([['a-command-that-is-not-there'], node('')], (text) => blocks.push(text));
    // A program that is not found never runs and so has no exit code of its own; it counts as 1.
    expect(codes).toEqual([1, 0]);
    expect(blocks.join('')).toContain('ENOENT');
  });
});
