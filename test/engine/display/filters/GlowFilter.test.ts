/*
 * Checks that a glow filter's version moves with real changes and that blur never goes below 0.
 */
import { describe, expect, it } from 'vitest';
import { GlowFilter } from '#engine/display/filters/GlowFilter';

describe('GlowFilter', () => {
  it('changes its version only when a value really changes', () => {
    const f = new GlowFilter('#ff0000', 8, 2, 3);
    const v = f.version;
    f.color = '#ff0000';
    f.blur = 8;
    f.offsetX = 2;
    f.offsetY = 3;
    expect(f.version).toBe(v);
    f.color = '#00ff00';
    f.offsetY = 4;
    // Two setters got new values, one step each; the four equal assignments before added none.
    expect(f.version).toBe(v + 2);
  });

  it('reads a negative blur as 0, at construction and when set', () => {
    expect(new GlowFilter('#fff', -5).blur).toBe(0);
    const f = new GlowFilter();
    f.blur = -1;
    expect(f.blur).toBe(0);
  });
});
