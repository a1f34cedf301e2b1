/*
 * Tests BatteryAddMgr on a kit that records icons, tips, popups and requests, and supplies
 * scripted replies, item counts and cached awards. Two paths are covered: a request through
 * reqOper or a tap, whose reply leads to a popup, and an award push, which queues a popup for
 * after the battle. An ExperienceAddMgr runs beside it because opening a box freezes the charge
 * count in its static notUpdateNum. Promises advance through flushAsync and frames through
 * engine.step, so a test can look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '#engine/ui/Image';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { AFTER_COMBAT_PRIORITY } from '#game/features/combat/CombatAftermathMgr';
import { BatteryAddMgr, BatteryOperate, BOX_SCREENS } from '#game/features/batteryAdd/BatteryAddMgr';
import { ExperienceAddMgr } from '#game/features/experienceAdd/ExperienceAddMgr';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { manualEngine } from '#kit/manualEngine';
import { awardRecord, videoRewardKit, type VideoRewardKit } from '#kit/videoRewardKit';

const BOX = mz.DigitItemIDEnum.DigitItemID_SCENE_BOX;
const CHARGE = mz.DigitItemIDEnum.DigitItemID_SCENE_EXPR;
/**
 * Serves both as the name inside the award record and as the key it is cached under; checkShowBox
 * looks for the award there.
 */
const BOX_TAG = '野外战斗-赠送战斗宝箱';
let kit: VideoRewardKit;
let engine: ReturnType<typeof manualEngine>;
let manager: BatteryAddMgr;
let experience: ExperienceAddMgr;
/**
 * Collects the work the manager hands over for after the battle. Nothing here runs by itself: a
 * test calls act when the battle is meant to be over.
 */
let queued: { act: () => Promise<unknown>; priority: number }[];

const boxPicture = () => (BatteryAddMgr.boxIcon?.getChildByName('iconImg') as Image).skin;
const badge = () => ({ visible: BatteryAddMgr.numView!.visible, text: BatteryAddMgr.numView!.numLab.text });

function showIcons(): void {
  manager.addMainActIcon();
}

function push(record: mz.AwardNotifyInfo): void {
  manager.handleEntireNotify(new mz.EntireNotify({ awardInfo: record }));
}

beforeEach(() => {
  engine = manualEngine();
  kit = videoRewardKit();
  queued = [];
  manager = new BatteryAddMgr(kit.seams, () => ({ addAfterCombatDone: (act, priority) => void queued.push({ act, priority }) }));
  experience = new ExperienceAddMgr(kit.seams);
  manager.init();
  experience.init();
});

afterEach(() => {
  // The icon, the number view and the frozen counts are static fields, so a fresh start for the
  // next test depends on dispose and init and not on the new instances alone.
  manager.dispose();
  experience.dispose();
});

describe('BatteryAddMgr icons', () => {
  it('puts the box above the battery in the left column, the box shown only while one is held', () => {
    showIcons();
    const rows = kit.icons.map((entry) => [entry.request.row.name, entry.request.row.sortWeight, entry.request.row.group]);
    // The larger sortWeight stands higher in the column, which puts the box at 100 above the
    // battery at 10.
    expect(rows).toEqual([['电池', 10, 2], ['战斗宝箱', 100, 2]]);
    const boxShown = kit.icons[1]!.request.checkShow;
    // checkShow is asked again each time, so the same icon changes its answer when the count goes
    // from 0 to 1.
    expect(boxShown()).toBe(false);
    kit.money.set(BOX, 1);
    expect(boxShown()).toBe(true);
    expect(kit.swapped).toEqual(['features/main/icons/icon_shipin.png>features/main/icons/icon_fx.png']);
  });

  it('makes neither icon nor an after-battle popup where no rewarded videos are shown', async () => {
    kit.state.needShowVideo = false;
    showIcons();
    kit.cache.set(BOX_TAG, awardRecord(BOX_TAG, [[BOX, 1]]));
    // A cached award and a held box would otherwise be enough for the popup, so the video setting
    // alone is what stops it.
    kit.money.set(BOX, 1);
    await manager.checkShowBox();
    expect(kit.icons).toEqual([]);
    expect(kit.opened).toEqual([]);
  });

  it('answers a tap with no box left with a tip and sends nothing', async () => {
    showIcons();
    kit.tap('战斗宝箱');
    await flushAsync();
    expect(kit.tips).toEqual(['已经开过宝箱了']);
    expect(kit.batterySent).toEqual([]);
  });
});

describe('BatteryAddMgr box opening', () => {
  beforeEach(() => {
    kit.money.set(BOX, 2);
    kit.money.set(CHARGE, 4);
    showIcons();
  });

  it('opens a box: the icon shows it open, the charge count freezes, and the popup shows what it held', async () => {
    kit.batteryReplies.push({ ret: 0, itemId: CHARGE });
    kit.tap('战斗宝箱');
    // Checked before flushAsync: the picture and the frozen count change with the tap itself,
    // without waiting for the reply.
    expect(boxPicture()).toBe('features/main/icons/boxOpen.png');
    expect(ExperienceAddMgr.notUpdateNum).toBe(4);
    await flushAsync();
    // An opening names no item and sends 0; the id given to the popup comes from the reply.
    expect(kit.batterySent.map((request) => [request.operate, request.itemId])).toEqual([[BatteryOperate.OPEN_BOX, 0]]);
    expect(kit.opened).toEqual([{ path: BOX_SCREENS.combatBoxThree, data: { id: CHARGE, type: BatteryOperate.OPEN_BOX } }]);
  });

  it.each([
    ['refused', { ret: 3 }],
    ['unanswered', null],
  ])('a %s opening closes the icon again, releases the frozen count, opens no popup and is not sent again', async (_case, reply) => {
    // For the unanswered case no reply is queued at all.
    if (reply) kit.batteryReplies.push(reply);
    kit.tap('战斗宝箱');
    await flushAsync();
    expect(boxPicture()).toBe('features/main/icons/boxClose.png');
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
    expect(kit.opened).toEqual([]);
    expect(kit.batterySent).toHaveLength(1);
  });

  it('keeps a count frozen before the opening as it was', async () => {
    // Frozen at 2 while 4 are held, so both mistakes would show: freezing again would give 4, and
    // releasing after the refusal would give null.
    ExperienceAddMgr.notUpdateNum = 2;
    kit.batteryReplies.push({ ret: 3 });
    await manager.reqOper(BatteryOperate.TRIPLE_BOX, CHARGE);
    expect(ExperienceAddMgr.notUpdateNum).toBe(2);
  });

  it('opens the reward popup of a granted battery with the item sent when the reply names none', async () => {
    // The reply has no itemId, so the popup falls back to the id that was requested. A grant also
    // leaves the charge count unfrozen.
    kit.batteryReplies.push({ ret: 0 });
    await manager.reqOper(BatteryOperate.GRANT, 2000027);
    expect(kit.opened).toEqual([{ path: BOX_SCREENS.combatBoxThree, data: { id: 2000027, type: BatteryOperate.GRANT } }]);
    expect(ExperienceAddMgr.notUpdateNum).toBeNull();
  });
});

describe('BatteryAddMgr field boxes', () => {
  it('holds the old count while a box won in the field flies in, and shows its popup after the battle once', async () => {
    kit.money.set(BOX, 2);
    showIcons();
    // The count rises before the push, so 3 are held while the badge must go on showing 2.
    kit.money.set(BOX, 3);
    push(awardRecord(BOX_TAG, [[BOX, 1]]));
    kit.cache.set(BOX_TAG, awardRecord(BOX_TAG, [[BOX, 1]]));
    // An ordinary refresh in the meantime must not break the freeze.
    BatteryAddMgr.updateShowBoxNum();
    expect(badge()).toEqual({ visible: true, text: '2' });
    expect(queued.map((entry) => entry.priority)).toEqual([AFTER_COMBAT_PRIORITY.FIELD_CHEST]);
    let done = false;
    // The promise resolves only when the popup is closed, so whatever follows it in the
    // after-battle order waits for the player.
    void queued[0]!.act().then(() => (done = true));
    await flushAsync();
    expect(kit.opened.map((entry) => entry.path)).toEqual([BOX_SCREENS.combatBox]);
    expect(done).toBe(false);
    kit.closers.shift()!();
    await flushAsync();
    expect(done).toBe(true);
    expect(kit.cache.has(BOX_TAG)).toBe(false);
    // The first showing removed the award from the cache, so a second check finds nothing to show.
    await manager.checkShowBox();
    expect(kit.opened).toHaveLength(1);
  });

  it('logs a box award while no box is held, and shows nothing', async () => {
    kit.cache.set(BOX_TAG, awardRecord(BOX_TAG, [[BOX, 1]]));
    await manager.checkShowBox();
    expect(kit.errors).toEqual(['野外战斗送宝箱，但是宝箱数量却为0']);
    expect(kit.opened).toEqual([]);
  });

  it('releases the frozen box count when the popup cannot open', async () => {
    kit.money.set(BOX, 1);
    showIcons();
    push(awardRecord(BOX_TAG, [[BOX, 1]]));
    kit.cache.set(BOX_TAG, awardRecord(BOX_TAG, [[BOX, 1]]));
    // Makes the popup fail to open. The frozen count must still be released, or the badge would
    // keep showing an old number.
    kit.state.panelsOpen = false;
    await manager.checkShowBox();
    engine.step(600);
    expect(BatteryAddMgr.nowUpdateBoxNum).toBeNull();
    expect(badge().text).toBe('1');
  });

  it('creates the box icon for a box granted by an item action, and re-lays an existing one two frames later', () => {
    const grant = awardRecord('电池系统-赠送电池', [[BOX, 1]]);
    kit.money.set(BOX, 1);
    // showIcons was not called, so this push creates the icon by itself, and only the box icon.
    push(grant);
    expect(kit.icons.map((entry) => entry.request.row.name)).toEqual(['战斗宝箱']);
    kit.money.set(BOX, 2);
    push(grant);
    expect(kit.raised).toEqual([G_CALLBACKS.EVENTS.UI.NOTIFY_MAINUI_UPDATE_ICON]);
    // The second push asks for a new layout at once, but the number stays at 1 until two frames
    // have passed.
    expect(badge().text).toBe('1');
    engine.step(16);
    engine.step(16);
    expect(badge().text).toBe('2');
    expect(kit.icons).toHaveLength(1);
  });
});
