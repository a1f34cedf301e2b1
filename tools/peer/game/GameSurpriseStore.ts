import { mz } from '#mz';
import { rechargeRows, STORE } from '../../samples/commerceSamples';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { AnswersByTransaction } from './answersByTransaction';

const { ADD_ITEM } = mz.Action.ActionType;

/** A shop as a test or the server's whim opens it. */
export interface SurpriseShopOpening {
  /** Seconds from now until the shop closes. */
  seconds: number;
  /** Recharge-row ids on sale; by default the sample's store-5 rows. */
  goods?: readonly number[];
  bought?: readonly number[];
}

/** The server's own rule for opening shops; `seconds` is how long each runs. */
export interface SurpriseShopRule {
  seconds: number;
}

/** The sample's surprise goods, in table order. */
export const SURPRISE_GOODS: readonly number[] = rechargeRows().filter((row) => row.storeId === STORE.SURPRISE).map((row) => row.id);

/**
 * The surprise shop of each role: opened by `open` (a push to the role, and the login replies while it
 * runs), closed early by `mz.SurpriseStoreReq`, or by the credit of one of its goods, which pays the
 * good's items and drops the shop by a push. A request sent again under its transaction id gets the
 * first answer. With `rule` set (npm start sets it) the peer also opens shops by itself, as the server
 * does: once a game day (UTC+8) a role past its novice guide finds one open at its login.
 */
export class GameSurpriseStore {
  private readonly shops = new Map<bigint, mz.SurpriseStore>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  /** Early closes answered, by role. */
  readonly earlyCloses: bigint[] = [];
  /** Off unless set: tests open their shops themselves. */
  rule: SurpriseShopRule | null = null;
  /** The game day of each role's last shop opened by the rule. */
  private readonly openedOn = new Map<bigint, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.SurpriseStoreReq', (_request, frame) => this.answered.once(frame, () => this.closeEarly(frame)));
    peer.editLoginReplies((reply, frame) => {
      const userId = peer.roleOf(frame);
      this.openByRule(userId);
      const shop = this.shopOf(userId);
      if (shop) reply.surpriseStore = new mz.SurpriseStore(shop);
    });
  }

  /** The role's running shop, or null. */
  shopOf(userId: bigint): mz.SurpriseStore | null {
    const shop = this.shops.get(userId);
    if (shop && shop.storeExpireTime > this.serverSeconds()) return shop;
    this.shops.delete(userId);
    return null;
  }

  /** Opens (or replaces) the role's shop and pushes it. */
  open(userId: bigint, opening: SurpriseShopOpening): mz.SurpriseStore {
    const shop = this.shopFor(opening);
    this.shops.set(userId, shop);
    this.push(userId);
    return shop;
  }

  /** Pushes the role's record as it stands; an empty record when no shop runs. */
  push(userId: bigint): void {
    const shop = this.shopOf(userId);
    this.peer.pushToRole(userId, new mz.SurpriseStoreNotify({ surpriseStore: shop ? new mz.SurpriseStore(shop) : new mz.SurpriseStore() }));
  }

  /**
   * A credited store-5 row: pays its items and drops the shop by a push. False for a row the peer does
   * not sell in store 5; a good of no running shop is still paid, since the money was taken.
   */
  credit(userId: bigint, rowId: number): boolean {
    const row = rechargeRows().find((r) => r.id === rowId && r.storeId === STORE.SURPRISE);
    if (!row) return false;
    for (const award of row.awards) if (award.type === ADD_ITEM) this.peer.items.creditToRole(userId, award.params[0] ?? 0, award.params[1] ?? 0);
    this.shops.delete(userId);
    this.push(userId);
    return true;
  }

  /** The rule's opening at a login: not during the novice guide, not over a running shop, once a game day. */
  private openByRule(userId: bigint): void {
    if (!this.rule || !this.peer.guide.noviceDone(userId) || this.shopOf(userId)) return;
    const today = this.peer.calendar.today();
    if (this.openedOn.get(userId) === today) return;
    this.openedOn.set(userId, today);
    this.shops.set(userId, this.shopFor({ seconds: this.rule.seconds }));
  }

  private shopFor(opening: SurpriseShopOpening): mz.SurpriseStore {
    return new mz.SurpriseStore({ storeExpireTime: this.serverSeconds() + opening.seconds, surpriseGoodsIds: [...(opening.goods ?? SURPRISE_GOODS)], buyGoods: [...(opening.bought ?? [])] });
  }

  private closeEarly(frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    this.shops.delete(userId);
    this.earlyCloses.push(userId);
    return { ret: 0 };
  }
}
