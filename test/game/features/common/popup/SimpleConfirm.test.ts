/*
 * These tests check the two-button dialog: its default captions, how its text is centred, how it
 * grows under a tall text, and what each way of closing reports. Each test opens a dialog on a
 * fresh harness, acts on it and runs the harness until a close has finished. The button callbacks
 * tell which control was used, while closedCb receives a number for the way the dialog went away,
 * so the two are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { dialogHarness, openDialog } from './dialogHarness';
import type { UIHarness } from '#kit/uiHarness';

let h: UIHarness;

beforeEach(() => {
  h = dialogHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

const open = (options?: SimpleConfirmOptions): Promise<SimpleConfirm> => openDialog(h, SimpleConfirm, options);

describe('SimpleConfirm', () => {
  it('fills its captions, title and text with the defaults', async () => {
    const dialog = await open({ str: '确定<领取>吗', colors: ['#1d74a2', '#fb5151'] });
    expect([dialog.lbLeft.text, dialog.lbRight.text, dialog.labTitle.text]).toEqual(['取消', '确定', '提示']);
    expect(dialog.htmlTxt.style.fontSize).toBe(28);
    expect(dialog.htmlTxt.style.align).toBe('center');
    const h = dialog.htmlTxt.contentHeight;
    // The text is centred in a band that starts at y 448 and is 166 high. A height of 40 gives 448
    // + 63 = 511.
    expect(dialog.htmlTxt.y).toBeCloseTo(448 + (166 - h) / 2);
  });

  it.each<[string, SimpleConfirmOptions['htmlAlign']]>([
    ['centred (the default)', undefined],
    ['centred', 'center'],
    ['left-set', 'left'],
  ])('a one-line text %s stands in the middle of the dialog', async (_case, htmlAlign) => {
    const dialog = await open({ str: '游戏结束！本局得分：16', htmlAlign });
    const words = dialog.htmlTxt.words;
    // Takes the extent of the laid-out words and not of the text box, since the box can be centred
    // while the words inside it are not. This matters most for the left-set case.
    const left = Math.min(...words.map((word) => word.x));
    const right = Math.max(...words.map((word) => word.x + word.width));
    // Well short of the box, so a box placed by the wrong width shows.
    expect(right - left).toBeLessThan(dialog.htmlTxt.width - 100);
    // Zero digits of precision allow a difference of just under half a pixel.
    expect(dialog.htmlTxt.x + (left + right) / 2).toBeCloseTo(dialog.width / 2, 0);
  });

  // The last column is the number closedCb receives. A tap on the mask runs none of the three
  // button callbacks and reports -1, so closedCb is the only one to hear of it.
  it.each<[string, (d: SimpleConfirm) => void, string[], number]>([
    ['the left button', (d) => d.btnLeft.event(Event.CLICK), ['left'], 1],
    ['the right button', (d) => d.btnRight.event(Event.CLICK), ['right'], 2],
    ['the close button', (d) => d.btnClose.btnClose.event(Event.CLICK), ['close'], 0],
    ['a tap on the mask', (d) => d.onClickMaskLayer(), [], -1],
  ])('%s runs its callback, closes and reports its click type', async (_case, tap, calls, clickType) => {
    const seen: string[] = [];
    const closed = vi.fn();
    const dialog = await open({ str: 'x', leftCb: () => seen.push('left'), rightCb: () => seen.push('right'), closeCb: () => seen.push('close'), closedCb: closed });
    tap(dialog);
    await h.run(40);
    // The nested array demands exactly one call with one argument, so a close reported twice would
    // fail.
    expect([seen, closed.mock.calls, dialog.disposed]).toEqual([calls, [[clickType]], true]);
  });

  it('closed from outside reports 0; forbidClickWhite keeps the mask from closing it', async () => {
    const closed = vi.fn();
    const dialog = await open({ str: 'x', closedCb: closed, forbidClickWhite: true });
    dialog.onClickMaskLayer();
    await h.run(40);
    expect(dialog.disposed).toBe(false);
    void h.panelManager.closeUI(dialog);
    await h.run(40);
    // The blocked tap on the mask must leave no report behind. The only call comes from the
    // outside close, with the same 0 as the close button.
    expect(closed.mock.calls).toEqual([[0]]);
  });

  // The number is a bit mask of hidden buttons: 1 hides the left, 2 the right, and 3 is both
  // together.
  it.each<[number, boolean, boolean]>([
    [1, false, true],
    [2, true, false],
    [3, false, false],
  ])('btnHideBit %i: left %s, right %s; a lone button stands at x 360', async (bits, left, right) => {
    const dialog = await open({ str: 'x', btnHideBit: bits });
    expect([dialog.btnLeft.visible, dialog.btnRight.visible]).toEqual([left, right]);
    const shownX = [dialog.btnLeft, dialog.btnRight].filter((b) => b.visible).map((b) => b.x);
    // With both buttons hidden the list is empty, and the close button checked next is still
    // there.
    expect(shownX).toEqual(left || right ? [360] : []);
    expect(dialog.btnClose.visible).toBe(true);
  });

  it('grows under a text taller than its band', async () => {
    const str = ['一', '二', '三', '四', '五', '六'].join('<br>');
    const dialog = await open({ str, reg: /\{[^}]*\}/ });
    const html = dialog.htmlTxt;
    expect(html.contentHeight).toBeGreaterThan(166);
    // The buttons follow the text at a gap of 40, the board ends 70 below them, and the close
    // button stands 38 below the button line.
    const buttons = html.y + html.contentHeight + 40;
    expect([dialog.btnLeft.y, dialog.btnRight.y]).toEqual([buttons, buttons]);
    expect(dialog.imgBg.y + dialog.imgBg.height).toBe(buttons + 70);
    expect(dialog.btnClose.y).toBe(buttons + 70 - 32);
  });
});
