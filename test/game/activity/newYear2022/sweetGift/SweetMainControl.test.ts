/*
 * Tests what the activity adds to the game's main view: ribbons that cross the screen for planes
 * and trucks, a notice for sweet roses, and a button in the player menu. A push is dropped or goes
 * into one of two queues by its gift type, and the shown item makes room for the next one in its
 * queue. Time moves only through the harness's steps, so positions can be computed exactly. The
 * control is built anew on fresh seams for each test and disposed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '#engine/display/Sprite';
import { Box } from '#engine/ui/Box';
import { Image } from '#engine/ui/Image';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { ALL_SHOWN, DOWN_FLOWER, GiftBroadcastItem } from '#game/activity/newYear2022/sweetGift/GiftBroadcastItem';
import { FallingRose } from '#game/activity/newYear2022/sweetGift/FallingRose';
import { mainControlSeams, type MainControlSeams, type SendOpenData, type SweetMenu } from '#game/activity/newYear2022/sweetGift/mainControlSeams';
import type { SweetGiftMgr } from '#game/activity/newYear2022/sweetGift/SweetGiftMgr';
import { QUEUE_LIMIT, SweetMainControl } from '#game/activity/newYear2022/sweetGift/SweetMainControl';
import { mz } from '#mz';
import { uiHarness, type UIHarness } from '#kit/uiHarness';
import { loadCodePackages, usePackedScenes } from '#kit/viewKit';

let h: UIHarness;
let open: boolean;
/**
 * Null stands for a closed main screen, which makes the control drop pushes.
 */
let main: Sprite | null;
let logs: string[];
let tips: string[];
let errors: string[];
let sends: (SendOpenData | undefined)[];
let menu: (SweetMenu & { closed: boolean }) | null;
/**
 * Holds the callback of the last lookup, so a test decides when and with what it is answered; null
 * also shows that no lookup was made.
 */
let snapshotAnswer: ((snapshot: mz.UserSnapInfo | null) => void) | null;
let control: SweetMainControl;

const plane = (sendName = '甲', awardName = '乙') => new mz.SweetGiftForYouNotify({ giftType: 0, sendName, awardName });
const truck = () => new mz.SweetGiftForYouNotify({ giftType: 1, sendName: '丙', awardName: '丁' });
const rose = (sendName = '戊') => new mz.SweetGiftForYouNotify({ giftType: 2, sendName, awardName: '我' });

/**
 * The panel does not exist until a first ribbon is needed, hence the fallback to an empty list.
 */
function ribbons(): GiftBroadcastItem[] {
  return (control.broadPanel?.children ?? []).filter((c): c is GiftBroadcastItem => c instanceof GiftBroadcastItem);
}

/**
 * Background and box start at the same height, because the control has to grow both together.
 * `closed` is an extra field that the `closeMenu` seam sets.
 */
function makeMenu(height: number, target: { userId: bigint } | null = { userId: 42n }): SweetMenu & { closed: boolean } {
  const imgBg = new Image();
  imgBg.size(340, height);
  const boxTip = new Box();
  boxTip.height = height;
  return { visualUserInfo: target, chatPlayer: null, imgBg, boxTip, closed: false };
}

beforeAll(loadCodePackages);
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = uiHarness();
  usePackedScenes();
  open = true;
  main = new Sprite();
  main.size(1280, 720);
  h.mainContainer.addChild(main);
  logs = [];
  tips = [];
  errors = [];
  sends = [];
  menu = null;
  snapshotAnswer = null;
  let r = 0;
  const seams: MainControlSeams = {
    ...mainControlSeams,
    mainScreen: () => main,
    playerMenu: () => menu,
    closeMenu: (m) => void ((m as unknown as { closed: boolean }).closed = true),
    ownUserId: () => 1n,
    snapshot: (_id, found) => void (snapshotAnswer = found),
    openSend: (data) => void sends.push(data),
    // Cycles through three fixed values in place of chance, so the roses fall the same way on each
    // run.
    random: () => [0.25, 0.5, 0.75][r++ % 3]!,
    batchChildren: () => undefined,
    tip: (text) => void tips.push(text),
    log: (...parts) => void logs.push(parts.join(' ')),
    error: (...parts) => void errors.push(parts.join(' ')),
  };
  control = new SweetMainControl(seams);
  control.init({ isOpen: () => open } as SweetGiftMgr);
});
afterEach(() => {
  control.dispose();
  h.dispose();
  vi.restoreAllMocks();
});

describe('the ribbons', () => {
  // Each half fails one condition: first no main screen with the activity open, then a main screen
  // with the activity over. The panel stays null because nothing was accepted.
  it('drops a push while the main screen is closed or the activity is over', () => {
    main = null;
    control.onSweetGiftForYouNotify(plane());
    main = new Sprite();
    open = false;
    control.onSweetGiftForYouNotify(rose());
    main = new Sprite();
    open = true;
    expect([control.allNotifyArr.length, control.flowerDataArr.length, control.broadPanel]).toEqual([0, 0, null]);
  });

  it('starts a second plane right behind the first while the first still reaches past the edge, and lets a third wait for the second', async () => {
    control.onSweetGiftForYouNotify(plane('一'));
    const first = ribbons()[0]!;
    const shown: GiftBroadcastItem[] = [];
    first.on(ALL_SHOWN, null, () => shown.push(first));
    // Moves the first ribbon a little, so that the second must follow its current place and not
    // the starting one.
    await h.step(16);
    control.onSweetGiftForYouNotify(plane('二'));
    control.onSweetGiftForYouNotify(plane('三'));
    const second = ribbons()[1]!;
    second.on(ALL_SHOWN, null, () => shown.push(second));
    // The second is put flush against the right end of the first and moves on with it, without
    // overlap.
    expect(second.x).toBe(first.x + first.width);
    expect(control.allNotifyArr).toHaveLength(1);
    while (control.allNotifyArr.length > 0) {
      // As long as the third is still queued, the second may not have come fully into view; its
      // all-shown event is what releases the third.
      expect(shown).not.toContain(second);
      await h.step(50);
    }
    expect(shown).toEqual([first, second]);
    const third = ribbons()[ribbons().length - 1]!;
    expect(third).not.toBe(second);
    // 720 is the starting place at the right edge of the screen.
    expect(third.x).toBe(720);
  });

  it('goes back to its pool once out at the left and, taken again, tells its all-shown once more', async () => {
    control.onSweetGiftForYouNotify(truck());
    const ribbon = ribbons()[0]!;
    let shown = 0;
    // A ribbon that has left at the left side loses its parent, which ends the loop.
    while (ribbon.parent) await h.step(50);
    control.onSweetGiftForYouNotify(truck());
    const again = ribbons()[0]!;
    expect(again).toBe(ribbon);
    // Listened to on the second run alone: a ribbon that kept its told state from the first run
    // would leave the count at 0.
    again.on(ALL_SHOWN, null, () => shown++);
    while (again.parent) await h.step(50);
    expect(shown).toBe(1);
  });

  // A ribbon moves 12 pixels in a step of 50 ms. A truck's 400 ms are 8 steps, so its drops lie 96
  // pixels apart; a plane's 200 ms are 4 steps and 48 pixels.
  it.each([
    ['truck', truck, 400],
    ['plane', () => plane(), 200],
  ])('a %s drops five roses every %i ms only while its left end is on screen', async (_name, make, period) => {
    control.onSweetGiftForYouNotify(make());
    const ribbon = ribbons()[0]!;
    const drops: number[] = [];
    ribbon.on(DOWN_FLOWER, null, (x: number) => drops.push(x));
    // One step short of the period, 7 steps for the truck and 3 for the plane, so the next step
    // must bring the first drop.
    await h.run(Math.round(period / 50) - 1, 50);
    expect(drops).toEqual([]);
    await h.step(50);
    expect(drops).toHaveLength(1);
    expect(control.downFlowerBox!.children.filter((c) => c instanceof FallingRose)).toHaveLength(5);
    while (ribbon.parent) await h.step(50);
    expect(drops.every((x) => x > 0 && x <= 720)).toBe(true);
    // The ribbon runs to the left, so the earlier place minus the later one is positive.
    const gaps = drops.slice(1).map((x, i) => drops[i]! - x);
    expect(new Set(gaps)).toEqual(new Set([(period / 50) * 12]));
  });

  it('caps a stalled frame at 50 ms and stands still while the stage is handed up', async () => {
    control.onSweetGiftForYouNotify(plane());
    const ribbon = ribbons()[0]!;
    const before = ribbon.x;
    await h.step(1000);
    // The engine's timer does report 1000 ms, yet the ribbon moves the 12 pixels of 50 ms: the cap
    // belongs to the ribbon, and a stall does not make it jump.
    expect([before, ribbon.x, h.engine.timer.delta]).toEqual([720, 720 - 12, 1000]);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_HAND_UP);
    await h.run(5, 50);
    expect(ribbon.x).toBe(708);
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.CORE.STAGE_AWAKEN);
    await h.step(40);
    // The 250 ms spent handed up are not made up for. The 40 ms after waking are worth 9.6 pixels,
    // which take it from 708 to the whole pixel 698.
    expect(ribbon.x).toBe(698);
  });

  it('keeps at most 50 waiting pushes, dropping the oldest with a log', () => {
    for (let i = 0; i < QUEUE_LIMIT + 3; i++) control.onSweetGiftForYouNotify(rose(`n${i}`));
    expect(control.flowerDataArr).toHaveLength(QUEUE_LIMIT);
    // n0 is on show; of the 52 waiting the two oldest gave way.
    expect(control.flowerDataArr[0]!.sendName).toBe('n3');
    expect(logs.filter((l) => l.includes('丢弃'))).toHaveLength(2);
  });
});

describe('the sweet-rose notice', () => {
  it('shows each push in turn, names escaped, fading in and out', async () => {
    control.onSweetGiftForYouNotify(rose('<b>坏'));
    control.onSweetGiftForYouNotify(rose('好'));
    const notice = control.flowerItem!;
    expect(notice.visible).toBe(true);
    expect(notice.tipHtml.innerHTML).not.toContain('<b>');
    // The angle brackets of a name are replaced by their full-width forms, so a player's name
    // cannot bring markup into the HTML text.
    expect(notice.tipHtml.innerHTML).toContain('＜b＞坏');
    expect(control.flowerDataArr).toHaveLength(1);
    await h.run(10, 100);
    expect(notice.alpha).toBe(1);
    // The second push leaves the queue when its turn starts, so the loop ends with the same notice
    // showing the new name.
    while (control.flowerDataArr.length > 0) await h.step(100);
    expect(notice.visible).toBe(true);
    expect(notice.tipHtml.innerHTML).toContain('好');
  });
});

describe('the player menu button', () => {
  // Menus of 353, 415 and 476 grow by 62, while one of 477 already has the room and keeps its
  // height. 476 and 477 mark the limit from both sides.
  it.each([
    [353, 415], [415, 477], [476, 538], [477, 477],
  ])('adds the button to a menu %i high, which becomes %i', (height, grown) => {
    menu = makeMenu(height);
    control.onOpeningUI(menu);
    expect(menu.boxTip.numChildren).toBe(1);
    expect([menu.imgBg.height, menu.boxTip.height]).toEqual([grown, grown]);
    // The button, centred on its place, lies across the menu's middle and inside its background.
    const button = menu.boxTip.getChildAt(0) as Sprite;
    expect([button.x, button.y - button.height / 2 >= 0, button.y + button.height / 2 <= grown]).toEqual([menu.imgBg.width / 2, true, true]);
  });

  it('adds nothing to another panel, a menu without a player, or while the activity is closed', () => {
    menu = makeMenu(353, null);
    control.onOpeningUI(menu);
    // A panel without the parts of a menu must be passed over without an error, since the handler
    // is called with whatever panel opens.
    control.onOpeningUI({});
    menu = makeMenu(353);
    open = false;
    control.onOpeningUI(menu);
    expect(menu.boxTip.numChildren).toBe(0);
  });

  it('opens the sending screen for another player with the snapshot, or with the id alone when there is none', () => {
    menu = makeMenu(353);
    control.onClickPlayMenuBtn();
    expect(menu.closed).toBe(true);
    const snap = new mz.UserSnapInfo({ userId: 42n, name: '友' });
    // The menu is closed before the answer arrives, so the player's id has to be kept from the
    // click. Both answers go to the same callback, and the id 42 goes along in each.
    snapshotAnswer!(snap);
    snapshotAnswer!(null);
    expect(sends).toEqual([{ partnerData: snap, searchId: 42n }, { partnerData: null, searchId: 42n }]);
  });

  it.each([
    ['the own player', () => makeMenu(353, { userId: 1n }), ['不能赠送给自己哦！'], [undefined]],
    ['an ended activity', () => ((open = false), makeMenu(353)), ['活动已经过期了哦！'], []],
  ])('for %s tips and opens no receiver', (_name, make, tipped, opened) => {
    menu = make();
    control.onClickPlayMenuBtn();
    // The own player still gets the sending screen, but without a receiver; an ended activity
    // opens nothing. Neither case starts a lookup.
    expect([tips, sends, snapshotAnswer]).toEqual([tipped, opened, null]);
  });

  it('logs an error for a click without a menu', () => {
    control.onClickPlayMenuBtn();
    expect(errors).toEqual(['甜蜜好礼独宠你--PlayerMenu不存在时触发了点击事件']);
  });
});
