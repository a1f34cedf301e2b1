/*
 * These tests open the confirm dialog on a UI harness and read its public controls back. They
 * cover which box each type shows, where the board, text and buttons end up, and which callbacks a
 * tap runs. A test awaits open with its options, acts on the returned dialog, lets the harness run
 * so that a close can finish, then compares what was recorded. The harness and the banner log are
 * shared at module level and renewed before each test, so the listeners and any player data have
 * to be in place before the dialog opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { SecondConfirm, type SecondConfirmOptions } from '#game/features/common/popup/SecondConfirm';
import { SCType, type SCTypeValue } from '#game/utility/SCType';
import { mz } from '#mz';
import { dialogHarness, openDialog } from './dialogHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * Replaced before each test. The open helper reads it when called, so it works with the current
 * harness although it is defined only once.
 */
let h: UIHarness;
/**
 * Emptied through its length and not reassigned, because it is a const that both listeners push
 * into. Its order is the order in which the banner events arrived.
 */
const banners: string[] = [];
const onShow = (slot: number) => banners.push(`show ${slot}`);
const onHide = () => banners.push('hide');

beforeEach(() => {
  h = dialogHarness();
  banners.length = 0;
  // The listeners go on before a dialog opens, because the show event has already been recorded by
  // the time open resolves.
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, onShow);
  CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, onHide);
});

afterEach(() => {
  h.dispose();
  // The gender test puts its own DataManager into this global. Clearing it keeps that player from
  // leaking into the next test.
  Managers.dataManager = null;
  vi.restoreAllMocks();
});

const open = (options?: SecondConfirmOptions): Promise<SecondConfirm> => openDialog(h, SecondConfirm, options);

/**
 * Raises the click event straight on the control, with no pointer position involved. The tap tests
 * therefore say nothing about whether a button can be reached on screen; the layout tests check
 * the positions.
 */
const click = (target: { event(type: string): unknown }) => target.event(Event.CLICK);

describe('SecondConfirm modes', () => {
  // The third column lists the boxes expected to be visible. An empty list means that none of the
  // four may show, as for SCType.none.
  it.each<[string, SCTypeValue, string[]]>([
    ['none', SCType.none, []],
    ['htmlTip', SCType.htmlTip, ['htmlTxt']],
    ['labelTip', SCType.labelTip, ['labMid']],
    ['labelTipSingleBtn', SCType.labelTipSingleBtn, ['labMid']],
    ['buyTip', SCType.buyTip, ['boxBuy']],
    ['genderTip', SCType.genderTip, ['boxGender']],
  ])('%s shows only its own box', async (_name, type, visible) => {
    const dialog = await open({ type, str: '确定？' });
    const boxes = { htmlTxt: dialog.htmlTxt, labMid: dialog.labMid, boxBuy: dialog.boxBuy, boxGender: dialog.boxGender };
    // Comparing the whole list of visible names checks both directions at once: the right box
    // shows and the other three are hidden. The names come out in the order of the boxes literal.
    expect(Object.entries(boxes).filter(([, box]) => box.visible).map(([name]) => name)).toEqual(visible);
  });

  it('fills captions and title from the options or their defaults', async () => {
    const plain = await open({ type: SCType.labelTip, str: '内容' });
    expect([plain.labTitle.text, plain.lbSure.text, plain.lbCancle.text, plain.labMid.text]).toEqual(['提示', '确定', '取消', '内容']);
    const named = await open({ type: SCType.labelTip, str: 'x', lbTitle: '警告', btnSureText: '好', lbCancle: '不' });
    expect([named.labTitle.text, named.lbSure.text, named.lbCancle.text]).toEqual(['警告', '好', '不']);
  });

  it('buyTip reads "购买？" after the cost without a text, and puts a given text in the second field', async () => {
    const plain = await open({ type: SCType.buyTip, pId: 1, count: 50 });
    // With no str, the default word stands in the first field and the second stays empty. With a
    // str the two swap roles: the first field is blanked and the text goes into the second.
    expect([plain.labPCount.text, plain.txtBuy0.text, plain.txtBuy1.text]).toEqual(['50', '购买？', '']);
    expect(plain.imgPIcon.skin).not.toBe('');
    const worded = await open({ type: SCType.buyTip, pId: 1, count: 50, str: '十个礼包？' });
    expect([worded.txtBuy0.text, worded.txtBuy1.text]).toEqual(['', '十个礼包？']);
    // The option txtBuy0 replaces the default word in the first field, here without a str.
    const replaced = await open({ type: SCType.buyTip, pId: 1, count: 50, txtBuy0: '兑换？' });
    expect(replaced.txtBuy0.text).toBe('兑换？');
  });

  it.each<[string, number, string]>([
    ['a male player is offered the female picture', mz.SexType.SexType_MALE, 'features/roleSys/changeGender/xingbie_nv.png'],
    ['a female player is offered the male picture', mz.SexType.SexType_FEMALE, 'features/roleSys/changeGender/xingbie_nan.png'],
  ])('genderTip: %s', async (_case, sex, picture) => {
    const data = new DataManager();
    // Only the sex is supplied, and the cast silences the type check. If the dialog starts to read
    // more of the role data in this mode, the fixture has to grow with it.
    data.roleData = { userInfo: { sex } } as never;
    Managers.dataManager = data;
    // The title passed here is expected to be ignored: this mode keeps its own fixed title and
    // icon.
    const dialog = await open({ type: SCType.genderTip, lbTitle: '别的' });
    expect([dialog.imgGender.skin, dialog.labTitle.text, dialog.imgIcon.skin]).toEqual([picture, '修改性别', 'common/icon_gaiming.png']);
  });
});

describe('SecondConfirm layout', () => {
  it('htmlTip centres a one-line text around y 515 and moves nothing', async () => {
    const dialog = await open({ type: SCType.htmlTip, str: '确定<吗>', colors: ['#1d74a2', '#fb5151'] });
    const sureY = dialog.btnSure.y;
    const html = dialog.htmlTxt;
    // A text 40 high sits at y 495, and each extra pixel of height moves it up by half a pixel. At
    // height 60 it starts at 485, and its middle is still 515.
    expect(html.y).toBeCloseTo(495 - (html.contentHeight - 40) / 2);
    // The text is centred in a band 540 wide that starts at x 92. A content width of 200 gives 92
    // + 170 = 262.
    expect(html.x).toBeCloseTo(92 + (540 - html.contentWidth) / 2);
    expect(html.y + html.contentHeight / 2).toBeCloseTo(515);
    expect(dialog.btnSure.y).toBe(sureY);
  });

  it('htmlTip with a tall text pins its top at 450 and grows the dialog below it', async () => {
    // Six lines are enough to pass the height of 150, which the test confirms before it relies on
    // the tall layout. The text has no braces, so the pattern given as reg matches nothing in it.
    const str = ['一', '二', '三', '四', '五', '六'].join('<br>');
    const dialog = await open({ type: SCType.htmlTip, str, reg: /\{[^}]*\}/ });
    // This local h is the text height and hides the harness of the same name until the end of the
    // test.
    const h = dialog.htmlTxt.contentHeight;
    expect(h).toBeGreaterThan(150);
    expect(dialog.htmlTxt.y).toBe(450);
    // Everything below the text hangs on its height. With a height of 200 the buttons stand at
    // 697, the board ends at 764 and the close control is at 733.
    const buttons = 450 + h + 47;
    expect([dialog.btnSure.y, dialog.btnCancle.y]).toEqual([buttons, buttons]);
    expect(dialog.imgBg.y + dialog.imgBg.height).toBe(buttons + 67);
    expect(dialog.btnClose.y).toBe(buttons + 67 - 31);
  });

  it.each<[string, SecondConfirmOptions]>([
    ['two buttons under a marked text', { type: SCType.htmlTip, str: '当前技能配置方案需要花费<1000金币>,某些技能替换后将无法学习,是否确认替换？', colors: ['#49475c', '#1d74a2'] }],
    ['one button under a label', { type: SCType.labelTipSingleBtn, str: '技能已成功替换！' }],
  ])('%s: the board is centred on the stage and holds the text and the buttons, the close control under its middle', async (_case, options) => {
    const dialog = await open(options);
    // These edges are in the dialog's own coordinates. That is why dialog.x and dialog.y are added
    // below before the comparison with the middle of the stage.
    const board = { left: dialog.imgBg.x, top: dialog.imgBg.y, right: dialog.imgBg.x + dialog.imgBg.width, bottom: dialog.imgBg.y + dialog.imgBg.height };
    // A board of no size could still pass the centring checks, so its area is tested first.
    expect(dialog.imgBg.width * dialog.imgBg.height).toBeGreaterThan(0);
    expect(dialog.y + (board.top + board.bottom) / 2).toBeCloseTo(h.stage.height / 2);
    expect(dialog.x + (board.left + board.right) / 2).toBeCloseTo(h.stage.width / 2);
    // The html text is measured by its drawn content, the plain label by its own width and height.
    const text = dialog.htmlTxt.visible
      ? { left: dialog.htmlTxt.x, top: dialog.htmlTxt.y, right: dialog.htmlTxt.x + dialog.htmlTxt.contentWidth, bottom: dialog.htmlTxt.y + dialog.htmlTxt.contentHeight }
      : { left: dialog.labMid.x, top: dialog.labMid.y, right: dialog.labMid.x + dialog.labMid.width, bottom: dialog.labMid.y + dialog.labMid.height };
    expect(text.bottom - text.top).toBeGreaterThan(0);
    // Cancel comes first in this list, so with two buttons the later check on their edges also
    // fixes cancel to the left of confirm.
    const shown = [dialog.btnCancle, dialog.btnSure].filter((button) => button.visible);
    // Buttons are placed by their middle, unlike the board and the text, which are placed by their
    // top left corner. A button 200 wide at x 360 spans 260 to 460.
    const buttons = shown.map((b) => ({ left: b.x - b.width / 2, top: b.y - b.height / 2, right: b.x + b.width / 2, bottom: b.y + b.height / 2 }));
    for (const part of [text, ...buttons]) {
      // Parts may touch the board's sides but not its top or bottom edge.
      expect(part.left).toBeGreaterThanOrEqual(board.left);
      expect(part.right).toBeLessThanOrEqual(board.right);
      expect(part.top).toBeGreaterThan(board.top);
      expect(part.bottom).toBeLessThan(board.bottom);
    }
    for (const button of buttons) expect(button.top).toBeGreaterThan(text.bottom);
    if (buttons.length === 2) expect(buttons[0]!.right).toBeLessThan(buttons[1]!.left);
    // The close control is placed by its left edge, so half its width is added to find its middle.
    expect(dialog.btnClose.x + dialog.btnClose.width / 2).toBeCloseTo((board.left + board.right) / 2);
    expect(dialog.btnClose.y).toBeGreaterThanOrEqual(Math.max(...buttons.map((b) => b.bottom)));
  });

  // Three separate options lead to a single button: the type itself, isHideCancle and singleBtn.
  // Each has to hide cancel and also move confirm to the middle.
  it.each<[string, SecondConfirmOptions]>([
    ['labelTipSingleBtn', { type: SCType.labelTipSingleBtn, str: '短' }],
    ['labelTip with isHideCancle', { type: SCType.labelTip, str: '短', isHideCancle: true }],
    ['htmlTip with singleBtn', { type: SCType.htmlTip, str: '短', singleBtn: true }],
  ])('%s: one confirm button at x 360', async (_case, options) => {
    const dialog = await open(options);
    expect([dialog.btnCancle.visible, dialog.btnSure.visible, dialog.btnSure.x]).toEqual([false, true, 360]);
  });
});

describe('SecondConfirm taps', () => {
  it('confirm runs cb at once, closes after the handler, and runs confirmCloseCb once it has closed', async () => {
    const calls: string[] = [];
    const dialog = await open({ type: SCType.labelTip, str: 'x', cb: () => calls.push('cb'), cancleCb: () => calls.push('cancel'), confirmCloseCb: () => calls.push('closed') });
    click(dialog.btnSure);
    // The callback has already run when the click returns, while closing has not begun. A callback
    // can therefore still work with an open dialog.
    expect([calls, dialog.closing]).toEqual([['cb'], false]);
    // Lets the close run to its end. Only then are confirmCloseCb, the disposed flag and the
    // cleared static instance checked.
    await h.run(40);
    expect([calls, dialog.disposed, SecondConfirm.instance]).toEqual([['cb', 'closed'], true, null]);
  });

  it.each<[string, (d: SecondConfirm) => void]>([
    ['the cancel button', (d) => click(d.btnCancle)],
    ['the close button', (d) => click(d.btnClose.btnClose)],
    ['a tap on the mask', (d) => d.onClickMaskLayer()],
  ])('%s cancels: cancleCb, then close, never confirmCloseCb', async (_case, cancel) => {
    const calls: string[] = [];
    const dialog = await open({ type: SCType.labelTip, str: 'x', cb: () => calls.push('cb'), cancleCb: () => calls.push('cancel'), confirmCloseCb: () => calls.push('closed') });
    cancel(dialog);
    await h.run(40);
    expect([calls, dialog.disposed]).toEqual([['cancel'], true]);
  });

  it('forbidClickWhite: a tap on the mask leaves it open and calls nothing', async () => {
    const cancel = vi.fn();
    const dialog = await open({ type: SCType.labelTip, str: 'x', cancleCb: cancel, forbidClickWhite: true });
    dialog.onClickMaskLayer();
    // Runs as long as the closing tests do, so a close started by mistake would show up here.
    await h.run(40);
    expect([cancel.mock.calls.length, dialog.disposed]).toEqual([0, false]);
  });

  it('closed from outside calls none of its callbacks', async () => {
    // One spy stands in for all three callbacks, so a single count of zero covers them.
    const calls = vi.fn();
    const dialog = await open({ type: SCType.labelTip, str: 'x', cb: calls, cancleCb: calls, confirmCloseCb: calls });
    void h.panelManager.closeUI(dialog);
    await h.run(40);
    expect([calls.mock.calls.length, dialog.disposed]).toEqual([0, true]);
  });

  it('shows the dialog banner while focused and hides it when it goes', async () => {
    const dialog = await open({ type: SCType.labelTip, str: 'x' });
    expect(banners).toEqual(['show 1']);
    click(dialog.btnCancle);
    await h.run(40);
    // The full list is compared, so a second show or a repeated hide would fail the test.
    expect(banners).toEqual(['show 1', 'hide']);
  });

  it('opened without options only wires its buttons', async () => {
    // With no options there is no text or callback to apply, yet the cancel button must still
    // close the dialog.
    const dialog = await open();
    click(dialog.btnCancle);
    await h.run(40);
    expect(dialog.disposed).toBe(true);
  });
});
