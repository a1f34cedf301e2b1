import { mz } from '#mz';
import { SHOP_SAMPLE_ROWS } from '../../samples/shopSamples';
import { commerceRows } from '../../samples/commerceSamples';
import type { ActionRow } from './awardPayment';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameItems } from './GameItems';
import type { GameMail } from './GameMail';
import type { PeerPurse } from './peerPurse';
import { AnswersByTransaction } from './answersByTransaction';
import { serverWeekOf } from './GameCommerce';
import { serverDayOf } from './PeerCalendar';

/** What the shop refuses a purchase with: the sample error "参数错误". */
export const SHOP_REFUSED_RET = 2;
/** The most one purchase of a goods without a daily limit may buy. */
const NO_LIMIT_CAP = 999;
const GIVE_ITEM = mz.Action.ActionType.ADD_ITEM;
const GIFT_BOX = mz.Action.ActionType.OPEN_GIFT_BOX;
const BY_TICKET = 1;
const GIFTS = new Map((commerceRows().GIFT_CONF ?? []).map((row) => [Number(row.giftId), (row.awardNode ?? []) as ActionRow[]]));

/** A goods row as the peer charges it. */
interface PeerGoods {
  shopId: number;
  shopKindId: string;
  shopName?: string;
  shelfStartTime?: number;
  shelfEndTime?: number;
  gain: { type: number; params: number[] };
  needItemId: number;
  sellParams: { buyPrices?: number[]; validTime?: number; ticketItemId?: number }[];
  dayCountLimit?: number;
  weekCountLimit?: number;
  vipOnly?: boolean | number;
}

/** What the shop asks of the rest of the game face. */
export interface ShopRules {
  isMember(userId: bigint): boolean;
  friendsOf(userId: bigint): readonly bigint[];
  nameOf(userId: bigint): string;
  serverSeconds(): number;
}

/** A role's purchases of one day and one week, by shop id. */
interface ShopCounts {
  day: number;
  week: number;
  dayCounts: Map<number, number>;
  weekCounts: Map<number, number>;
}

/** A role's lucky discount: the factor in tenths, and whether its one purchase was made. */
export interface PeerLuckyDiscount {
  discount: number;
  used: boolean;
}

const flagOn = (value: boolean | number | undefined): boolean => value === true || value === 1;
const toActions = (lines: readonly ActionRow[], times: number): mz.Action[] =>
  lines.map((line) => new mz.Action({ type: line.type ?? GIVE_ITEM, params: [BigInt(line.params?.[0] ?? 0), BigInt((Number(line.params?.[1]) || 1) * times)] }));

/**
 * The item shop's side of the game face, over its own copy of SHOP_CONF: `mz.ShopOperateReq` operate 0
 * answers the role's counts of today and this week (UTC+8, weeks from Monday); operate 1 buys a goods in
 * a quantity at one of its price options, charged from the purse at the normal price, the member price
 * for members where the option has one, or the lucky discount's price on the dress-ups (the first main
 * tab) while the role's discount is unused; or for one ticket item of the option. What was bought comes
 * by the pushes of the money and the items; a gift goes to the friend as a mail with the goods attached.
 * Refused, changing nothing: an unknown goods or option, one outside its sale window, a members-only
 * goods for a non-member, a count past a limit or the cap, a shortfall, and a gift to no friend. A
 * request sent again under its transaction id gets the first answer without applying again.
 */
export class GameShop {
  /** The goods the face sells; a test may change them. */
  rows: PeerGoods[] = structuredClone(SHOP_SAMPLE_ROWS.SHOP_CONF ?? []) as unknown as PeerGoods[];
  /** The discount of each role; none when unset. */
  readonly discounts = new Map<bigint, PeerLuckyDiscount>();
  /** Purchases received (operate 1), resent copies included. */
  readonly purchases: mz.ShopOperateReq[] = [];
  private readonly counts = new Map<bigint, ShopCounts>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private nextMailId = 880_000n;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly items: GameItems,
    private readonly mail: GameMail,
    private readonly rules: ShopRules,
  ) {
    peer.setReply('mz.ShopOperateReq', (request, frame) => {
      const req = request as mz.ShopOperateReq;
      if (req.operate !== 1) return { ret: 0, shopInfo: this.infoOf(peer.roleOf(frame)) };
      this.purchases.push(req);
      return this.answered.once(frame, () => this.buy(req, frame) ?? { ret: SHOP_REFUSED_RET });
    });
  }

  /** The role's counts as the server reports them now. */
  infoOf(userId: bigint): mz.UserShopInfo {
    const counts = this.countsOf(userId);
    return new mz.UserShopInfo({ dayCounts: Object.fromEntries(counts.dayCounts), weekCounts: Object.fromEntries(counts.weekCounts) });
  }

  private countsOf(userId: bigint): ShopCounts {
    const now = this.rules.serverSeconds();
    const day = serverDayOf(now);
    const week = serverWeekOf(now);
    let counts = this.counts.get(userId);
    if (!counts) {
      counts = { day, week, dayCounts: new Map(), weekCounts: new Map() };
      this.counts.set(userId, counts);
    }
    if (counts.day !== day) Object.assign(counts, { day, dayCounts: new Map() });
    if (counts.week !== week) Object.assign(counts, { week, weekCounts: new Map() });
    return counts;
  }

  /** The reply of an applied purchase; null when refused. */
  private buy(request: mz.ShopOperateReq, frame: RecordedFrame): Record<string, unknown> | null {
    const userId = this.peer.roleOf(frame);
    const row = this.rows.find((entry) => entry.shopId === request.shopId);
    const option = row?.sellParams[request.dressValidity];
    const quantity = request.multiNum;
    if (!row || !option || !this.onSale(row) || quantity < 1 || quantity > (row.dayCountLimit || NO_LIMIT_CAP)) return null;
    if (flagOn(row.vipOnly) && !this.rules.isMember(userId)) return null;
    const counts = this.countsOf(userId);
    const dayBought = counts.dayCounts.get(row.shopId) ?? 0;
    const weekBought = counts.weekCounts.get(row.shopId) ?? 0;
    if ((row.dayCountLimit && dayBought + quantity > row.dayCountLimit) || (row.weekCountLimit && weekBought + quantity > row.weekCountLimit)) return null;
    const gift = request.friendId !== 0n;
    if (gift && !this.rules.friendsOf(userId).includes(request.friendId)) return null;
    const discount = this.discountFor(userId, row);
    if (!this.charge(row, option, request, discount, frame)) return null;
    if (discount) discount.used = true;
    const gained = this.gainOf(row, quantity);
    if (gift) this.mailTo(request.friendId, userId, row, gained);
    else this.give(gained, option.validTime ?? 0, frame);
    if (row.dayCountLimit) counts.dayCounts.set(row.shopId, dayBought + quantity);
    if (row.weekCountLimit) counts.weekCounts.set(row.shopId, weekBought + quantity);
    return { ret: 0 };
  }

  private onSale(row: PeerGoods): boolean {
    const now = this.rules.serverSeconds();
    return (row.shelfStartTime ?? 0) < now && now < (row.shelfEndTime || now * 10);
  }

  /** The role's unused discount when it applies to the goods: on the first main tab only. */
  private discountFor(userId: bigint, row: PeerGoods): PeerLuckyDiscount | null {
    const discount = this.discounts.get(userId);
    const firstTab = (SHOP_SAMPLE_ROWS.SHOP_TAB_CONF ?? []).find((tab) => !tab.parent)?.name;
    return discount && !discount.used && discount.discount > 0 && row.shopKindId.startsWith(`${String(firstTab)}.`) ? discount : null;
  }

  private charge(row: PeerGoods, option: PeerGoods['sellParams'][number], request: mz.ShopOperateReq, discount: PeerLuckyDiscount | null, frame: RecordedFrame): boolean {
    if (request.buyType === BY_TICKET) return !!option.ticketItemId && this.items.spendCount(option.ticketItemId, request.multiNum, frame);
    const [normal = 0, member] = option.buyPrices ?? [];
    const unit = discount ? Math.floor((normal * discount.discount) / 10) : member !== undefined && this.rules.isMember(this.peer.roleOf(frame)) ? member : normal;
    const cost = BigInt(unit * request.multiNum);
    const held = this.purse.held(row.needItemId);
    if (unit <= 0 || held < cost) return false;
    this.purse.set(row.needItemId, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [row.needItemId]: held - cost } }));
    return true;
  }

  private gainOf(row: PeerGoods, quantity: number): mz.Action[] {
    const [id = 0, count = 1] = row.gain.params;
    if (row.gain.type === GIFT_BOX) return toActions(GIFTS.get(id) ?? [], quantity);
    return [new mz.Action({ type: GIVE_ITEM, params: [BigInt(id), BigInt(count * quantity)] })];
  }

  private give(gained: readonly mz.Action[], validTime: number, frame: RecordedFrame): void {
    for (const action of gained) {
      const id = Number(action.params[0] ?? 0n);
      if (validTime > 0) this.items.renew(id, this.rules.serverSeconds() + validTime, frame);
      else this.items.giveCount(id, Number(action.params[1] ?? 1n), frame);
    }
  }

  private mailTo(friendId: bigint, userId: bigint, row: PeerGoods, gained: mz.Action[]): void {
    const sender = this.rules.nameOf(userId);
    this.mail.mailsOf(friendId).push(new mz.MailInfo({
      uniqId: this.nextMailId++, status: 0, title: '好友赠礼', senderName: sender, sendTime: BigInt(this.rules.serverSeconds()),
      content: `${sender}赠送给你${row.shopName ?? ''}`, attaches: gained,
    }));
  }
}
