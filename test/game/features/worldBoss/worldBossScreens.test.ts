/*
 * Opens the challenge, incense purchase and incense detail screens over a real world-boss manager,
 * taps their controls and checks labels, tips and requests. Tests steer them through `tickets`,
 * `diamonds` and `reply`, which the fakes read at call time. `settle` drives frames until a panel
 * has opened, and `drain` lets a tap's asynchronous work finish. Server time is fixed at NOW, so
 * stepping frames never shortens a remaining time; a test changes it by giving a record another
 * expiry time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event } from '#engine/core/Event';
import { Managers } from '#framework/core/Managers';
import { DataManager } from '#game/data/DataManager';
import { FeaturesManager } from '#game/features/FeaturesManager';
import { BuyIncense } from '#game/features/worldBoss/BuyIncense';
import { IncenseDetail } from '#game/features/worldBoss/IncenseDetail';
import { amountFontSize } from '#game/features/worldBoss/incenseAmounts';
import { WorldBossChallenge } from '#game/features/worldBoss/WorldBossChallenge';
import { WorldBossManager } from '#game/features/worldBoss/WorldBossManager';
import { Helper } from '#game/utility/Helper';
import { ItemHelper } from '#game/utility/ItemHelper';
import { NetHelper } from '#game/utility/NetHelper';
import { TipTools } from '#game/utility/TipTools';
import { UIHelper } from '#game/utility/UIHelper';
import { mz } from '#mz';
import { flushAsync } from '#kit/flushAsync';
import { quietScreenHarness } from '#kit/screenHarness';
import type { UIHarness } from '#kit/uiHarness';

const NOW = 1_800_000_000;

function sheet(rows: Record<number, object>) {
  return { ready: () => true, getDesByID: (id: number) => rows[id] ?? null, getRawData: () => Object.values(rows) };
}

let h: UIHarness;
let manager: WorldBossManager;
let tips: string[];
let sent: mz.BossOperateReq[];
let diamonds: number;
let tickets: number;
/**
 * One object shared by all tests and changed in place, so setup has to put both fields back.
 */
const reply = { ret: 0, freeChallengeTicket: 0 };

beforeEach(() => {
  h = quietScreenHarness();
  tips = [];
  sent = [];
  diamonds = 0;
  tickets = 0;
  Object.assign(reply, { ret: 0, freeChallengeTicket: 0 });
  Managers.netManager = {
    send: (request: unknown, callback: (answer: unknown) => void) => {
      if (!(request instanceof mz.BossOperateReq)) return false;
      sent.push(request);
      callback(new mz.BossOperateRsp(reply));
      return true;
    },
    // Pushes are not wired up here; a test that needs one calls the manager's notify method
    // itself.
    registerNotify: () => {},
    unregisterNotify: () => {},
  } as never;
  // The boss name takes two lookups: boss 7 points to pet 1, whose rawName is '火花'.
  Managers.globalConfig = {
    bossConf: sheet({ 7: { bossId: 7, petId: 1, stars: 3 } }),
    petConf: sheet({ 1: { id: 1, rawName: '火花' } }),
    itemConf: sheet({ 1: { id: 1, name: '钻石' }, 3000098: { id: 3000098, name: '熏香', desc: '点燃后全房间共享' }, 2000123: { id: 2000123, name: '挑战券' } }),
  } as never;
  const data = new DataManager({ slots: {} });
  data.featuresManager = new FeaturesManager(() => [{ path: 'game.features.worldBoss.WorldBossManager', cls: WorldBossManager }]);
  data.featuresManager.init();
  // Gives the same count for every item id and reads `tickets` at each call, so a test can add a
  // ticket while the screen is open.
  data.itemData = { getItemCount: () => tickets } as never;
  vi.spyOn(data, 'serverNumTime', 'get').mockImplementation(() => NOW);
  Managers.dataManager = data;
  manager = WorldBossManager.getInstance()!;
  vi.spyOn(TipTools, 'showCommonTip').mockImplementation((text) => void tips.push(text));
  vi.spyOn(ItemHelper, 'getPointNum').mockImplementation(() => diamonds);
  for (const name of ['commonBig/bg_k_tanchuang.png', 'features/worldBoss/bg_tjboss.png', 'features/worldBoss/bg_tjboss2.png']) h.files.put(name, { width: 600, height: 600 });
  // The atlas lists no frames, which is enough here because the tests read labels and states, not
  // pictures.
  h.files.put('uires/features/worldBoss.atlas', JSON.stringify({ frames: {}, meta: { image: 'worldBoss.png', prefix: 'features/worldBoss/' } }));
  h.files.put('uires/features/worldBoss.png', { width: 4, height: 4 });
});

afterEach(() => {
  // Disposed before the `Managers` fields are cleared, so it can still reach them while it shuts
  // down.
  manager.dispose();
  Managers.netManager = null;
  Managers.globalConfig = null;
  Managers.dataManager = null;
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Steps 16 ms frames until the promise ends, at most 200 of them, about 3.2 s. A plain await would
 * stall on work that needs frames to advance. The original promise is returned, so a failure still
 * reaches the caller.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  // `finally` makes a second promise that fails along with the first; the catch keeps that copy
  // from being reported as unhandled.
  void promise.finally(() => (done = true)).catch(() => undefined);
  for (let i = 0; i < 200 && !done; i++) await h.step(16);
  return promise;
}

/**
 * For taps whose promise the test does not hold. Promise callbacks and frames can each start work
 * for the other, so three rounds of both are run.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushAsync();
    await h.step(16);
  }
}

/**
 * The default 3661 s is one hour, one minute and one second, shown as '01:01:01'.
 */
const boss = (expireIn = 3661) => new mz.RefreshBossInfo({ refreshSid: 42n, sceneId: 3, refreshId: 7, expireTime: NOW + expireIn });

async function openChallenge(): Promise<WorldBossChallenge> {
  const record = boss();
  // The key is the refreshSid and the scene id joined by a dot. The record must be stored as well
  // as passed to the screen, since a challenge on a key that is not stored is refused.
  manager.worldBossMap.set('42.3', record);
  return (await settle(h.panelManager.openUI(WorldBossChallenge, { bossData: record })))!;
}

describe('the challenge screen', () => {
  it('shows the boss, its stars, the time until it leaves and the tickets', async () => {
    tickets = 2;
    const screen = await openChallenge();
    const stars = screen.starList.cells.map((cell) => cell.getChildByName('starImg')!.visible);
    expect([screen.nameLab.text, stars, screen.countdownLab.text, screen.itemCountLab.text]).toEqual(['火花', [true, true, true, false, false], '01:01:01', '1/2']);
  });

  // A 0 in the reply means the ticket can still be taken. The last row also carries 0, but its ret
  // of 3 makes it a failure, so the button stays hidden.
  it.each([
    ['the query says 0', 0, 0, true],
    ['the query says taken', 0, 1, false],
    ['the query fails before any answer', 3, 0, false],
  ])('the free ticket button when %s', async (_, ret, free, shown) => {
    Object.assign(reply, { ret, freeChallengeTicket: free });
    const screen = await openChallenge();
    expect([sent.map((r) => r.operate), screen.freeGetBtn.visible]).toEqual([[0], shown]);
  });

  it('taking the free ticket hides its button; a second tap says it was taken', async () => {
    const screen = await openChallenge();
    screen.freeGetBtn.event(Event.CLICK);
    await drain();
    expect([sent.map((r) => r.operate), screen.freeGetBtn.visible]).toEqual([[0, 2], false]);
    // The event is raised on the button directly, hidden or not, so the handler's own check has to
    // answer.
    screen.freeGetBtn.event(Event.CLICK);
    expect(tips).toEqual(['今日免费挑战卷已领取过了！']);
  });

  it('without a ticket the challenge opens the ways to get one; with one it asks with the boss and closes', async () => {
    const ways = vi.spyOn(ItemHelper, 'openItemGetWayUI').mockImplementation(() => {});
    const screen = await openChallenge();
    screen.challengeBtn.event(Event.CLICK);
    expect([ways.mock.calls, tips]).toEqual([[[2000123]], ['挑战券不足']]);
    // The screen stays open while the count changes, so the tap must look the tickets up again.
    tickets = 1;
    const close = vi.spyOn(screen, 'close');
    screen.challengeBtn.event(Event.CLICK);
    await drain();
    // The 0 is the query sent on opening; the tap without a ticket added no request.
    expect(sent.map((r) => [r.operate, r.refreshSid])).toEqual([[0, 0n], [1, 42n]]);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('the incense buy screen', () => {
  async function openBuy(): Promise<BuyIncense> {
    return (await settle(h.panelManager.openUI(BuyIncense)))!;
  }

  // One incense costs 500, so 500 and 999 are the two ends of the range that buys exactly one.
  it.each([500, 999])('with %i diamonds the count is 1 and plus and max keep it there', async (owned) => {
    diamonds = owned;
    const screen = await openBuy();
    expect([screen.maxCanBuy, screen.buyNum, screen.txtBuyNum.text, screen.txtNeedNum.text, screen.txtNeedNum.color, screen.slider.value]).toEqual([1, 1, '1', '500', '#595959', 1]);
    screen.btnPlus.event(Event.CLICK);
    screen.btnMax.event(Event.CLICK);
    expect([screen.buyNum, tips]).toEqual([1, ['当前已最大', '当前已最大']]);
    screen.btnExchange.event(Event.CLICK);
    await drain();
    expect(sent.map((r) => [r.operate, r.num])).toEqual([[4, 1]]);
  });

  it('with fewer than 500 diamonds the need shows red, the count controls are deaf and the buy button says why', async () => {
    diamonds = 499;
    const notice = vi.spyOn(UIHelper, 'showNotEnoughNotice').mockImplementation(() => {});
    const screen = await openBuy();
    // 499 buys none, yet the count stays at 1 and the price of one is shown in red.
    expect([screen.txtBuyNum.text, screen.txtNeedNum.text, screen.txtNeedNum.color, screen.txtExchange.text]).toEqual(['1', '500', '#ff0000', '钻石不足']);
    expect([screen.slider, screen.btnMinus, screen.btnPlus, screen.btnMax].map((c) => c.mouseEnabled)).toEqual([false, false, false, false]);
    screen.btnExchange.event(Event.CLICK);
    expect([tips, notice.mock.calls, sent]).toEqual([['钻石数量不足'], [[mz.Action.ActionType.ADD_ITEM, 1, true]], []]);
  });

  it('with 2500 diamonds max picks 5 and minus below 1 stops at 1', async () => {
    diamonds = 2500;
    const screen = await openBuy();
    screen.btnMax.event(Event.CLICK);
    expect([screen.buyNum, screen.txtNeedNum.text]).toEqual([5, '2500']);
    // Four taps go from 5 down to 1 and the fifth meets the limit, which gives the single minimum
    // tip. The maximum tip came from the tap on max.
    for (let i = 0; i < 5; i++) screen.btnMinus.event(Event.CLICK);
    expect([screen.buyNum, tips]).toEqual([1, ['当前已最大', '当前已最小']]);
  });

  // Seven digits get size 22 and each further digit takes off 2, while the step from six to seven
  // takes off 4.
  it.each([
    ['123456', 26],
    ['1234567', 22],
    ['12345678', 20],
    ['123456789', 18],
    ['1234567890', 16],
  ])('an amount of %s is shown at font size %i', (text, size) => {
    expect(amountFontSize(text)).toBe(size);
  });
});

describe('the incense timer and its details', () => {
  it('hides while no incense burns, counts the burning time in minutes and seconds, and its tap opens the details', async () => {
    const screen = await openChallenge();
    const icon = screen.incenseIcon!;
    expect(icon.visible).toBe(false);
    // 6005 s is 100 minutes and 5 seconds; the minutes run past 59 and do not turn into hours.
    manager.onIncenseNotify(new mz.WorldBossInfoNotify({ worldBossInfo: { userId: 5n, expireTime: NOW + 6005 } }));
    await h.step(300);
    expect([icon.visible, icon.timeLab.text]).toEqual([true, '100:05']);
    const open = vi.spyOn(Helper, 'openUI').mockResolvedValue(null);
    icon.event(Event.CLICK);
    expect(open.mock.calls.map(([cls]) => cls)).toEqual([IncenseDetail]);
  });

  it("shows another lighter's name, an empty name when the fetch fails, and closes when the incense goes out", async () => {
    const snaps = vi.spyOn(NetHelper, 'getUserSnapInfo').mockImplementation((_ids, success) => success?.([new mz.UserSnapInfo({ userId: 5n, name: '小星' })]));
    manager.incenseInfo = new mz.UserBossInfo({ userId: 5n, expireTime: NOW + 61 });
    const detail = (await settle(h.panelManager.openUI(IncenseDetail)))!;
    expect([detail.userName.text, detail.timeLab.text, snaps.mock.calls[0]![0]]).toEqual(['小星', '01:01', [5n]]);
    const close = vi.spyOn(detail, 'close');
    // An expiry equal to now means the incense is out, and the open panel must notice this by
    // itself within the next 300 ms.
    manager.incenseInfo = new mz.UserBossInfo({ userId: 5n, expireTime: NOW });
    await h.step(300);
    expect(close).toHaveBeenCalled();
    // From here the lookup answers through its failure callback. The lighter is a new one too, so
    // the label must be empty and not still read '小星'.
    snaps.mockImplementation((_ids, _success, fail) => fail?.(new mz.BatchGetUserSnapInfoRsp({ ret: 3 }) as never));
    manager.incenseInfo = new mz.UserBossInfo({ userId: 6n, expireTime: NOW + 61 });
    const failed = (await settle(h.panelManager.openUI(IncenseDetail)))!;
    expect(failed.userName.text).toBe('');
  });
});
