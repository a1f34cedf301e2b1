/*
 * Opens the help tips, the rules dialog, the system notice and the rest reminder, and checks their
 * measured layout and what their buttons and outside taps do. `useDialogs` supplies a fresh
 * harness for each test, and `openDialog` returns once the opening animation has had time to
 * finish, so positions are read at rest. Many expected values are worked out from the size of the
 * text, which makes these tests sensitive to font metrics and to the margins in the scenes.
 * Closing is animated too, so tests run further frames after a press before they look at
 * `disposed` or at callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Sprite } from '#engine/display/Sprite';
import { Point } from '#engine/core/Point';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { SystemHelper } from '#framework/system/SystemHelper';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { HelpTxtAutoTip } from '#game/features/common/HelpTxtAutoTip';
import { OneTextTips } from '#game/features/common/OneTextTips';
import { HelpTxtTipSmall } from '#game/features/common/popup/HelpTxtTipSmall';
import { RestReminder } from '#game/features/common/popup/RestReminder';
import { ruleBackgroundHeight, RuleDesctiptionUI } from '#game/features/common/popup/RuleDesctiptionUI';
import { SystemNotice } from '#game/features/common/popup/SystemNotice';
import { openDialog, useDialogs } from './dialogHarness';

/**
 * Keep the object and read `dialogs.h` inside the tests: `h` is set by a `beforeEach`, so taking
 * it out here would give undefined. The config tables are empty because these dialogs are opened
 * with their texts passed in.
 */
const dialogs = useDialogs(() => ({}), true);

/** n lines of text. */
const lines = (n: number, text = '规则'): string => Array.from({ length: n }, (_, i) => `${i + 1}.${text}`).join('\n');

describe('HelpTxtAutoTip', () => {
  it('a one-line title of 24 over a body of 100: separator at 44, body at 57, frame 172, tip box 149', async () => {
    const tip = await openDialog(dialogs.h, HelpTxtAutoTip, { lab2: '规则说明', lab1: lines(4) });
    expect([tip.lab2.y, tip.lab2.textHeight, tip.lab1.textHeight]).toEqual([20, 24, 100]);
    // The title starts at 20 and is 24 high, so the separator stands at 44 and the body 13 below
    // it at 57. The body's 100 and a margin of 15 make the frame 57 + 100 + 15 = 172, and the tip
    // box is 23 less, 149.
    expect([tip.imgLine.y, tip.imgLine.visible, tip.lab1.y, tip.imgBg.height, tip.boxContant.height, tip.boxTips.height]).toEqual([44, true, 57, 172, 172, 149]);
    // The frame is centred on the smaller tip box, so its y is negative: (149 - 172) / 2 = -11.5,
    // which lets it stick out equally above and below.
    expect([tip.imgBg.y, tip.boxContant.y]).toEqual([(149 - 172) / 2, (149 - 172) / 2]);
  });

  it.each<[string, string | undefined]>([
    ['a missing title', undefined],
    ['an empty title', ''],
  ])('%s: body at y 20 and no separator', async (_case, title) => {
    const tip = await openDialog(dialogs.h, HelpTxtAutoTip, { lab2: title, lab1: lines(4) });
    // Without a title the body moves up to the top margin, and the frame shrinks to 20 + 100 + 15
    // = 135.
    expect([tip.lab1.y, tip.imgLine.visible, tip.imgBg.height]).toEqual([20, false, 20 + 100 + 15]);
  });

  // A y of 0 cannot be told from a missing one, so it gives the default place of 500 and not the
  // top of the stage.
  it.each<[string, number | undefined, number]>([
    ['at the touch point', 300, 300],
    ['y 0 counts as not given', 0, 500],
  ])('is centred on the stage and placed %s', async (_case, y, placed) => {
    const tip = await openDialog(dialogs.h, HelpTxtAutoTip, { lab2: 'a', lab1: 'b', y });
    expect([tip.width, tip.boxTips.x, tip.boxTips.y]).toEqual([720, (720 - tip.boxTips.width) / 2, placed]);
  });

  it('a tap anywhere folds it away before it closes', async () => {
    const tip = await openDialog(dialogs.h, HelpTxtAutoTip, { lab2: 'a', lab1: 'b' });
    dialogs.h.mainContainer.event(Event.MOUSE_DOWN);
    dialogs.h.mainContainer.event(Event.CLICK);
    await dialogs.h.step(16);
    // One frame after the tap the tip must still exist, as its folding animation is running;
    // disposing it at once would cut that off.
    expect(tip.disposed).toBe(false);
    await dialogs.h.run(60);
    expect(tip.disposed).toBe(true);
  });
});

describe('HelpTxtTipSmall', () => {
  // The expected numbers are the label's x, y and width, whether the icon shows, and the frame
  // height. An icon pushes the label from 19 to 93 and narrows it from 480 to 407, so its right
  // edge stays at about 500. A given height of 140 is used as it is, while 0 selects the tall
  // frame of 171.
  it.each<[string, object, [number, number, number, boolean, number]]>([
    ['an icon and one line', { labTxt: '一行说明', icon: 'common/icon_tishi.png' }, [93, 36, 407, true, 93]],
    ['no icon and one line', { labTxt: '一行说明' }, [19, 36, 480, false, 93]],
    ['no icon and four lines', { labTxt: lines(4) }, [19, 22, 480, false, 121]],
    ['a set background', { labTxt: '一行', pos: { imgBgH: 140, imgBgY: 5 } }, [19, 36, 480, false, 140]],
    ['a set background of height 0', { labTxt: '一行', pos: { imgBgH: 0, imgBgY: 5 } }, [19, 36, 480, false, 171]],
  ])('%s', async (_case, options, [x, y, width, icon, frame]) => {
    const tip = await openDialog(dialogs.h, HelpTxtTipSmall, options);
    expect([tip.labTxt.x, tip.labTxt.y, tip.labTxt.width, tip.imgCup.visible, tip.imgBg.height]).toEqual([x, y, width, icon, frame]);
  });

  // The same `imgBgY` of 5 goes into both tips: it is ignored with a height of 0 and obeyed with a
  // height of 140.
  it('the tall background stands at y 87.5, a set one at its own y', async () => {
    const tall = await openDialog(dialogs.h, HelpTxtTipSmall, { labTxt: 'a', pos: { imgBgH: 0, imgBgY: 5 } });
    const set = await openDialog(dialogs.h, HelpTxtTipSmall, { labTxt: 'a', pos: { imgBgH: 140, imgBgY: 5 } });
    expect([tall.imgBg.y, set.imgBg.y]).toEqual([87.5, 5]);
  });

  // The button wins over y: the first case passes 900 as well and still lands at 450. A y of 0
  // leaves the tip where the scene put it, at 560.
  it.each<[string, (button: Sprite) => object, number]>([
    ['at the vertical centre of the tapped button', (btn) => ({ labTxt: 'a', btn, y: 900 }), 420 + 30],
    ['at y without a button', () => ({ labTxt: 'a', y: 900 }), 900],
    ["at the scene's place for a y of 0", () => ({ labTxt: 'a', y: 0 }), 560],
  ])('stands %s, centred across', async (_case, options, y) => {
    // The button sits inside a moved holder, so its position has to be taken on the stage: 400 +
    // 20 = 420, plus half its height of 60, gives 450. Its local y alone would give 50.
    const holder = new Sprite();
    holder.pos(100, 400);
    dialogs.h.stage.addChild(holder);
    const button = new Sprite();
    button.pos(20, 20);
    button.size(120, 60);
    holder.addChild(button);
    const tip = await openDialog(dialogs.h, HelpTxtTipSmall, options(button));
    expect([tip.boxTips.y, tip.boxTips.x]).toEqual([y, (720 - tip.boxTips.width) / 2]);
  });
});

describe('OneTextTips', () => {
  // The two axes treat a missing value differently: x falls back to the centre, and so does an x
  // of 0, while y falls back to 0.
  it.each<[string, object, (width: number) => number, number]>([
    ['at x 0 is centred, not at the left edge', { tips: '提示文字', x: 0, y: 80 }, (w) => (720 - w) / 2, 80],
    ['without x is centred, at y 0 without y', { tips: '提示文字' }, (w) => (720 - w) / 2, 0],
    ['at a given x', { tips: '提示文字', x: 40, y: 80 }, () => 40, 80],
  ])('%s', async (_case, options, x, y) => {
    const tip = await openDialog(dialogs.h, OneTextTips, options);
    // The box is 30 wider than its text. A text 120 wide gives a box of 150, which is centred at
    // (720 - 150) / 2 = 285.
    const width = tip.lbTips.width + 30;
    expect(tip.lbTips.width).toBe(tip.lbTips.textWidth);
    expect([tip.boxTip.width, tip.bgTips.width, tip.boxTip.x, tip.boxTip.y]).toEqual([width, width, x(width), y]);
  });
});

describe('RuleDesctiptionUI', () => {
  // Up to a text height of 221 the dialog keeps its least height of 342. Above that it grows one
  // for one, so 500 gives 342 + 279 = 621, until it stops at 994. That limit is reached exactly at
  // 873; 900 would need 1021 and is held at 994.
  it.each([
    [200, 342],
    [221, 342],
    [500, 621],
    [872, 993],
    [873, 994],
    [900, 994],
  ])('a rules text %i high gets a dialog %i high', (h, height) => {
    expect(ruleBackgroundHeight(h)).toBe(height);
  });

  // The rules can come as a record or as a plain string, and both fall back to the same default
  // title when none is given.
  it.each<[string, unknown, string, string]>([
    ['a record', { content: '规则正文', title: '活动规则' }, '规则正文', '活动规则'],
    ['a record without a title', { content: '规则正文' }, '规则正文', '规则说明'],
    ['a bare string', '只有正文', '只有正文', '规则说明'],
  ])('shows %s', async (_case, data, text, title) => {
    const dialog = await openDialog(dialogs.h, RuleDesctiptionUI, data);
    expect([dialog.labMid.text, dialog.labTItle.text]).toEqual([text, title]);
  });

  it('grows with a middling text and moves the close button down by as much; a very long text scrolls at the tallest', async () => {
    const short = await openDialog(dialogs.h, RuleDesctiptionUI, '一行');
    // The short text leaves the dialog at its least height, so this is the resting place from
    // which the button's shift is measured.
    const closeY = short.btnCloseContainer.y;
    const middling = await openDialog(dialogs.h, RuleDesctiptionUI, lines(12));
    const h = middling.labMid.height;
    // Makes sure that twelve lines really exceed the least height, or the growth checked next
    // would prove nothing.
    expect(h).toBeGreaterThan(221);
    // A text 300 high, for example, would give a frame of 421 and a button 79 lower.
    expect([middling.imgBg.height, middling.btnCloseContainer.y - closeY, middling.scrolls]).toEqual([342 + h - 221, h - 221, false]);
    const long = await openDialog(dialogs.h, RuleDesctiptionUI, lines(40));
    expect([long.imgBg.height, long.scrolls, long.panelTxt.vScrollBar?.elasticBackTime, long.panelTxt.vScrollBar?.elasticDistance]).toEqual([994, true, 200, 100]);
  });

  it('the close button closes it; it shows the dialog banner while it has the focus', async () => {
    const banners: string[] = [];
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.SHOW_BANNER, null, (slot: number) => banners.push(`show ${slot}`));
    CallbackCenter.getInstance().on(G_CALLBACKS.EVENTS.TERMINAL.HIDE_BANNER, null, () => banners.push('hide'));
    const dialog = await openDialog(dialogs.h, RuleDesctiptionUI, 'x');
    dialog.btnCloseContainer.btnClose.event(Event.CLICK);
    await dialogs.h.run(40);
    expect([dialog.disposed, banners]).toEqual([true, ['show 1', 'hide']]);
  });
});

describe('SystemNotice', () => {
  it('shows the text in a frame 262 higher than it, with the single confirm button', async () => {
    const notice = await openDialog(dialogs.h, SystemNotice, { content: '您已被管理员踢下线。' });
    // The frame follows the text's measured height: a text 100 high would stand in a frame of 362.
    expect([notice.txtContent.text, notice.boxContainer.height, notice.btnConfirm.visible, notice.boxLogout.visible]).toEqual([
      '您已被管理员踢下线。', notice.txtContent.height + 262, true, false,
    ]);
  });

  it('with isLogout: "确定" runs sureCb and leaves it open; "取消" closes it and runs callback', async () => {
    const sureCb = vi.fn();
    const callback = vi.fn();
    const notice = await openDialog(dialogs.h, SystemNotice, { content: '确定退出？', isLogout: true, sureCb, callback });
    expect([notice.btnConfirm.visible, notice.boxLogout.visible]).toEqual([false, true]);
    notice.btnSure.event(Event.CLICK);
    await dialogs.h.run(40);
    // Forty frames are enough for a close to finish, as the cancel step below shows, so a dialog
    // still standing here was not closing.
    expect([sureCb.mock.calls.length, notice.disposed, callback.mock.calls.length]).toEqual([1, false, 0]);
    notice.btnCancle.event(Event.CLICK);
    await dialogs.h.run(40);
    // `sureCb` still counts one call, so cancelling does not run the confirm action as well.
    expect([notice.disposed, callback.mock.calls.length, sureCb.mock.calls.length]).toEqual([true, 1, 1]);
  });

  // Each row holds a press to perform on the open notice, so that its three ways of closing are
  // held to the same order of events.
  it.each<[string, (notice: SystemNotice) => void]>([
    ['确认', (notice) => notice.btnConfirm.event(Event.CLICK)],
    ['the close button', (notice) => notice.btnCloseContainer.btnClose.event(Event.CLICK)],
    ['a tap on the mask', (notice) => notice.maskLayer!.event(Event.CLICK)],
  ])('%s closes it, and the callback runs once it has closed', async (_case, press) => {
    const order: string[] = [];
    // The callback reads `notice` when it runs, which is after the opening has returned it. It
    // notes the closed state at that moment, and the single entry expected below also shows that
    // it ran just once.
    const notice = await openDialog(dialogs.h, SystemNotice, { content: 'x', callback: () => order.push(notice.closed ? 'after close' : 'before close') });
    press(notice);
    await dialogs.h.run(40);
    expect(order).toEqual(['after close']);
  });
});

describe('the close control under the confirm dialogs', () => {
  // The rows hold functions and not opened dialogs, because the table is built before any harness
  // exists.
  it.each<[string, () => Promise<SystemNotice | RuleDesctiptionUI>]>([
    ['SystemNotice', () => openDialog(dialogs.h, SystemNotice, { content: 'x' })],
    ['RuleDesctiptionUI', () => openDialog(dialogs.h, RuleDesctiptionUI, 'x')],
  ])('%s: the close face is centred under the dialog, over its backing', async (_case, open) => {
    const dialog = await open();
    const control = dialog.btnCloseContainer;
    const face = control.btnClose;
    // Relies on the backing being the control's first child, and so drawn beneath the button face.
    const backing = control.getChildAt(0) as Sprite;
    const box = (sprite: Sprite) => {
      // Both corners are taken to stage coordinates, so the boxes can be compared although the
      // sprites have different parents, and any scaling on the way is counted.
      const from = sprite.localToGlobal(new Point(0, 0), true);
      const to = sprite.localToGlobal(new Point(sprite.width, sprite.height), true);
      return [from.x, from.y, to.x, to.y];
    };
    const [left, , right] = box(face);
    expect((left! + right!) / 2).toBeCloseTo(dialog.localToGlobal(new Point(dialog.width / 2, 0), true).x, 6);
    expect(box(backing)).toEqual(box(face));
  });
});

describe('RestReminder', () => {
  it('keeps its instance while open, ignores taps beside it, and its button leaves the game', async () => {
    // The atlas, its picture and the background are put into the harness files before the opening
    // asks for them. The atlas lists no frames, as the test looks at behaviour and not at
    // pictures.
    dialogs.h.files.put('uires/features/antiAddiction.atlas', JSON.stringify({ frames: {}, meta: { image: 'antiAddiction.png', prefix: 'features/antiAddiction/' } }));
    dialogs.h.files.put('uires/features/antiAddiction.png', { width: 4, height: 4 });
    dialogs.h.files.put('features/antiAddiction/bg_gftx.png', { width: 4, height: 4 });
    // The stub does nothing, so the reminder stays open after its button is pressed and the test
    // can go on.
    const exit = vi.spyOn(SystemHelper, 'exitOrRefresh').mockImplementation(() => {});
    const reminder = await openDialog(dialogs.h, RestReminder);
    expect(RestReminder.instance).toBe(reminder);
    reminder.maskLayer!.event(Event.CLICK);
    dialogs.h.mainContainer.event(Event.MOUSE_DOWN);
    dialogs.h.mainContainer.event(Event.CLICK);
    await dialogs.h.run(40);
    // Taps on the mask and elsewhere on the stage must neither close the reminder nor leave the
    // game, even after 40 frames.
    expect([reminder.disposed, exit.mock.calls.length]).toEqual([false, 0]);
    reminder.btnClose.event(Event.CLICK);
    expect(exit).toHaveBeenCalledOnce();
    // With the exit stubbed the test has to dispose the reminder itself, and that must clear
    // `instance` so it does not point to a dead panel.
    reminder.dispose();
    expect(RestReminder.instance).toBeNull();
  });
});
