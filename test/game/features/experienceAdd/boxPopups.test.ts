/*
 * Opens the two treasure-box popups on a silent screen harness, presses their buttons and steps
 * frames until they close. What a popup gives comes from an award record waiting in the kit's
 * cache; the tests then read which records were shown, which requests were sent and what flew to
 * the main screen's icon column. Battery and experience managers are both set up, because the
 * popups and the badges share static counts that stay frozen during a flight and must be released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '#engine/ui/Box';
import { Managers } from '#framework/core/Managers';
import type { PanelClass } from '#framework/ui/component/UIBase';
import { BatteryAddMgr, BatteryOperate } from '#game/features/batteryAdd/BatteryAddMgr';
import { BATTERY_TAG, BOX_OPENED_TAG, CombatBoxThreeUI, getNum } from '#game/features/experienceAdd/CombatBoxThreeUI';
import { CombatBoxUi } from '#game/features/experienceAdd/CombatBoxUi';
import { ExperienceAddMgr } from '#game/features/experienceAdd/ExperienceAddMgr';
import { ExpViewUI } from '#game/ui/features/experienceAdd/ExpViewUI';
import type { MainUI } from '#game/features/main/MainUI';
import { mz } from '#mz';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import { sheet } from '../common/popup/dialogHarness';
import type { UIHarness } from '#kit/uiHarness';
import { awardRecord, videoRewardKit, type VideoRewardKit } from '#kit/videoRewardKit';

/**
 * Both ids also serve as keys of the kit's money map, where they hold the number of charges and of
 * unopened boxes.
 */
const { DigitItemID_SCENE_EXPR: CHARGE, DigitItemID_SCENE_BOX: BOX } = mz.DigitItemIDEnum;
const ITEMS = { 2000026: { id: 2000026, name: '初级电池', itemType: 1 }, 2000027: { id: 2000027, name: '中级电池', itemType: 1 } };
let h: UIHarness;
let kit: VideoRewardKit;
let battery: BatteryAddMgr;
let experience: ExperienceAddMgr;
let column: Box;

/** Stands a main screen's left icon column on the stage for the flights. */
function withMainScreen(): void {
  // The column's icon container is all the fake main screen offers. The seam is replaced on the
  // same object the managers were built with, so this can be called after the setup but must come
  // before the click that looks for the main screen.
  column = new Box();
  column.pos(20, 300);
  h.stage.addChild(column);
  kit.seams.mainScreen = () => ({ leftIconsContainer: column }) as unknown as MainUI;
}

async function open<T>(cls: PanelClass, data?: unknown): Promise<T> {
  // Opening needs frames to pass, so the harness is driven until the promise settles. A panel that
  // did not open fails here by name and not later on a null field.
  const panel = await settle(h, h.panelManager.openUI(cls, data));
  if (!panel) throw new Error(`${cls.name} did not open`);
  return panel as T;
}

/**
 * Gives the closing animation up to 400 frames of 16 ms, 6.4 seconds, and stops at the first frame
 * that finds the panel destroyed. A popup that hangs fails the check and does not block the run.
 */
async function untilClosed(panel: { destroyed: boolean }, frames = 400): Promise<void> {
  for (let i = 0; i < frames && !panel.destroyed; i++) await h.step(16);
  expect(panel.destroyed).toBe(true);
}

/** The item grants of the award records shown, as (item, count). */
const shownGrants = () => kit.shown.map((record) => record.actionArr.map((action) => [Number(action.params[0]), Number(action.params[1])]));

beforeEach(() => {
  h = quietScreenHarness();
  Managers.globalConfig = { itemConf: sheet(ITEMS) } as unknown as typeof Managers.globalConfig;
  // An atlas without frames and pictures of one pixel are enough for the popups' resources to
  // load.
  h.files.put('uires/features/experienceAdd.atlas', JSON.stringify({ frames: {}, meta: { image: 'experienceAdd.png' } }));
  for (const picture of ['uires/features/experienceAdd.png', 'commonBig/bg_k_tanchuang.png']) h.files.put(picture, { width: 1, height: 1 });
  kit = videoRewardKit();
  battery = new BatteryAddMgr(kit.seams, () => ({ addAfterCombatDone: () => {} }));
  experience = new ExperienceAddMgr(kit.seams);
  battery.init();
  experience.init();
});

afterEach(() => {
  // The configuration is global and would leak into the next test. The managers go before the
  // harness whose screen they were used on.
  Managers.globalConfig = null;
  battery.dispose();
  experience.dispose();
  h.dispose();
});

describe('CombatBoxThreeUI', () => {
  // The cached record grants 2 batteries. A granted triple shows 2 * 3 = 6, while a refusal or
  // silence falls back to the 2 already won, so the player loses nothing by trying.
  it.each([
    { name: 'granted', reply: { ret: 0, itemId: 2000027 }, count: 6 },
    { name: 'refused', reply: { ret: 2 }, count: 2 },
    { name: 'unanswered', reply: null, count: 2 },
  ])('a battery gift whose triple is $name shows $count of it in the reward list, once', async ({ reply, count }) => {
    kit.cache.set(BATTERY_TAG, awardRecord(BATTERY_TAG, [[2000027, 2]]));
    if (reply) kit.batteryReplies.push(reply);
    const popup = await open<CombatBoxThreeUI>(CombatBoxThreeUI, { id: 2000027, type: BatteryOperate.GRANT });
    expect(popup.lab2.text.endsWith(`*${getNum(2000027)}`)).toBe(true);
    popup.btnThree.event('click');
    await untilClosed(popup);
    // Exactly one triple request goes out whatever the answer. The empty cache below shows that
    // the record was taken out and cannot be shown a second time.
    expect(kit.batterySent.map((request) => [request.operate, request.itemId])).toEqual([[BatteryOperate.TRIPLE_GRANT, 2000027]]);
    expect(shownGrants()).toEqual([[[2000027, count]]]);
    expect(kit.shown[0]!.awardModule?.showType).toBe(1);
    expect(kit.cache.size).toBe(0);
  });

  it('an opened box holding a battery, taken plainly, shows one and releases the frozen charge count', async () => {
    kit.money.set(CHARGE, 5);
    // A battery sends no badge flying, so the popup itself has to release the frozen 4 when it
    // closes; otherwise the badge would stay behind the 5 charges held.
    ExperienceAddMgr.notUpdateNum = 4;
    kit.cache.set(BOX_OPENED_TAG, awardRecord(BOX_OPENED_TAG, [[2000026, 1]]));
    const popup = await open<CombatBoxThreeUI>(CombatBoxThreeUI, { id: 2000026, type: BatteryOperate.OPEN_BOX });
    expect(popup.fc.value).toBe('1');
    popup.btnGet.event('click');
    await untilClosed(popup);
    expect(shownGrants()).toEqual([[[2000026, 1]]]);
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
    expect(kit.batterySent).toEqual([]);
  });

  // Targets are positions inside the column, as the copies are its children. The landing spot lies
  // 125 lower while boxes are still held (260 against 135).
  it.each([
    { name: 'tripled with no box left', boxes: 0, reply: { ret: 0, itemId: CHARGE }, copies: 3, target: [50, 135] },
    { name: 'taken plainly with boxes still held', boxes: 2, reply: null, copies: 1, target: [50, 260] },
  ])('an opened box holding a charge, $name: $copies badge copies fly to the column, then the count is real again', async ({ boxes, reply, copies, target }) => {
    withMainScreen();
    kit.money.set(BOX, boxes);
    kit.money.set(CHARGE, 3);
    ExperienceAddMgr.notUpdateNum = 2;
    kit.cache.set(BOX_OPENED_TAG, awardRecord(BOX_OPENED_TAG, [[CHARGE, 1]]));
    if (reply) kit.batteryReplies.push(reply);
    const popup = await open<CombatBoxThreeUI>(CombatBoxThreeUI, { id: CHARGE, type: BatteryOperate.OPEN_BOX });
    expect([popup.boxExp.visible, popup.boxBattery.visible]).toEqual([true, false]);
    // The row's reply also picks the button: with one the triple is asked for, without one the
    // plain take is pressed.
    (reply ? popup.btnThree : popup.btnGet).event('click');
    await untilClosed(popup);
    // The copies are collected before they land, because landing removes them from the column. The
    // array keeps them reachable for the checks on their end position.
    const flying = column.children.filter((child) => child instanceof ExpViewUI);
    expect(flying).toHaveLength(copies);
    // The popup is gone but the copies are still in the air, so the badge must keep the old count.
    expect(ExperienceAddMgr.notUpdateNum).toBe(2);
    for (let i = 0; i < 200 && column.children.length > 0; i++) await h.step(16);
    expect(flying.every((copy) => copy.destroyed)).toBe(true);
    expect(flying.map((copy) => [Math.round(copy.x), Math.round(copy.y)])).toEqual(Array.from({ length: copies }, () => target));
    expect(shownGrants()).toEqual([[[CHARGE, copies]]]);
    expect(kit.shown[0]!.awardModule?.showType).toBe(0);
    // The release comes some frames after the landing, so up to 40 frames, 640 ms, are allowed for
    // it.
    for (let i = 0; i < 40 && ExperienceAddMgr.notUpdateNum !== null; i++) await h.step(16);
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
  });

  it('without a main screen logs it, flies nothing and releases the frozen count', async () => {
    // With no column to fly to there is no landing that could release the count, so the failure
    // path has to do it.
    ExperienceAddMgr.notUpdateNum = 1;
    const popup = await open<CombatBoxThreeUI>(CombatBoxThreeUI, { id: CHARGE, type: BatteryOperate.OPEN_BOX });
    popup.btnGet.event('click');
    await untilClosed(popup);
    expect(kit.errors).toEqual(['宝箱开出三个，找不到主UI']);
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
  });

  it.each([
    { name: 'no video or share left', canVideo: false, canShare: false, tip: '今天视频和分享次数都已经用完啦', sent: 0 },
    { name: 'a share when no video is left', canVideo: false, canShare: true, tip: null, sent: 1 },
  ])('the triple button with $name', async ({ canVideo, canShare, tip, sent }) => {
    Object.assign(kit.state, { canVideo: true, canShare });
    const popup = await open<CombatBoxThreeUI>(CombatBoxThreeUI, { id: 2000026, type: BatteryOperate.GRANT });
    // The popup opens while a video is available and loses it before the click, so the button must
    // go by the state at the moment of the press. With a share left the request is sent without a
    // video.
    kit.state.canVideo = canVideo;
    popup.btnThree.event('click');
    await h.run(3);
    expect(kit.tips).toEqual(tip ? [tip] : []);
    expect(kit.batterySent).toHaveLength(sent);
    expect(kit.videos).toEqual([]);
  });
});

describe('CombatBoxUi', () => {
  // Runs after the outer setup, which it relies on for the managers. The icon is built with 2
  // boxes and the amount then rises to 3, so 2 is the old count and 3 the new one in the tests
  // below.
  beforeEach(() => {
    kit.money.set(BOX, 2);
    BatteryAddMgr.addMainActIconBox();
    h.stage.addChild(kit.iconNamed('战斗宝箱')!);
    kit.money.set(BOX, 3);
  });

  it('holds the old count while the box flies to the column, then shows the new one and lets input go', async () => {
    withMainScreen();
    const popup = await open<CombatBoxUi>(CombatBoxUi);
    // Asks for a repaint while the popup is open; the badge must still say 2 although 3 are held.
    BatteryAddMgr.updateShowBoxNum();
    expect(BatteryAddMgr.numView!.numLab.text).toBe('2');
    popup.btnConfirm.event('click');
    // Input is locked under this name as soon as the flight starts. The lock has to be gone once
    // the popup has closed, or the screen would stay dead.
    expect(h.mainContainer.lockStack).toContain('combatBoxAni');
    await untilClosed(popup);
    expect(h.mainContainer.lockStack).not.toContain('combatBoxAni');
    // The held number turning null marks the release, so the badge is read after that and not
    // after a fixed time.
    for (let i = 0; i < 40 && BatteryAddMgr.nowUpdateBoxNum !== null; i++) await h.step(16);
    expect(BatteryAddMgr.numView!.numLab.text).toBe('3');
    expect(kit.errors).toEqual([]);
  });

  it('without a main screen logs it, closes and still shows the new count', async () => {
    const popup = await open<CombatBoxUi>(CombatBoxUi);
    // The close button must lead to the same result as confirming: the missing main screen is
    // logged once and the held count is still released.
    popup.btnClose.btnClose.event('click');
    await untilClosed(popup);
    expect(kit.errors).toEqual(['检查宝箱飘动逻辑，找不到主UI']);
    for (let i = 0; i < 40 && BatteryAddMgr.nowUpdateBoxNum !== null; i++) await h.step(16);
    expect(BatteryAddMgr.numView!.numLab.text).toBe('3');
  });
});
