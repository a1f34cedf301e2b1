/*
 * Covers a sprite that draws its outline with a glow filter. Width, colour and alpha are plain
 * settings; the filter is worked out from them on the next engine frame, so the tests change
 * settings, step a frame and then look at the filters. The outline needs a width, a colour and
 * full opacity together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlowFilter } from '#engine/display/filters/GlowFilter';
import { Texture } from '#engine/display/Texture';
import { PngStrokeSprite } from '#terminal/terminals/android/PngStrokeSprite';
import { manualEngine } from '#kit/manualEngine';
import { captureLogs } from '#kit/resHarness';

/**
 * Frames run only when a test calls this, which makes the state before and after a frame visible.
 */
let step: (ms: number) => void;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  vi.restoreAllMocks();
  logs = captureLogs();
  step = manualEngine().step;
});

/**
 * Also checks that the sprite carries no filter but the glow: filters is either null or a list of
 * one.
 */
function glowOf(sprite: PngStrokeSprite): GlowFilter | null {
  const filters = sprite.filters;
  expect(filters === null || filters.length === 1).toBe(true);
  return (filters?.[0] as GlowFilter | undefined) ?? null;
}

describe('node-mode PngStrokeSprite', () => {
  it('shows the picture it is given', () => {
    const sprite = new PngStrokeSprite();
    const picture = new Texture({ width: 20, height: 10, native: null });
    sprite.shaderTexture = picture;
    expect([sprite.texture, sprite.width, sprite.height]).toEqual([picture, 20, 10]);
  });

  it.each([
    { case: 'width and colour set, opaque', width: 2, color: '#0efffd', alpha: 1, glow: true },
    { case: 'no width', width: undefined, color: '#0efffd', alpha: 1, glow: false },
    { case: 'no colour', width: 2, color: undefined, alpha: 1, glow: false },
    { case: 'half transparent', width: 2, color: '#0efffd', alpha: 0.5, glow: false },
  ])('glows on the next frame only with $case', ({ width, color, alpha, glow }) => {
    const sprite = new PngStrokeSprite();
    sprite.strokeWidth = width;
    sprite.strokeColor = color;
    sprite.alpha = alpha;
    // The setters alone change nothing here; the filter appears with the frame.
    expect(sprite.filters).toBeNull();
    step(16);
    const filter = glowOf(sprite);
    expect(filter !== null).toBe(glow);
    // The blur is three times the stroke width: 2 gives 6, and in the tests below 4 gives 12 and 1
    // gives 3.
    if (filter) expect([filter.color, filter.blur, filter.offsetX, filter.offsetY]).toEqual([color, 6, 0, 0]);
  });

  it('keeps one glow filter through fades and follows later changes of width and colour', () => {
    const sprite = new PngStrokeSprite();
    sprite.strokeWidth = 1.5;
    sprite.strokeColor = '#0efffd';
    step(16);
    const first = glowOf(sprite);
    sprite.alpha = 0.5;
    step(16);
    // Fading takes the filter off the sprite but doesn't discard it; the same object returns once
    // alpha is 1 again.
    expect(sprite.filters).toBeNull();
    sprite.alpha = 1;
    sprite.strokeWidth = 4;
    sprite.strokeColor = '#ff0000';
    step(16);
    expect(glowOf(sprite)).toBe(first);
    expect([first!.color, first!.blur]).toEqual(['#ff0000', 12]);
  });

  it('refuses a colour that is not "#" and six lower-case digits, keeping the old one', () => {
    const sprite = new PngStrokeSprite();
    sprite.strokeColor = '#0efffd';
    // The same colour in upper case is refused, with a warning and no exception.
    sprite.strokeColor = '#0EFFFD';
    expect(sprite.strokeColor).toBe('#0efffd');
    expect(logs.warning).toEqual([['请问#0EFFFD这是啥颜色？你让我怎么解析？']]);
  });

  it('stops its frame work when destroyed, and dispose leaves it working', () => {
    const sprite = new PngStrokeSprite();
    sprite.strokeWidth = 1;
    sprite.strokeColor = '#000000';
    sprite.dispose();
    step(16);
    expect(glowOf(sprite)).not.toBeNull();
    sprite.destroy();
    sprite.strokeWidth = 5;
    step(16);
    // Width 5 would give a blur of 15. The 3 left from width 1 shows that no frame work ran after
    // destroy.
    expect(sprite.glowFilter!.blur).toBe(3);
  });
});
