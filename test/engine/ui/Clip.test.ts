/*
 * Checks how Clip cuts a sheet into cells and plays through them, and how FontClip uses the same
 * cells as letters. Sheets are cached first, so cell sizes are known as soon as the skin is set.
 * Playback is driven by step(), which moves the engine's time forward by hand, and what is shown
 * is read back from the draw commands.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import type { TextureCommand } from '#engine/display/GraphicsCommand';
import { Clip } from '#engine/ui/Clip';
import { FontClip } from '#engine/ui/FontClip';
import { uiEngine } from './uiEngine';

/**
 * Gives one row per draw: the cell's x and y on the sheet, then the x and y it is drawn at.
 */
const drawn = (clip: Clip): number[][] => (clip.graphics.commands as TextureCommand[]).map((c) => [c.texture.x, c.texture.y, c.x, c.y]);

describe('Clip', () => {
  it('cuts the sheet into clipX by clipY cells row by row and shows the one at index', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/sheet.png', 40, 20);
    const clip = new Clip();
    clip.clipX = 4;
    clip.clipY = 2;
    clip.skin = 'ui/sheet.png';
    clip.index = 5;
    expect([clip.total, clip.width, clip.height]).toEqual([8, 10, 10]);
    // Index 5 in rows of four is row 1, column 1, so the 10 px cell comes from (10, 10).
    expect(drawn(clip)).toEqual([[10, 10, 0, 0]]);
    // The last valid index is 7; an index past it draws nothing instead of wrapping.
    clip.index = 8;
    expect(drawn(clip)).toEqual([]);
  });

  it('plays on the timer only while on the stage, wrapping round', async () => {
    const { cacheImage, stage, step } = uiEngine();
    await cacheImage('ui/sheet.png', 30, 10);
    const clip = new Clip();
    clip.clipX = 3;
    clip.skin = 'ui/sheet.png';
    clip.interval = 100;
    clip.autoPlay = true;
    // Time that passes before the clip joins the stage does not advance it, even with autoPlay on.
    step(300);
    expect(clip.index).toBe(0);
    stage.addChild(clip);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      step(100);
      seen.push(clip.index);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    clip.removeSelf();
    step(500);
    // Leaving the stage pauses the clip on its frame, while isPlaying stays true.
    expect([clip.index, clip.isPlaying]).toEqual([1, true]);
  });

  it('stops on the end index of a play and raises COMPLETE once', async () => {
    const { cacheImage, stage, step } = uiEngine();
    await cacheImage('ui/sheet.png', 50, 10);
    const clip = new Clip();
    clip.clipX = 5;
    clip.skin = 'ui/sheet.png';
    stage.addChild(clip);
    let completes = 0;
    clip.on(Event.COMPLETE, null, () => completes++);
    clip.play(1, 3);
    // Steps go on after index 3 is reached, which would expose a further advance or a second
    // COMPLETE.
    for (let i = 0; i < 6; i++) step(50);
    expect([clip.index, clip.isPlaying, completes]).toEqual([3, false, 1]);
  });
});

describe('FontClip', () => {
  async function digits(value: string, props: Partial<FontClip> = {}) {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/num.png', 110, 14);
    const fc = new FontClip();
    // The extra properties go in before the sheet, skin and value, so the text is laid out with
    // them already in place.
    Object.assign(fc, props);
    fc.sheet = '-0123456789';
    fc.skin = 'ui/num.png';
    fc.value = value;
    return fc;
  }

  it('measures its characters with the space between them', async () => {
    const fc = await digits('-120', { spaceX: 2 });
    expect([fc.width, fc.height]).toEqual([4 * 10 + 3 * 2, 14]);
  });

  it('draws each character from its cell of the sheet, in order', async () => {
    const fc = await digits('-12');
    // The sheet has 11 characters over 110 px, so a cell is 10 wide. '1' is the third character
    // and comes from x 20, '2' from x 30.
    expect(drawn(fc)).toEqual([
      [0, 0, 0, 0],
      [20, 0, 10, 0],
      [30, 0, 20, 0],
    ]);
  });

  it('leaves a blank of one cell for a character the sheet lacks', async () => {
    const fc = await digits('1x2');
    expect(fc.width).toBe(30);
    // The unknown character draws nothing but still takes its 10 px, so '2' lands at 20.
    expect(drawn(fc).map((d) => d[2])).toEqual([0, 20]);
  });

  it('takes the rows of the sheet from its spaces', async () => {
    const { cacheImage } = uiEngine();
    await cacheImage('ui/abc.png', 30, 20);
    const fc = new FontClip();
    fc.sheet = 'abc de';
    fc.skin = 'ui/abc.png';
    fc.value = 'ea';
    // The space in 'abc de' ends the first row and takes no cell itself: two rows, the longer one
    // three wide.
    expect([fc.clipX, fc.clipY]).toEqual([3, 2]);
    expect(drawn(fc)).toEqual([
      [10, 10, 0, 0],
      [0, 0, 10, 0],
    ]);
  });

  it('centres inside a set width, and stacks with direction vertical', async () => {
    const fc = await digits('12', { width: 40 });
    fc.align = 'center';
    // Two 10 px characters leave 20 of the 40 px free, half of it on the left.
    expect(drawn(fc).map((d) => d[2])).toEqual([10, 20]);
    const v = await digits('12', { direction: 'vertical', spaceY: 1 });
    // Stacked height is 14 + 1 + 14 = 29.
    expect([v.width, v.height]).toEqual([10, 29]);
  });
});
