/*
 * Checks the farm panels that spend or gain something: selling to the market, selling from the
 * depot, unlocking a field and claiming the membership gift. The three-fault tests run once per
 * fault, with the reply lost, repeated or late, and expect the peer to have carried out the
 * operation exactly once. `script` arms the fault and returns the step to run after the request
 * has arrived, so a test starts the operation, waits for the request, runs that step and then
 * awaits the operation. Setup logs in, stocks the peer's farm and purse, and loads both into the
 * manager before a panel is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Managers } from '#framework/core/Managers';
import { CallbackCenter } from '#framework/event/CallbackCenter';
import { FarmGoodsItem } from '#game/features/farm/FarmGoodsItem';
import { FarmManager } from '#game/features/farm/FarmManager';
import { farmPanelSeams } from '#game/features/farm/farmPanelSeams';
import { farmSeams } from '#game/features/farm/farmSeams';
import { farmUiSeams } from '#game/features/farm/farmUiSeams';
import { FarmDepotType } from '#game/features/farm/farmTables';
import { FarmUnlockField } from '#game/features/farm/FarmUnlockField';
import { FarmVipPrivilege } from '#game/features/farm/FarmVipPrivilege';
import { captureLogs, resHarness } from '#kit/resHarness';
import { useGameControls, usePackedScenes } from '#kit/viewKit';
import { useIconLayouts } from '../../game/features/common/iconKit';
import { startPeerGame, type PeerGame } from '#kit/peerGameKit';
import { mz } from '#mz';
import { FARM_ROWS } from '../../../tools/samples/farmSamples';
import { farmPanelRows, marketCrops } from '../../../tools/samples/farmPanelSamples';
import { vipLevelRows } from '../../../tools/samples/commerceSamples';
import { fakeFarmSeams, farmConfig, farmManager, sheet } from '../../game/features/farm/farmKit';

// A Saturday 10:00 on the server calendar (UTC+8): the black-market fox is at work.
const SATURDAY = BigInt(Date.UTC(2027, 0, 2, 2, 0, 0));
/**
 * Used both as the key into the peer's purse and as the id of the item row added in the setup.
 */
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const CROP = marketCrops()[0]!;
type Fault = 'lost' | 'repeated' | 'late';
const FAULTS: Fault[] = ['lost', 'repeated', 'late'];

let h: ReturnType<typeof resHarness>;
let game: PeerGame;
let mgr: FarmManager;
let tips: string[];
let me: bigint;

beforeEach(async () => {
  captureLogs();
  h = resHarness();
  usePackedScenes();
  useGameControls();
  useIconLayouts();
  farmConfig();
  const panelRows = farmPanelRows();
  // Extends the configuration built by `farmConfig`, so it has to follow that call. The item table
  // is rebuilt from the farm rows plus a row for the coin.
  Object.assign(Managers.globalConfig!, {
    giftConf: sheet(panelRows.GIFT_CONF!, 'giftId'),
    userVipLvConf: sheet(vipLevelRows(), 'vipLevel'),
    itemConf: sheet([...FARM_ROWS.ITEM_CONF!, { id: GOLD, name: '金币', itemType: mz.ItemTypeEnum.ItemType_DIGIT_ITEM }]),
  });
  // The farm's clock stands still at SATURDAY, which keeps the market open for the whole test.
  ({ tips } = fakeFarmSeams(() => Number(SATURDAY)));
  // Panel tips join the same list as the farm tips, so one array can be checked for both.
  vi.spyOn(farmUiSeams, 'tip').mockImplementation((text) => void tips.push(text));
  game = await startPeerGame({ timer: h.engine.timer, clock: h.platform.clock }, SATURDAY);
  game.peer.setReply('mz.LoginReq', { ret: 0, serverMtime: SATURDAY, baseInfo: { userId: 42n, name: '小明' } });
  await game.connect();
  // The id is taken from the header the client really sent, because the peer's farms, markets and
  // membership levels are looked up by it below.
  me = game.peer.received('mz.LoginReq')[0]!.header!.userId;
  vi.spyOn(farmSeams, 'userId').mockReturnValue(me);
  const farm = game.peer.farm.farmOf(me);
  // Ten crops is the starting point for the sums below: selling 3 leaves 7, selling 4 leaves 6.
  farm.bag.crops[CROP] = 10;
  farm.bag.cropCapacity = 10;
  game.peer.purse.set(GOLD, 100_000n);
  mgr = farmManager();
  mgr.init();
  // Without this registration the peer's pushes would not reach the manager, and the crop counts
  // checked below would stay at their first reading.
  game.net.registerNotify('mz.EntireNotify', mgr, mgr.handleEntireNotify);
  // This read counts as the first `mz.GetFarmInfoReq`; a total of 2 later means the client read
  // the farm once more.
  await mgr.onGetFarmInfo(null, false);
  // Comes after the peer's bag was stocked, so that the manager starts with the 10 crops.
  await mgr.getFarmBagInfo();
});

afterEach(async () => {
  mgr.dispose();
  await game.stop();
  CallbackCenter.getInstance().dispose();
  Managers.globalConfig = null;
  h.manager.dispose();
  vi.restoreAllMocks();
});

const sent = (name: string) => game.peer.received(name).length;
/**
 * Counts frames the peer has sent, so both copies of a repeated reply are included.
 */
const replies = (name: string) => game.peer.frames.filter((f) => f.direction === 'out' && f.name === name).length;
const crops = () => mgr.getItemNum(FarmDepotType.crop, CROP);
const settle = async (until: () => boolean) => {
  await game.peer.until(until);
  // Extra rounds after the condition holds let follow-up work finish, including work that should
  // not have happened.
  for (let i = 0; i < 5; i++) await h.settle();
};
/** The net layer gives up on a request after 30 to 60 s. */
const timeOut = () => {
  // Two jumps with a frame after each let the time-out check run at 30 s and again at 60 s,
  // covering the whole range in which a request may be given up.
  for (const ms of [30_000, 30_000]) {
    h.platform.clock.advance(ms);
    h.engine.frame();
  }
};

/** Scripts the fault on the request's reply; the returned step lets a held reply go after the time-out. */
function script(fault: Fault, request: string, reply: string): { afterSend: () => Promise<void> } {
  // One reply is dropped, so a later request of the same name is answered normally.
  if (fault === 'lost') {
    game.peer.dropReplies(request, 1);
    return { afterSend: async () => timeOut() };
  }
  if (fault === 'repeated') {
    game.peer.repeatReplies(request, 1);
    return { afterSend: () => settle(() => replies(reply) === 2) };
  }
  const held = game.peer.holdReplies(request);
  return {
    afterSend: async () => {
      // Giving up comes first; releasing the reply earlier would turn the late case into an
      // ordinary slow answer.
      timeOut();
      await settle(() => true);
      held.release();
      await settle(() => true);
    },
  };
}

describe('selling crops to the fox with a faulty reply', () => {
  it.each(FAULTS)('a %s reply sells once; the crops and coins move by the push only', async (fault) => {
    const cell = new FarmGoodsItem();
    cell.init(true, new mz.CropStore({ cropId: CROP, price: 12, sellNum: 50, soldNum: 0 }));
    const { afterSend } = script(fault, 'mz.CropStoreReq', 'mz.CropStoreRsp');
    const done = vi.fn();
    // Not awaited here: in the lost and late cases the sale ends only after the time-out that
    // `afterSend` brings about, so awaiting now would hang the test.
    const sale = cell.buyReq(CROP, 3, done);
    await settle(() => sent('mz.CropStoreReq') >= 1);
    await afterSend();
    await sale;
    await settle(() => true);
    // The same message serves other operations too, so sales are picked out by `operate` 1. That
    // is also why the wait above accepts one or more requests.
    const sales = game.peer.received('mz.CropStoreReq').filter((f) => (f.message as mz.CropStoreReq).operate === 1).length;
    const market = game.peer.farmPanels.markets.get(me)![0]!;
    // Three crops at 12 coins: 10 - 3 = 7 left, 3 sold, and 100,000 + 36 = 100,036 coins.
    expect([sales, crops(), market.soldNum, game.peer.purse.held(GOLD)]).toEqual([1, 7, 3, 100_036n]);
    // No reply told the cell about the sale, yet its own record must have caught up; the cast
    // reaches that record.
    if (fault === 'lost') expect((cell as unknown as { goods: mz.CropStore }).goods.soldNum).toBe(3);
    // The callback belongs to an answered request, so it runs once even for two copies, and not at
    // all when the client gave up.
    expect(done).toHaveBeenCalledTimes(fault === 'repeated' ? 1 : 0);
  });
});

describe('selling from the depot with a faulty reply', () => {
  it.each(FAULTS)('a %s reply sells once, by the push', async (fault) => {
    const { afterSend } = script(fault, 'mz.SellFarmItemReq', 'mz.SellFarmItemRsp');
    const sale = game.data.itemData!.sellFarmReqOperate(CROP, 4);
    await settle(() => sent('mz.SellFarmItemReq') === 1);
    await afterSend();
    await sale;
    // One request, and 10 - 4 = 6 crops on the client as well as in the peer's bag.
    expect([sent('mz.SellFarmItemReq'), crops(), game.peer.farm.farmOf(me).bag.crops[CROP]]).toEqual([1, 6, 6]);
  });
});

describe('unlocking a field with a faulty reply', () => {
  it.each(FAULTS)('a %s reply unlocks once and the fields show what the server did', async (fault) => {
    const cb = vi.fn();
    const panel = new FarmUnlockField();
    panel.init({ landId: 8, cb });
    const { afterSend } = script(fault, 'mz.OpenUpLandReq', 'mz.OpenUpLandRsp');
    const confirm = panel.onSure();
    await settle(() => sent('mz.OpenUpLandReq') === 1);
    await afterSend();
    await confirm;
    // A lost reply leads to a second farm read, which must arrive before the fields are compared.
    // For the other faults the condition is true at once.
    await settle(() => fault !== 'lost' || sent('mz.GetFarmInfoReq') === 2);
    // The peer ends with 9 lands and 100,000 - 1,600 = 98,400 coins; a second unlock would change
    // both.
    expect([sent('mz.OpenUpLandReq'), game.peer.farm.farmOf(me).info.lands.length, game.peer.purse.held(GOLD)]).toEqual([1, 9, 100_000n - 1600n]);
    expect(cb).toHaveBeenCalledTimes(fault === 'repeated' ? 1 : 0);
    if (fault === 'lost') expect(mgr.curFarmInfo?.lands).toHaveLength(9);
    panel.dispose();
  });

  it('refuses two short costs with two tips and sends nothing', async () => {
    // Adds lands 8 and 9 on the client so that 10 is the next one to unlock.
    mgr.curFarmInfo!.lands.push(new mz.UserFarmLand({ landId: 8 }), new mz.UserFarmLand({ landId: 9 }));
    vi.spyOn(farmPanelSeams, 'currency').mockReturnValue(100n);
    const panel = new FarmUnlockField();
    panel.init({ landId: 10 });
    await panel.onSure();
    // With 100 coins held, a shortage of 1900 means a cost of 2000. Both shortages are reported,
    // so the check does not stop at the first.
    expect(tips).toEqual(['金币不足，还差1900个哦！', '高级化肥不足，还差2个哦！']);
    expect(sent('mz.OpenUpLandReq')).toBe(0);
    panel.dispose();
  });
});

describe('claiming the membership gift with a faulty reply', () => {
  beforeEach(() => {
    // Runs after the outer setup, which supplies `me`. The peer's level and the client's level are
    // both set to 2 so that the two sides agree on the gift.
    game.peer.farmPanels.vipLevels.set(me, 2);
    vi.spyOn(farmPanelSeams, 'isVip').mockReturnValue(true);
    vi.spyOn(farmPanelSeams, 'vipLevel').mockReturnValue(2);
  });

  it.each(FAULTS)('a %s reply gives the gift once; the button then says it was claimed', async (fault) => {
    const panel = new FarmVipPrivilege();
    panel.init({ farmLevel: 5 });
    const { afterSend } = script(fault, 'mz.GetDailyVIPItemReq', 'mz.GetDailyVIPItemRsp');
    const claim = panel.onClickGet();
    await settle(() => sent('mz.GetDailyVIPItemReq') === 1);
    await afterSend();
    await claim;
    await settle(() => true);
    // The late reply was ignored, so the claimed flag is fetched from the peer before the button
    // is redrawn.
    if (fault === 'late') await mgr.onGetFarmInfo(null);
    panel.updateVipShow();
    // A second click must end in the tip; the request count of 1 below proves it sent nothing.
    await panel.onClickGet();
    // The gift adds 1,000 coins once: 100,000 becomes 101,000.
    expect([sent('mz.GetDailyVIPItemReq'), game.peer.purse.held(GOLD), mgr.curFarmInfo?.dayVipAwardFlag, panel.btnFreeGet.gray]).toEqual([1, 101_000n, 1, true]);
    expect(tips).toContain('您已经领取过啦');
    panel.dispose();
  });

  it('shows the gift of the level, three entries at most', () => {
    const panel = new FarmVipPrivilege();
    panel.init({ farmLevel: 5 });
    expect(panel.boxSeed.numChildren).toBe(2);
    expect(panel.btnFreeGet.gray).toBe(false);
    panel.dispose();
  });
});
