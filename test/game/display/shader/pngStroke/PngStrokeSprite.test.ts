/*
 * Checks the outline sprite, which turns a width and a colour into a single glow filter, and the
 * binding that decides which class `create` makes. The width switches the filter on and off, a
 * colour is taken only in one written form, and disposal ends outlining for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlowFilter } from '#engine/display/filters/GlowFilter';
import { PngStrokeSprite } from '#game/display/shader/pngStroke/PngStrokeSprite';
import { pngStrokeSpriteClass } from '#game/display/shader/pngStroke/pngStrokeSpriteClass';
import { captureLogs } from '#kit/resHarness';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  // The binding is shared by the whole module, so the class bound in the last test would otherwise
  // carry over to later ones.
  pngStrokeSpriteClass.bind(PngStrokeSprite);
  vi.restoreAllMocks();
});

describe('PngStrokeSprite', () => {
  // Of these forms, `#` with six lower-case hex digits is taken. Capitals, three digits, a colour
  // name or a seventh digit leave the default `#000000` in place and log a warning.
  it.each([
    { text: '#0efffd', accepted: true },
    { text: '#0EFFFD', accepted: false },
    { text: '#fff', accepted: false },
    { text: 'red', accepted: false },
    { text: '#0efffd0', accepted: false },
  ])('takes "$text" as an outline colour: $accepted', ({ text, accepted }) => {
    const sprite = new PngStrokeSprite();
    sprite.strokeColor = text;
    expect(sprite.strokeColor).toBe(accepted ? text : '#000000');
    expect(logs.warning).toEqual(accepted ? [] : [[`请问${text}这是啥颜色？你让我怎么解析？`]]);
  });

  it('outlines only while the width is above 0, in the colour set', () => {
    const sprite = new PngStrokeSprite();
    expect(sprite.filters).toBeNull();
    sprite.strokeWidth = 2;
    // The colour is set after the width, so the filter must follow a later colour as well; the
    // width 2 becomes its blur.
    sprite.strokeColor = '#0efffd';
    const glow = sprite.filters?.[0] as GlowFilter;
    expect([sprite.filters?.length, glow.color, glow.blur]).toEqual([1, '#0efffd', 2]);
    sprite.strokeWidth = 0;
    expect(sprite.filters).toBeNull();
  });

  it('draws no outline once disposed', () => {
    const sprite = new PngStrokeSprite();
    sprite.strokeWidth = 2;
    sprite.dispose();
    // Setting a width on a disposed sprite is allowed but must not bring the filter back.
    sprite.strokeWidth = 3;
    expect([sprite.disposed, sprite.filters]).toEqual([true, null]);
  });

  it('makes outline sprites of the class bound to the name', () => {
    class Other extends PngStrokeSprite {}
    expect(pngStrokeSpriteClass.create()).toBeInstanceOf(PngStrokeSprite);
    pngStrokeSpriteClass.bind(Other);
    expect(pngStrokeSpriteClass.create()).toBeInstanceOf(Other);
  });
});
