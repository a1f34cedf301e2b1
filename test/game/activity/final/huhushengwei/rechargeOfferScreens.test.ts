/*
 * Opens the double-recharge and tiger panels in a UI harness and checks what they show, what they
 * send and when they close. Real managers stand behind both panels, but the clock, the pay-entry
 * switch, the recharge screen and the tiger requests are replaced by mocks. These read the test's
 * variables when called, so a test can change its conditions after setup. The tiger mock also
 * keeps the server's record and can hold a claim back until the test releases it. Both managers
 * are handed out by a small registry set on Managers.dataManager before a panel opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getClassByName, registerClass } from '#engine/core/ClassRegistry';
import { Event } from '#engine/core/Event';
import type { Sprite } from '#engine/display/Sprite';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import type { UIBase } from '#framework/ui/component/UIBase';
import { panelInstanceOf } from '#framework/ui/panelClassState';
import { ActivityManager } from '#game/activity/ActivityManager';
import { DoubleRcgMgr } from '#game/activity/final/doubleRecharge/DoubleRcgMgr';
import { CHARGE_PICTURE, DoubleRcgUI, OFFER_ENDED_TIP } from '#game/activity/final/doubleRecharge/DoubleRcgUI';
import { HuhushengweiMain } from '#game/activity/final/huhushengwei/HuhushengweiMain';
import { HuhushengweiMgr, TigerOperate } from '#game/activity/final/huhushengwei/HuhushengweiMgr';
import { CLAIM_PICTURES, PRIZE_PICTURES, TIGER_TIERS, TierStat } from '#game/activity/final/huhushengwei/tigerTiers';
import '#game/activity/index';
import { DataManager } from '#game/data/DataManager';
import { CommonIcon } from '#game/features/common/CommonIcon';
import { RedotRuntime } from '#game/features/common/RedotRuntime';
import { ShowElf } from '#game/features/common/ShowElf';
import { G_CALLBACKS } from '#game/event/G_CALLBACKS';
import { ItemHelper } from '#game/utility/ItemHelper';
import { SCREEN } from '#game/utility/screenPaths';
import { TipTools } from '#game/utility/TipTools';
import { uiHelperSeams } from '#game/utility/uiHelperSeams';
import { mz } from '#mz';
import { openPanel, quietScreenHarness, stepUntil } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';
import { useGameControls } from '#kit/viewKit';

const DAY = 86400;
const NOW = 1_800_000_000;
/**
 * The period reaches one day to either side of NOW, which the panel writes as 14 to 16 January.
 */
const ROW = { id: 3, startTime: NOW - DAY, endTime: NOW + DAY };

let h: UIHarness;
let tips: string[];
let storeOpens: number;
let payHidden: boolean;
let now: number;
let double: DoubleRcgMgr;
let tiger: HuhushengweiMgr;
/** The server's tiger record, and the claims it was sent. */
let record: { totalRechargeMoney: number; awardStatus: number };
let claims: number[];
/**
 * Finishes a claim that was held back. It stays null until such a claim has been sent, so waiting
 * for it to be set proves the request is on its way.
 */
let release: (() => void) | null;
let holdClaims: boolean;

function put(h: UIHarness, paths: readonly string[]): void {
  for (const path of paths) h.files.put(path, { width: 1, height: 1 });
}

beforeEach(() => {
  h = quietScreenHarness();
  useGameControls();
  for (const [path, cls] of [['RedotRuntime', RedotRuntime], ['ShowElf', ShowElf], ['CommonIcon', CommonIcon]] as const) {
    // The class registry outlives a single test, so a name registered by an earlier test is
    // skipped.
    if (!getClassByName(`game.features.common.${path}`)) registerClass(`game.features.common.${path}`, cls);
  }
  for (const folder of ['doubleRecharge', 'huhushengwei']) {
    // An atlas with an empty frame table and a one-pixel image lets the panel's resources load
    // without real art.
    h.files.put(`uires/activity/final/${folder}.atlas`, JSON.stringify({ frames: {}, meta: { image: `${folder}.png` } }));
    h.files.put(`uires/activity/final/${folder}.png`, { width: 1, height: 1 });
  }
  put(h, ['activity/final/doubleRecharge/bg_gqsbcz.png', 'activity/final/huhushengwei/bg.png', 'commonBig/nu_zhandouli_01_b.png', 'commonBig/bg_k_tanchuang.png']);
  tips = [];
  storeOpens = 0;
  payHidden = false;
  // Both the double-recharge manager's clock and its tests use this variable, so assigning it
  // moves time.
  now = NOW;
  record = { totalRechargeMoney: 0, awardStatus: 0 };
  claims = [];
  release = null;
  holdClaims = false;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(ItemHelper, 'trimGiftToActions').mockReturnValue([{ type: mz.Action.ActionType.ADD_ITEM, params: [3000123n, 2n] }]);
  vi.spyOn(ItemHelper, 'getActItemName').mockReturnValue('成长糖果');
  vi.spyOn(ItemHelper, 'getItemDes').mockReturnValue({ id: 3000123, name: '成长糖果' } as ReturnType<typeof ItemHelper.getItemDes>);
  vi.spyOn(uiHelperSeams, 'checkHidePayModular').mockImplementation(() => payHidden);
  vi.spyOn(uiHelperSeams, 'showShieldPayTip').mockImplementation(() => void tips.push('pay shield'));
  // Keeps the real function before it is replaced. Calling it through uiHelperSeams inside the
  // mock would reach the mock again and recurse without end.
  const openPanelOf = uiHelperSeams.openPanelOf;
  // The recharge screen is reported as not open, whatever was opened before; other paths get the
  // real answer.
  vi.spyOn(uiHelperSeams, 'openPanelOf').mockImplementation((path) => (path === SCREEN.RechargeMain ? null : openPanelOf(path)));
  const openAny = uiHelperSeams.openPanel;
  vi.spyOn(uiHelperSeams, 'openPanel').mockImplementation((path, data) => {
    if (path !== SCREEN.RechargeMain) return openAny(path, data);
    // Counts the opening instead of building the recharge screen, and resolves with an object that
    // reads as a live panel.
    storeOpens++;
    return Promise.resolve({ disposed: false } as unknown as UIBase);
  });
  double = new DoubleRcgMgr({ serverSeconds: () => now, rows: () => [ROW], rowOf: (id) => (id === ROW.id ? ROW : null) });
  double.init();
  tiger = new HuhushengweiMgr(() => true);
  tiger.tiers = TIGER_TIERS;
  // The tiger manager's own request, with the wire replaced by the test's server.
  vi.spyOn(tiger, 'ActReq').mockImplementation(async (operate, awardId = 0) => {
    const reply = () => {
      // Tier numbers start at 1 and bits at 0: claiming tier 1 sets bit 0, so a record of 0
      // becomes 0b1.
      if (operate === TigerOperate.CLAIM) record.awardStatus |= 1 << (awardId - 1);
      tiger.data = new mz.TigerFirstRecharge(record);
      return new mz.TigerFirstRechargeRsp({ ret: 0, tigerFirstRecharge: tiger.data });
    };
    // Noted when the request is made, before any holding, so a second request would show even
    // while the first is unanswered.
    if (operate === TigerOperate.CLAIM) claims.push(awardId);
    if (operate !== TigerOperate.CLAIM || !holdClaims) return reply();
    // The reply is built inside release, so the record and tiger.data keep their old values until
    // the test lets the claim through.
    return new Promise((resolve) => (release = () => resolve(reply())));
  });
  const byId = (id: number) => (id === DoubleRcgMgr.activityId ? double : id === HuhushengweiMgr.activityId ? tiger : null);
  // Built on the prototype without running the constructor; the own properties placed on it hide
  // the real lookups.
  const registry = Object.assign(Object.create(ActivityManager.prototype) as ActivityManager, { getActivityById: byId, checkActivityInTime: () => true });
  Managers.dataManager = Object.assign(Object.create(DataManager.prototype) as DataManager, { activityData: registry, getServerTime: () => 0n });
});

afterEach(() => {
  double.dispose();
  vi.restoreAllMocks();
  h.dispose();
});

describe('the double-recharge panel', () => {
  async function open(): Promise<DoubleRcgUI> {
    // A currentId that matches the one known row makes the offer show; isShow is checked first, so
    // a failed login setup is not mistaken for a panel fault.
    double.handleLogin(new mz.LoginRsp({ activityInfo: new mz.ActivityInfo(), doubleRecharge: new mz.DoubleRecharge({ currentId: ROW.id }) }));
    expect(double.isShow).toBe(true);
    return openPanel(h, DoubleRcgUI);
  }

  it('shows its period and opens the recharge screen, staying open', async () => {
    const panel = await open();
    expect([panel.labDate.text, panel.btnHelp.visible, panel.imgBtn.skin, panel.imgBtn.gray]).toEqual(['活动时间 1月14日-1月16日', false, CHARGE_PICTURE, false]);
    panel.imgBtn.event(Event.CLICK);
    await stepUntil(h, () => storeOpens === 1);
    expect(panelInstanceOf(DoubleRcgUI)).toBe(panel);
  });

  it('closes after a diamond-store purchase', async () => {
    await open();
    // The purchase is only announced through the callback; no ended tip may appear on this way
    // out.
    CallbackCenter.getInstance().event(G_CALLBACKS.EVENTS.UI.DIAMOND_RECHARGE_BACK, [{ storeId: 1 }]);
    await stepUntil(h, () => panelInstanceOf(DoubleRcgUI) === null);
    expect(tips).toEqual([]);
  });

  it('tells the offer has ended and closes at the midnight after its period', async () => {
    await open();
    // The end second itself already lies outside the period. Moving the clock does nothing alone:
    // the midnight event makes the panel look again.
    now = ROW.endTime;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await stepUntil(h, () => panelInstanceOf(DoubleRcgUI) === null);
    expect(tips).toEqual([OFFER_ENDED_TIP]);
  });
});

describe('the tiger panel', () => {
  const open = (fen: number, awardStatus: number) => {
    // Replaced before the panel opens, because the mock answers the panel's request from this
    // record.
    record = { totalRechargeMoney: fen, awardStatus };
    return openPanel(h, HuhushengweiMain);
  };
  const cell = (panel: HuhushengweiMain, index: number) => panel.tabList.getCell(index) as Sprite;

  it('opens on tier 6 with a grey claimed button when all six are claimed', async () => {
    // 20000 fen are 200 yuan and all six bits are set, so no tier is left to claim and the last
    // one, index 5, is selected.
    const panel = await open(20000, 0b111111);
    expect([panel.selectedIndex, panel.enterBtnImg.skin, panel.enterBtn.gray, panel.enterBtn.mouseEnabled]).toEqual([5, CLAIM_PICTURES[TierStat.CLAIMED], true, false]);
    expect(panel.mountSpine.visible && !panel.itemIcon.visible && !panel.showElf.visible && !panel.dressSpine.visible).toBe(true);
  });

  it('opens on tier 1 when tier 2 is reached too, the pet shown and the money written', async () => {
    // 1299 fen count as 12 yuan. That reaches tiers 1 and 2, and the lowest unclaimed one wins:
    // index 0 needs 6 yuan, so nothing is missing and the bar has its full 327 px.
    const panel = await open(1299, 0);
    expect([panel.selectedIndex, panel.enterBtnImg.skin, panel.totalMoneyLab.text, panel.needMoneyClip.value, panel.propgrassImg.width]).toEqual([0, CLAIM_PICTURES[TierStat.CLAIMABLE], '累计已充值12/6元', '0', 327]);
    expect([panel.showElf.visible, panel.itemIcon.visible]).toEqual([true, false]);
  });

  it('sends one claim however often the button is tapped while it is on its way', async () => {
    const panel = await open(600, 0);
    holdClaims = true;
    panel.enterBtn.event(Event.CLICK);
    panel.enterBtn.event(Event.CLICK);
    // Two taps came before the request went out and a third follows while it is unanswered, so
    // both moments are covered by the single expected claim.
    await stepUntil(h, () => release !== null);
    panel.enterBtn.event(Event.CLICK);
    release!();
    await stepUntil(h, () => panel.enterBtnImg.skin === CLAIM_PICTURES[TierStat.CLAIMED]);
    expect([claims, panel.enterBtn.gray]).toEqual([[1], true]);
  });

  it('selects a tapped tier and shows its picture prize', async () => {
    const panel = await open(599, 0);
    expect([panel.selectedIndex, panel.needMoneyClip.value, panel.totalMoneyLab.text]).toEqual([0, '1', '累计已充值5/6元']);
    // Calls the list's handler with the event and index a tap would deliver. Index 2 needs 18
    // yuan, so with 5 recharged the panel writes 13 as missing.
    panel.tabList.mouseHandler!.runWith([new Event().setTo(Event.CLICK, cell(panel, 2), cell(panel, 2)), 2]);
    expect([panel.selectedIndex, panel.itemIcon.visible, panel.itemIcon.skin, panel.needMoneyClip.value]).toEqual([2, true, PRIZE_PICTURES[0], '13']);
  });

  it('opens the recharge screen below the need and closes', async () => {
    const panel = await open(0, 0);
    // With 0 yuan tier 1 is not reached, so the same button that claims elsewhere leads to the
    // recharge screen and sends no claim.
    panel.enterBtn.event(Event.CLICK);
    await stepUntil(h, () => panelInstanceOf(HuhushengweiMain) === null);
    expect([storeOpens, claims]).toEqual([1, []]);
  });

  it('stays open with the pay-shield tip while pay entries are hidden', async () => {
    const panel = await open(0, 0);
    // Set after the panel is open, so the tap itself must ask whether pay entries are hidden.
    payHidden = true;
    panel.enterBtn.event(Event.CLICK);
    await stepUntil(h, () => tips.length === 1);
    expect([tips, storeOpens, panelInstanceOf(HuhushengweiMain)]).toEqual([['pay shield'], 0, panel]);
  });
});
