/*
 * Runs the temple screen with its real manager against a small server kept in this file. answer()
 * applies each request to `state` and replies within the same call, so waiting in a test comes
 * from the screen's own draw and not from the network. Tests set `state`, `nextWin` or `open` to
 * choose the situation, act on the screen, then read the recorded requests, tips and confirm
 * questions. State is fetched on opening, so a later change needs another request to reach the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { CALLBACKS } from '#framework/event/CALLBACKS';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { DataManager } from '#game/data/DataManager';
import { DimensionalTempleMain } from '#game/features/dimensionalTemple/DimensionalTempleMain';
import { DimensionalTempleMgr } from '#game/features/dimensionalTemple/DimensionalTempleMgr';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { SimpleConfirm, type SimpleConfirmOptions } from '#game/features/common/popup/SimpleConfirm';
import { Helper } from '#game/utility/Helper';
import { TipTools } from '#game/utility/TipTools';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness, settle } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

/**
 * One bit per slot, bits 0 to 15: with all sixteen set, the board has nothing left to win.
 */
const FULL = 0xffff;
/**
 * Bit 16 lies just above the slots in the same number, so obtaining the pet does not alter which
 * slots are won.
 */
const PET_BIT = 1 << 16;
const CHAIN = [{ id: 50, rawName: '火苗苗' }, { id: 51, rawName: '火焰兽' }, { id: 52, rawName: '炎魔兽' }];

/**
 * The id is turned into a number before comparing, so '1' and 1 find the same row; an unknown id
 * gives null. The raw data is a copy, so sorting it leaves the table alone.
 */
function sheet(rows: readonly Record<string, unknown>[], key = 'id') {
  return { ready: () => true, getDesByID: (id: unknown) => rows.find((row) => row[key] === Number(id)) ?? null, getRawData: () => [...rows] };
}

let h: UIHarness;
let tips: string[];
let sent: mz.SparReq[];
let confirms: SimpleConfirmOptions[];
/**
 * level counts from 0, so level 0 is shown as 1阶神殿. awardBit has one number per level, and a level
 * without an entry counts as nothing won.
 */
let state: { level: number; awardBit: number[] };
/**
 * The slot the next prayer reports as won. Values outside 0 to 15 are reported but not stored.
 */
let nextWin: number;
let open: boolean;

/** The server side: applies a prayer to the state and answers with it. */
function answer(request: mz.SparReq): mz.SparRsp {
  sent.push(request);
  // The range check protects the other bits: 1 << 16 would set the pet's bit, and 1 << -1 would
  // set bit 31, because the shift count wraps at 32.
  if (request.operate === 1 && nextWin >= 0 && nextWin < 16) state.awardBit[state.level] = (state.awardBit[state.level] ?? 0) | (1 << nextWin);
  if (request.operate === 3) state = { level: 0, awardBit: [] };
  // awardBit is copied so that the reply does not share its array with the state that later
  // prayers change.
  return new mz.SparRsp({ ret: 0, sparInfo: new mz.SparInfo({ confId: 1, level: state.level, awardBit: [...state.awardBit] }), awardIndex: nextWin });
}

beforeEach(() => {
  h = quietScreenHarness();
  tips = [];
  sent = [];
  confirms = [];
  state = { level: 0, awardBit: [] };
  nextWin = 0;
  open = true;
  Managers.netManager = {
    // The callback runs before send returns. A request of another type returns false and its
    // callback is not called.
    send: (request: unknown, callback: (reply: unknown) => void) => {
      if (!(request instanceof mz.SparReq)) return false;
      callback(answer(request));
      return true;
    },
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  // awardId and consume hold one entry for each of the three tiers, so a prayer costs 10 in the
  // first, and level 2 is the last.
  Managers.globalConfig = {
    sparConf: sheet([{ id: 1, activityId: 8701, petId: 50, awardId: [1, 2, 3], consume: [10, 20, 30] }]),
    sparAwardConf: sheet([1, 2, 3].map((id) => ({ id, itemAwards: Array.from({ length: 12 }, (_, n) => ({ type: 103, params: [2087001, n + 1] })) }))),
    petConf: sheet(CHAIN),
    itemConf: sheet([{ id: 2087001, name: '神殿晶石' }]),
  } as never;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.dimensionalTemple.DimensionalTempleMgr', cls: DimensionalTempleMgr }]);
  data.featuresManager.init();
  // `open` is read at each check, so a test can end the activity while the screen is up.
  data.activityData = { checkActivityInTime: () => open, getActivityTimeStr: () => '1月1日-1月20日' } as never;
  data.elfData = { getEvlutionPetList: () => CHAIN } as never;
  Managers.dataManager = data;
  h.files.put('features/dimensionalTemple/bg_cysd0.png', { width: 720, height: 1280 });
  h.files.put('uires/features/dimensionalTemple.atlas', JSON.stringify({ frames: {}, meta: { image: 'dimensionalTemple.png', prefix: 'features/dimensionalTemple/' } }));
  h.files.put('uires/features/dimensionalTemple.png', { width: 4, height: 4 });
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  // The consume question is answered at once with 1, so a prayer does not stop there.
  vi.spyOn(TipTools, 'showConsumeCommonTip').mockImplementation((_id, _need, _kind, callback) => callback?.(1));
  // Taken before the spy is installed; calling Helper.openUI from inside the replacement would
  // call the replacement again without end.
  const openUI = Helper.openUI.bind(Helper);
  vi.spyOn(Helper, 'openUI').mockImplementation((cls, data) => {
    if (cls !== SimpleConfirm) return openUI(cls, data);
    // Confirm questions are collected instead of shown, and choose() answers them. Other screens
    // open as usual.
    confirms.push(data as SimpleConfirmOptions);
    return Promise.resolve(null);
  });
});

afterEach(() => {
  Managers.netManager = null;
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * `state` must be set before this call to be part of the first fetch. The extra frames let the
 * opening finish.
 */
async function openTemple(): Promise<DimensionalTempleMain> {
  const screen = await settle(h, h.panelManager.openUI(DimensionalTempleMain));
  await h.run(40);
  return screen as DimensionalTempleMain;
}

const manager = () => (Managers.dataManager as DataManager).featuresManager!.getMgrByName(DimensionalTempleMgr.NAME) as DimensionalTempleMgr;
/**
 * Counts operate 1 alone; 0 is the fetch and 3 the reset.
 */
const prayers = () => sent.filter((request) => request.operate === 1).length;

/** Answers the open question with its left (1) or right (2) button. */
function choose(click: 1 | 2): void {
  const options = confirms.shift()!;
  // The left button runs its own callback first, then the closing callback runs for either button
  // with the number clicked. With no question waiting, this line throws.
  if (click === 1) options.leftCb?.();
  options.closedCb?.(click);
}

describe('the temple screen', () => {
  it('fetches the state before it shows and draws the first tier', async () => {
    const screen = await openTemple();
    expect(sent.map((request) => [request.operate, request.confId])).toEqual([[0, 1]]);
    expect([screen.curLevelLab.text, screen.nextLevelLab.text, screen.prayCostLab.text, screen.timeLab.text]).toEqual(['1阶神殿', '2阶神殿', '10', '1月1日-1月20日']);
    expect([screen.elfFragBox.visible, screen.getElfBox.visible, screen.nextLevelBtn.visible, screen.resetBtn.visible]).toEqual([true, false, false, false]);
  });

  it('"不再提示" stops the question for later prayers but does not pray', async () => {
    const screen = await openTemple();
    screen.prayBtn.event(Event.CLICK);
    expect(confirms[0]!.str).toBe('是否用<10>个聚核进行祈愿？');
    expect(confirms[0]!.lbLeft).toBe('不再提示');
    choose(1);
    await flushAsync();
    expect([prayers(), manager().prayNeedCheck]).toEqual([0, false]);
    screen.prayBtn.event(Event.CLICK);
    // The click and this direct call together must send exactly one prayer, and no new question
    // may appear.
    await settle(h, screen.pray());
    expect([prayers(), confirms.length]).toEqual([1, 0]);
  });

  it('refuses a prayer on a board with every slot won', async () => {
    state.awardBit = [FULL];
    const screen = await openTemple();
    await screen.pray();
    expect([tips, prayers()]).toEqual([['此奖池已抽完'], 0]);
  });

  it('draws at once with one slot left: no highlight, the board redrawn, the lock released', async () => {
    // Clears bit 7 of 0xffff, giving 0xff7f, so slot 7 is the one still to be won.
    state.awardBit = [FULL & ~(1 << 7)];
    nextWin = 7;
    const screen = await openTemple();
    // Settles without the clock moving: no draw waits in between.
    await screen.pray();
    expect(h.mainContainer.isLocked).toBe(false);
    // The win of slot 7 is read from item5: slots and cells are not numbered alike.
    expect([screen.item5.gotTag.visible, screen.item5.selectImg.visible]).toEqual([true, false]);
  });

  it('holds the lock through the draw of a fresh board and frees it when the screen closes midway', async () => {
    const screen = await openTemple();
    // Not awaited, because the draw needs the clock to move and the test has to stop in the middle
    // of it.
    void screen.pray();
    await h.run(10);
    expect(h.mainContainer.isLocked).toBe(true);
    // The highlight moves during the draw, so being on one of the first three cells is enough.
    expect(screen.item0.selectImg.visible || screen.item1.selectImg.visible || screen.item2.selectImg.visible).toBe(true);
    screen.close();
    await h.run(40);
    expect(h.mainContainer.isLocked).toBe(false);
  });

  it.each([16, -1])('plays no draw for a won slot %i outside the board, frees the input and redraws', async (slot) => {
    const screen = await openTemple();
    // Set after opening, since the reply to the first fetch carries this number too.
    nextWin = slot;
    // Settles without the clock moving: no draw waits in between.
    await screen.pray();
    const cells = [screen.item0, screen.item1, screen.item2, screen.item3, screen.item4, screen.item5, screen.item6, screen.item7, screen.item8, screen.item9, screen.item10, screen.item11];
    expect([prayers(), h.mainContainer.isLocked, cells.some((cell) => cell.selectImg.visible || cell.gotTag.visible)]).toEqual([1, false, false]);
  });

  it('refuses the reset in tier 0 before the pet, and asks for it once the pet is obtained', async () => {
    const screen = await openTemple();
    screen.onReset();
    expect([tips, confirms.length]).toEqual([['请先获取此神殿精灵'], 0]);
    state.awardBit = [PET_BIT];
    // The pet was added on the server side alone; fetching again brings it to the manager before
    // the second try.
    await manager().sparReq(0, 1);
    screen.onReset();
    expect(confirms[0]!.str).toBe('是否重置到1阶神殿？');
  });

  it('resets from the next button of the last tier', async () => {
    // Level 2 is the third and last tier, with its sixteen slots won and the pet obtained. There
    // is no next tier to name, so the label hides while the button stays and leads to the reset.
    state = { level: 2, awardBit: [0, 0, FULL | PET_BIT] };
    const screen = await openTemple();
    expect([screen.curLevelLab.text, screen.nextLevelLab.visible, screen.nextLevelBtn.visible]).toEqual(['3阶神殿', false, true]);
    screen.nextLevelBtn.event(Event.CLICK);
    expect(confirms[0]!.str).toBe('是否重置到1阶神殿？');
    // The right button reaches the screen through the closing callback with 2, and that is what
    // confirms the reset.
    choose(2);
    await h.run(5);
    expect(sent.at(-1)!.operate).toBe(3);
    expect(screen.curLevelLab.text).toBe('1阶神殿');
  });

  it('closes at the midnight that ends its activity', async () => {
    const screen = await openTemple();
    // The first midnight comes while the activity still runs and must bring no tip; the second
    // comes after its end.
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    expect(tips).toEqual([]);
    open = false;
    CallbackCenter.getInstance().event(CALLBACKS.EVENTS.TIMER.ZERO_TIME_EVENT);
    await h.run(40);
    expect(tips).toEqual(['活动已结束！']);
    // The screen may be closed but not yet disposed after these frames, so either state counts.
    expect(screen.closed || screen.disposed).toBe(true);
  });
});
