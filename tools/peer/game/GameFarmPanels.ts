import { mz } from '#mz';
import { tableNumber } from '#game/features/farm/farmTables';
import { isMarketOpen } from '#game/features/farm/rules/marketHours';
import { FARM_ROWS } from '../../samples/farmSamples';
import { farmPanelRows, farmUnlockCosts, marketCrops } from '../../samples/farmPanelSamples';
import { ITEM_ROWS } from '../../samples/itemSamples';
import { FARM_REFUSED_RET, FOOT_TYPE, type GameFarm } from './GameFarm';
import { copyMessage } from './copyMessage';
import type { GamePeer, RecordedFrame, ReplyScript } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

const [SEED, CROP, FERTILIZER] = [8, 9, 10];
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const CURRENCY = 100;
const MAX_LANDS = 32;
const MARKET_DEMAND = 50;

type PanelRequest = 'mz.OpenUpLandReq' | 'mz.GetDailyVIPItemReq' | 'mz.GetFarmFootPrintReq' | 'mz.GuideCompReq' | 'mz.CropStoreReq' | 'mz.SellFarmItemReq';

const GIFTS = new Map(farmPanelRows().GIFT_CONF!.map((row) => [Number(row.giftId), row.awardNode as { type: number; params: number[] }[]]));
/** The price the client shows for an item: the first farm item's row is among the bag's items, the others in the farm's table. */
const salePriceOf = (itemId: number): number => tableNumber([...FARM_ROWS.ITEM_CONF!, ...ITEM_ROWS].find((row) => row.id === itemId)?.salePrice) ?? 0;

/**
 * The farm's panels on the farm face's per-role farms: unlocking a field for its costs, the
 * membership's daily gift (once a server day), the role's own footprints, the tutorial's skip, the black-market fox and the sale of
 * farm items. Every change is pushed before the reply, and each request checks the farm first, so one
 * sent again after a lost reply is refused rather than applied twice; a request repeated with its
 * transaction id is answered as the first time. The market keeps the server clock's hours (UTC+8).
 */
export class GameFarmPanels {
  /** Each owner's black-market list, made on first asking. */
  readonly markets = new Map<bigint, mz.CropStore[]>();
  /** The membership level each role has; none is a non-member. */
  readonly vipLevels = new Map<bigint, number>();
  private readonly answers: RefusableAnswers<PanelRequest>;

  constructor(
    peer: GamePeer,
    private readonly farm: GameFarm,
    private readonly serverSeconds: () => number,
    private readonly purse: PeerPurse,
  ) {
    const bagSale = peer.replyScript('mz.SellFarmItemReq');
    this.answers = new RefusableAnswers<PanelRequest>(peer);
    const answer = this.answers.answer.bind(this.answers);
    answer<mz.OpenUpLandReq>('mz.OpenUpLandReq', (request, frame) => this.unlock(request, frame));
    answer<mz.GetDailyVIPItemReq>('mz.GetDailyVIPItemReq', (_request, frame) => this.dailyGift(frame));
    answer<mz.GetFarmFootPrintReq>('mz.GetFarmFootPrintReq', (_request, frame) => ({ ret: 0, footPrints: this.farm.farmOf(userIdOf(frame)).footPrints.map((print) => copyMessage(mz.ClientFarmFootPrint, print)) }));
    answer<mz.GuideCompReq>('mz.GuideCompReq', (_request, frame) => {
      this.farm.farmOf(userIdOf(frame)).info.farmGuideFlag = 1;
      return { ret: 0 };
    });
    answer<mz.CropStoreReq>('mz.CropStoreReq', (request, frame) => this.cropStore(request, frame));
    answer<mz.SellFarmItemReq>('mz.SellFarmItemReq', (request, frame) => this.sellFarmItem(request, frame, bagSale));
  }

  /** The next `count` requests of that name are refused with `ret`; nothing changes. */
  refuse(name: PanelRequest, ret = FARM_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  /** The next field only, for its costs: gold from the purse, farm items from the farm bag. */
  private unlock(request: mz.OpenUpLandReq, frame: RecordedFrame): Record<string, unknown> {
    const mine = this.farm.farmOf(userIdOf(frame));
    const lands = mine.info.lands;
    const row = FARM_ROWS.UNLOCK_LAND_CONF!.find((r) => r.unlockNum === lands.length);
    if (request.landId !== lands.length || lands.length >= MAX_LANDS || !row || (tableNumber(row.level) ?? 0) > mine.info.farmLevel) return { ret: FARM_REFUSED_RET };
    const costs = farmUnlockCosts(lands.length).map((cost) => ({ type: Number(cost.type), id: (cost.params as number[])[0]!, count: (cost.params as number[])[1]! }));
    const short = costs.some((cost) => (cost.type === CURRENCY ? this.purse.held(cost.id) < BigInt(cost.count) : (mine.bag.fertilizers[cost.id] ?? 0) < cost.count));
    if (short) return { ret: FARM_REFUSED_RET };
    const notify = new mz.EntireNotify();
    for (const cost of costs) {
      if (cost.type === CURRENCY) {
        this.purse.set(cost.id, this.purse.held(cost.id) - BigInt(cost.count));
        notify.changedMoneys[cost.id] = this.purse.held(cost.id);
      }
      else notify.changeFarmInfo.push(this.farm.changeBag(mine.bag, FERTILIZER, cost.id, -cost.count));
    }
    lands.push(new mz.UserFarmLand({ landId: request.landId }));
    this.farm.pushTo(frame, notify);
    return { ret: 0 };
  }

  /** Once a day: the gift of the role's membership level into the farm bag and the purse. */
  private dailyGift(frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const mine = this.farm.farmOf(me);
    const vip = this.vipLevels.get(me) ?? 0;
    if (vip <= 0 || mine.info.dayVipAwardFlag > 0) return { ret: FARM_REFUSED_RET };
    const items = (FARM_ROWS.FARM_CONF!.find((row) => row.level === mine.info.farmLevel)?.vipItems ?? []) as { params: number[] }[];
    const gift = GIFTS.get(items[Math.min(vip - 1, items.length - 1)]?.params[0] ?? 0) ?? [];
    const notify = new mz.EntireNotify();
    for (const [type, [id, count]] of gift.map((award) => [award.type, award.params] as const)) {
      if (type === CURRENCY) {
        this.purse.set(id!, this.purse.held(id!) + BigInt(count!));
        notify.changedMoneys[id!] = this.purse.held(id!);
      }
      else notify.changeFarmInfo.push(this.farm.changeBag(mine.bag, FERTILIZER, id!, count!));
    }
    mine.info.dayVipAwardFlag = 1;
    this.farm.pushTo(frame, notify);
    return { ret: 0 };
  }

  /** The market's list, or a sale to the fox while he works: the demand, the crops held and the coins. */
  private cropStore(request: mz.CropStoreReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const owner = request.friendId || me;
    const list = this.marketOf(owner);
    if (request.operate === 0) return { ret: 0, cropStore: list };
    const entry = list.find((e) => e.cropId === request.cropId);
    const mine = this.farm.farmOf(me);
    const count = request.cropNum;
    const open = isMarketOpen(this.serverSeconds() * 1000);
    if (request.operate !== 1 || !open || !entry || !Number.isInteger(count) || count < 1) return { ret: FARM_REFUSED_RET };
    if (count > entry.sellNum - entry.soldNum || count > (mine.bag.crops[entry.cropId] ?? 0)) return { ret: FARM_REFUSED_RET };
    entry.soldNum += count;
    if (owner !== me) this.farm.leaveFootprint(owner, me, { footType: FOOT_TYPE.SOLD_CROPS, commonId: entry.cropId, commonNum: count });
    this.purse.set(GOLD, this.purse.held(GOLD) + BigInt(entry.price * count));
    const notify = new mz.EntireNotify({ changeFarmInfo: [this.farm.changeBag(mine.bag, CROP, entry.cropId, -count)] });
    notify.changedMoneys[GOLD] = this.purse.held(GOLD);
    this.farm.pushTo(frame, notify);
    return { ret: 0, cropStore: list };
  }

  /** A farm item held on a farm shelf sells from there for its sale price; any other item is the bag face's. */
  private sellFarmItem(request: mz.SellFarmItemReq, frame: RecordedFrame, bagSale: ReplyScript | null): Record<string, unknown> {
    const mine = this.farm.farmOf(userIdOf(frame));
    const kind = [SEED, CROP, FERTILIZER].find((k) => (shelf(mine.bag, k)[request.itemId] ?? 0) > 0);
    if (kind === undefined) return typeof bagSale === 'function' ? ((bagSale(request, frame) ?? { ret: FARM_REFUSED_RET }) as Record<string, unknown>) : { ret: FARM_REFUSED_RET };
    const held = shelf(mine.bag, kind)[request.itemId] ?? 0;
    // The special use sends no count: it sells the whole stock.
    const count = request.itemNums > 0 ? request.itemNums : held;
    if (count > held) return { ret: FARM_REFUSED_RET };
    this.purse.set(GOLD, this.purse.held(GOLD) + BigInt(salePriceOf(request.itemId) * count));
    const notify = new mz.EntireNotify({ changeFarmInfo: [this.farm.changeBag(mine.bag, kind, request.itemId, -count)] });
    notify.changedMoneys[GOLD] = this.purse.held(GOLD);
    this.farm.pushTo(frame, notify);
    return { ret: 0 };
  }

  private marketOf(owner: bigint): mz.CropStore[] {
    let list = this.markets.get(owner);
    if (!list) {
      // Each owner's fox pays his own prices.
      const shift = Number(owner % 7n);
      list = marketCrops().map((cropId, k) => new mz.CropStore({ cropId, price: 12 + 3 * k + shift, sellNum: MARKET_DEMAND, soldNum: 0 }));
      this.markets.set(owner, list);
    }
    return list;
  }
}

function shelf(bag: mz.FarmPackInfo, kind: number): Record<number, number> {
  return kind === SEED ? bag.seeds : kind === CROP ? bag.crops : bag.fertilizers;
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
