/*
 * Checks the one-line text tip: plate width from text width, centring, colour, and the warning
 * when its label is absent. One case goes through TipTools to show that the floating text tips use
 * this class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { TipItem } from '#game/features/common/TipItem';
import { TipTools } from '#game/utility/TipTools';
import { captureConsole } from '#kit/captureConsole';
import { uiHarness, type UIHarness } from '#kit/uiHarness';

let h: UIHarness;
beforeEach(() => {
  h = uiHarness();
});
afterEach(() => {
  CallbackCenter.getInstance().dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('TipItem', () => {
  // Up to a text width of 260 the plate stays at 493. Beyond that it is the text width plus 273,
  // so 261 gives 534 and 300 gives 573.
  it.each([
    [100, 493],
    [260, 493],
    [261, 534],
    [300, 573],
  ])('a text %i wide gets a plate %i wide, the line centred on the stage', (textWidth, plateWidth) => {
    const line = new TipItem();
    // Replacing the width getter lets the test pick exact widths around the limit, independent of
    // how the text is measured.
    vi.spyOn(line.labTxt, 'textWidth', 'get').mockReturnValue(textWidth);
    line.setTipText('获得物品');
    expect([line.imgBg.width, line.x, line.labTxt.text, line.labTxt.color]).toEqual([plateWidth, h.stage.width / 2, '获得物品', '#41495b']);
  });

  it('takes the colour it is given', () => {
    const line = new TipItem();
    line.setTipText('钻石不足', '#ff0000');
    expect(line.labTxt.color).toBe('#ff0000');
  });

  it('without its label it warns and changes nothing', () => {
    const console = captureConsole();
    const line = new TipItem();
    const width = line.imgBg.width;
    // The cast gets null past the type of the label field, to reach the branch that warns.
    line.labTxt = null as never;
    line.setTipText('x');
    expect(console.texts('warn')).toEqual(['警告：在未加载TipItem的声明文件前就建立了TipItem实例']);
    expect(line.imgBg.width).toBe(width);
  });

  it('is the line the floating text tips show', () => {
    TipTools.init();
    TipTools.showCommonTip('背包已满');
    const shown = TipTools.showingList.at(-1)!.tipIitem;
    TipTools.dispose();
    expect(shown).toBeInstanceOf(TipItem);
    expect((shown as TipItem).labTxt.text).toBe('背包已满');
  });
});
