/*
 * Checks how a Button turns one skin image into its pointer looks, counts clicks, keeps a
 * selection and places its label, and how a CheckBox builds on the same behaviour. The button()
 * helper starts a test engine, caches a 60 by 90 skin and puts the button on the stage, where
 * pointer input can reach it. The tests then press at (5, 5), inside the button, and read the
 * current look from the texture offset of the first draw command.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '#engine/core/Event';
import { Handler } from '#engine/core/Handler';
import type { TextureCommand } from '#engine/display/GraphicsCommand';
import { Button } from '#engine/ui/Button';
import { CheckBox } from '#engine/ui/CheckBox';
import { Label } from '#engine/ui/Label';
import { uiEngine } from './uiEngine';

/** The top of the skin strip drawn, on the skin image. */
const stripTop = (b: Button): number => (b.graphics.commands[0] as TextureCommand).texture.y;

async function button(stateNum: number) {
  const kit = uiEngine();
  // Caching the image before the skin is set lets the tests read sizes and draw commands at once,
  // with no wait for a load.
  await kit.cacheImage('ui/btn.png', 60, 90);
  const b = new Button();
  b.stateNum = stateNum;
  b.skin = 'ui/btn.png';
  kit.stage.addChild(b);
  return { ...kit, b };
}

describe('Button looks', () => {
  it.each<[number, number]>([
    [1, 90],
    [2, 45],
    [3, 30],
  ])('stateNum %d cuts the skin into strips %d high', async (stateNum, height) => {
    const { b } = await button(stateNum);
    expect([b.width, b.height]).toEqual([60, height]);
  });

  // With three strips the looks start at 0, 30 and 60. With two, over and down share the strip at
  // 45, and with one the look stays at 0. The fourth value is the over look because the pointer
  // still rests on the button after the release.
  it.each<[number, number[]]>([
    [3, [0, 30, 60, 30, 0]],
    [2, [0, 45, 45, 45, 0]],
    [1, [0, 0, 0, 0, 0]],
  ])('stateNum %d draws the strip of each pointer look: up, over, down, up again over it, out', async (stateNum, tops) => {
    const { b, input } = await button(stateNum);
    const seen = [stripTop(b)];
    input.pointerMove(5, 5);
    seen.push(stripTop(b));
    input.pointerDown(5, 5);
    seen.push(stripTop(b));
    input.pointerUp(5, 5);
    seen.push(stripTop(b));
    input.pointerOut();
    seen.push(stripTop(b));
    expect(seen).toEqual(tops);
  });
});

describe('Button clicks', () => {
  it('runs the click handler, and a toggle flips selected with a CHANGE', async () => {
    const { b, input } = await button(3);
    let clicks = 0;
    let changes = 0;
    b.clickHandler = new Handler(null, () => clicks++);
    b.on(Event.CHANGE, null, () => changes++);
    b.toggle = true;
    input.pointerDown(5, 5);
    input.pointerUp(5, 5);
    // Strip 60 is the down look: although the pointer is still over the button, being selected
    // wins over the over look at 30.
    expect([clicks, b.selected, changes, stripTop(b)]).toEqual([1, true, 1, 60]);
    input.pointerDown(5, 5);
    input.pointerUp(5, 5);
    expect([clicks, b.selected, changes]).toEqual([2, false, 2]);
  });

  it('a selected button that is no toggle keeps its down look and ignores the pointer', async () => {
    const { b, input } = await button(3);
    let clicks = 0;
    b.clickHandler = new Handler(null, () => clicks++);
    b.selected = true;
    input.pointerMove(5, 5);
    input.pointerDown(5, 5);
    input.pointerUp(5, 5);
    expect([clicks, stripTop(b)]).toEqual([0, 60]);
  });
});

describe('Button label', () => {
  it('is the first child, centred over the skin, coloured by the look', async () => {
    const { b, input } = await button(3);
    // A child is already present before the label gets its text, so index 0 below shows that the
    // text label goes in front of it.
    b.addChild(new Label());
    b.label = '确定';
    b.labelColors = '#111111,#222222,#333333';
    expect(b.getChildAt(0)).toBe(b.textLabel);
    expect([b.textLabel.width, b.textLabel.height, b.textLabel.align, b.textLabel.valign]).toEqual([60, 30, 'center', 'middle']);
    expect(b.textLabel.color).toBe('#111111');
    input.pointerDown(5, 5);
    expect(b.textLabel.color).toBe('#333333');
  });

  it('sizes a button without a skin to its label', () => {
    uiEngine();
    const b = new Button();
    b.labelSize = 10;
    b.label = 'abc';
    // Three characters at 0.6 em of a 10 px font make 18, and one line is 10 high.
    expect([b.width, b.height]).toEqual([18, 10]);
    b.label = 'abcdef';
    expect(b.width).toBe(36);
  });
});

describe('CheckBox', () => {
  it('is a toggle with its label right of the box', async () => {
    const { cacheImage, stage, input } = uiEngine();
    await cacheImage('ui/check.png', 20, 60);
    const c = new CheckBox();
    c.skin = 'ui/check.png';
    c.labelSize = 10;
    c.label = 'abcde';
    stage.addChild(c);
    // The 60 px skin holds three 20 px strips, so the box is 20 by 20. The label starts 5 px to
    // its right at 25, and its five characters add 30, which gives 55.
    expect([c.textLabel.x, c.width, c.height]).toEqual([25, 55, 20]);
    input.pointerDown(5, 5);
    input.pointerUp(5, 5);
    expect(c.selected).toBe(true);
    c.dataSource = false;
    expect(c.selected).toBe(false);
  });
});
