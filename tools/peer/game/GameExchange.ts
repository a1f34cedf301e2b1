import type { ConfigRow } from '#framework/config/tableContent';
import { mz } from '#mz';
import { EXCHANGE_TABLES } from '../../samples/exchangeSamples';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePets } from './GamePets';
import type { Holdings } from './RoleHoldings';
import type { PeerPurse } from './peerPurse';

/** `ret` of an exchange the face refuses: unknown node, a count below 1, beyond its limit, or unpaid. */
export const EXCHANGE_REFUSED_RET = 2;
const QUERY = 0;
const EXCHANGE = 1;
const ADD_PET = 101;
const BAG_COSTS = new Set([103, 104]);
const { DATA_ADD, DATA_DEL, DATA_CHANGE } = mz.DataChangedType;
const STORAGE = 2;
const FIRST_ITEM_SID = 157_000n;
const FIRST_PET_SID = 157_500n;

interface NodeRow {
  exchangeId: number;
  nowPrice: number;
  totalCountLimit?: number;
  actionNeedId: number;
  actionType?: number;
  gain: { type: number; params: number[] };
}

/** The holdings an exchange pays from and adds to. */
export interface ExchangeHoldings {
  items: GameItems;
  pets: GamePets;
  purse: PeerPurse;
}

/**
 * The game face's common exchange over the sample nodes: operate 0 answers the counts, operate 1
 * takes the cost, adds the goods and pushes both by `mz.EntireNotify` before its reply, and refuses a
 * node beyond its limit or unpaid. A resent transaction gets its first answer without being applied
 * again; `pushTwice` sends the next exchange's push twice. Refusals by `refuseNext`.
 */
export class GameExchange {
  /** Each role's times taken, by exchange id, keyed by the role's holdings so they follow the role at hand. */
  private readonly countsByRole = new WeakMap<Holdings, Map<number, number>>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private readonly rows = new Map<number, NodeRow>();
  private refusals = 0;
  private doublePushes = 0;
  private nextItemSid = FIRST_ITEM_SID;
  private nextPetSid = FIRST_PET_SID;

  constructor(
    private readonly peer: GamePeer,
    private readonly holdings: ExchangeHoldings,
    rows: readonly ConfigRow[] = EXCHANGE_TABLES.COMMON_EXCHANGE_CONF!,
  ) {
    for (const row of rows as unknown as NodeRow[]) this.rows.set(row.exchangeId, row);
    peer.setReply('mz.CommonExchangeReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.CommonExchangeReq, frame)));
  }

  /**
   * Times each node has been taken by the role at hand, by exchange id; tests set the fixture. Before
   * any role it is the seed's, which a role is given when it first exchanges or asks.
   */
  get counts(): Map<number, number> {
    const { current, seed } = this.peer.holdings;
    let counts = this.countsByRole.get(current);
    if (!counts) {
      counts = new Map(current === seed ? [] : this.countsByRole.get(seed));
      this.countsByRole.set(current, counts);
    }
    return counts;
  }

  /** The next `count` exchanges are refused with `ret`, nothing applied. */
  refuseNext(count = 1): void {
    this.refusals = count;
  }

  /** The pushes of the next `count` exchanges arrive twice. */
  pushTwice(count = 1): void {
    this.doublePushes = count;
  }

  private answer(request: mz.CommonExchangeReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === QUERY) return { ret: 0, exchanges: this.records() };
    if (request.operate !== EXCHANGE) return { ret: EXCHANGE_REFUSED_RET };
    if (this.refusals > 0) {
      this.refusals--;
      return { ret: EXCHANGE_REFUSED_RET };
    }
    const row = this.rows.get(request.exchangeId);
    const count = request.exchangeNum;
    if (!row || count < 1) return { ret: EXCHANGE_REFUSED_RET };
    const counts = this.counts;
    const taken = counts.get(row.exchangeId) ?? 0;
    const limit = row.totalCountLimit ?? 0;
    if (limit > 0 && taken + count > limit) return { ret: EXCHANGE_REFUSED_RET };
    const cost = row.nowPrice * count;
    const paid = this.pay(row, cost);
    if (!paid) return { ret: EXCHANGE_REFUSED_RET };
    counts.set(row.exchangeId, taken + count);
    const notify = new mz.EntireNotify(paid);
    this.addGoods(row, count, notify);
    const copies = this.doublePushes > 0 ? 2 : 1;
    if (this.doublePushes > 0) this.doublePushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(frame.connection, notify);
    return { ret: 0 };
  }

  private records(): Record<number, mz.ExchangeNode> {
    return Object.fromEntries([...this.counts].map(([id, taken]) => [id, new mz.ExchangeNode({ totalExchangeNum: taken })]));
  }

  /** The cost's change for the push, the holding already reduced; null when the role holds less. */
  private pay(row: NodeRow, cost: number): { changedMoneys?: Record<number, bigint>; changedItems?: mz.ChangedItemInfo[] } | null {
    if (!BAG_COSTS.has(row.actionType ?? 0)) {
      const held = this.holdings.purse.held(row.actionNeedId);
      if (held < BigInt(cost)) return null;
      this.holdings.purse.set(row.actionNeedId, held - BigInt(cost));
      return { changedMoneys: { [row.actionNeedId]: held - BigInt(cost) } };
    }
    const entry = this.holdings.items.bag.find((item) => item.id === row.actionNeedId);
    if (!entry || entry.count < cost) return null;
    entry.count -= cost;
    if (entry.count <= 0) this.holdings.items.bag = this.holdings.items.bag.filter((item) => item !== entry);
    return { changedItems: [new mz.ChangedItemInfo({ changeType: entry.count > 0 ? DATA_CHANGE : DATA_DEL, item: new mz.ItemBase(entry) })] };
  }

  private addGoods(row: NodeRow, count: number, notify: mz.EntireNotify): void {
    const [id = 0, each = 1] = row.gain.params.map(Number);
    if (row.gain.type === ADD_PET) {
      for (let k = 0; k < count; k++) {
        const pet = new mz.PetDetailInfo({ sid: this.nextPetSid++, id, level: 1, sex: 1, intellects: [10, 10, 10, 10, 10, 10], efforts: [0, 0, 0, 0, 0, 0] });
        this.holdings.pets.storage.push(pet);
        notify.changedPets.push(new mz.ChangedPetStorageInfo({ source: STORAGE, changeType: DATA_ADD, pet: new mz.PetDetailInfo(pet) }));
      }
      return;
    }
    const stacked = this.holdings.items.bag.find((item) => item.id === id);
    const entry = stacked ?? new mz.ItemBase({ id, sid: this.nextItemSid++, count: 0 });
    entry.count += each * count;
    if (!stacked) this.holdings.items.bag.push(entry);
    notify.changedItems.push(new mz.ChangedItemInfo({ changeType: stacked ? DATA_CHANGE : DATA_ADD, item: new mz.ItemBase(entry) }));
  }
}
