import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerCalendar } from './PeerCalendar';

export const VIDEO_REWARDS_REFUSED_RET = 1;
export const FIELD_BOX_MODULE = '野外战斗-赠送战斗宝箱';
export const BOX_OPENED_MODULE = '电池系统-打开野外战斗宝箱';
export const BOX_TRIPLED_MODULE = '电池系统-视频送多2倍宝箱奖励';
export const BATTERY_MODULE = '电池系统-赠送电池';
/** Batteries of each grade a pack holds. */
export const BATTERY_PACKS: Readonly<Record<number, number>> = { 2000026: 3, 2000027: 2, 2000028: 1 };
/** Seconds of double experience each grant adds. */
export const DOUBLE_EXP_GRANT_SECONDS = 1800;

const { DigitItemID_SCENE_EXPR: CHARGE, DigitItemID_SCENE_BOX: BOX } = mz.DigitItemIDEnum;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;
/** Kept under its tag for the client to show from its reply. */
const KEPT_FOR_REPLY = 16;
const TRIPLE_EXTRA = 2;

/** What the role was last given that a triple may multiply, once. */
interface Triplable {
  operate: 1 | 3;
  itemId: number;
  count: number;
}

/** One role's battle boxes, double-experience charges and running double experience. */
interface RoleRewards {
  boxes: number;
  charges: number;
  /** Seconds of double experience left at `since`. */
  expSeconds: number;
  since: number;
  triplable: Triplable | null;
  /** Whether a first grant of time may still be followed by a further one. */
  moreTimeOpen: boolean;
}

/**
 * The rewarded-video side of the game face: capture batteries for a video (`mz.CaptureBatteryOperateReq`
 * 0 and their triple 1), the field battle boxes a won wild battle may grant and their opening (2) and
 * triple (3), and double experience (`mz.DoubleExpReq` 0 to 2) on the server's clock. Every grant goes
 * out in an award push under its tag before the reply, batteries and other items won put in the bag
 * with its push first; a resent request gets the first answer and is applied once; a triple is given
 * once, for the last grant only.
 */
export class GameVideoRewards {
  /** Whether a won wild battle grants a battle box; off unless a test turns it on. */
  boxForWildWins = false;
  /** What the next opened box holds: an item id, or the double-experience charge. */
  boxContent: () => number = () => CHARGE;
  private readonly roles = new Map<bigint, RoleRewards>();
  private readonly answered = new AnswersByTransaction<object>();
  private repeatedPushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly calendar: PeerCalendar,
    private readonly items: GameItems,
  ) {
    peer.setReply('mz.CaptureBatteryOperateReq', (request, frame) => this.answered.once(frame, () => this.answerBattery(request as mz.CaptureBatteryOperateReq, frame)));
    peer.setReply('mz.DoubleExpReq', (request, frame) => this.answered.once(frame, () => this.answerDoubleExp(request as mz.DoubleExpReq, frame)));
    peer.editLoginReplies((reply, frame) => {
      const named = reply.baseInfo?.userId ?? 0n;
      const rewards = this.of(named > 0n ? named : peer.roleOf(frame));
      // Only what the role has: a role without any of it gets the login reply it always had.
      const money = { [BOX]: rewards.boxes, [CHARGE]: rewards.charges };
      for (const [id, amount] of Object.entries(money)) {
        if (amount > 0) (reply.moneyInfo ??= new mz.MoneyInfo()).moneyMap[Number(id)] = BigInt(amount);
      }
      if (this.expLeft(rewards) > 0) (reply.activityInfo ??= new mz.ActivityInfo()).doubleExp = this.doubleExpOf(rewards);
    });
  }

  /** Sets what a role holds, as a test needs it. */
  set(role: bigint, held: { boxes?: number; charges?: number; expSeconds?: number }): void {
    const rewards = this.of(role);
    if (held.boxes !== undefined) rewards.boxes = held.boxes;
    if (held.charges !== undefined) rewards.charges = held.charges;
    if (held.expSeconds !== undefined) {
      rewards.expSeconds = held.expSeconds;
      rewards.since = this.calendar.seconds();
    }
  }

  /** The next `count` award pushes go out twice. */
  repeatPushes(count = 1): void {
    this.repeatedPushes += count;
  }

  held(role: bigint): { boxes: number; charges: number; expSeconds: number } {
    const rewards = this.of(role);
    return { boxes: rewards.boxes, charges: rewards.charges, expSeconds: this.expLeft(rewards) };
  }

  /** A won wild battle's box, pushed under its tag for the after-battle popup. */
  grantFieldBox(role: bigint, connection: number): void {
    if (!this.boxForWildWins) return;
    const rewards = this.of(role);
    rewards.boxes += 1;
    this.push(connection, FIELD_BOX_MODULE, [{ type: ADD_ITEM, id: BOX, count: 1 }], rewards);
  }

  private of(role: bigint): RoleRewards {
    let rewards = this.roles.get(role);
    if (!rewards) {
      rewards = { boxes: 0, charges: 0, expSeconds: 0, since: 0, triplable: null, moreTimeOpen: false };
      this.roles.set(role, rewards);
    }
    return rewards;
  }

  private answerBattery(request: mz.CaptureBatteryOperateReq, frame: RecordedFrame): mz.CaptureBatteryOperateRsp {
    const rewards = this.of(this.peer.roleOf(frame));
    const refused = new mz.CaptureBatteryOperateRsp({ ret: VIDEO_REWARDS_REFUSED_RET });
    switch (request.operate) {
      case 0: {
        const count = BATTERY_PACKS[request.itemId];
        if (count === undefined) return refused;
        rewards.triplable = { operate: 1, itemId: request.itemId, count };
        this.items.giveCount(request.itemId, count, frame);
        this.push(frame.connection, BATTERY_MODULE, [{ type: ADD_ITEM, id: request.itemId, count }], rewards);
        return new mz.CaptureBatteryOperateRsp({ ret: 0, itemId: request.itemId });
      }
      case 2: {
        if (rewards.boxes < 1) return refused;
        rewards.boxes -= 1;
        const content = this.boxContent();
        if (content === CHARGE) rewards.charges += 1;
        else this.items.giveCount(content, 1, frame);
        rewards.triplable = { operate: 3, itemId: content, count: 1 };
        this.push(frame.connection, BOX_OPENED_MODULE, [{ type: ADD_ITEM, id: content, count: 1 }], rewards);
        return new mz.CaptureBatteryOperateRsp({ ret: 0, itemId: content });
      }
      case 1:
      case 3: {
        const last = rewards.triplable;
        if (!last || last.operate !== request.operate || last.itemId !== request.itemId) return refused;
        rewards.triplable = null;
        const extra = last.count * TRIPLE_EXTRA;
        if (last.itemId === CHARGE) rewards.charges += extra;
        else this.items.giveCount(last.itemId, extra, frame);
        this.push(frame.connection, request.operate === 1 ? BATTERY_MODULE : BOX_TRIPLED_MODULE, [{ type: ADD_ITEM, id: last.itemId, count: extra }], rewards);
        return new mz.CaptureBatteryOperateRsp({ ret: 0, itemId: last.itemId });
      }
      default:
        return refused;
    }
  }

  private answerDoubleExp(request: mz.DoubleExpReq, frame: RecordedFrame): mz.DoubleExpRsp {
    const rewards = this.of(this.peer.roleOf(frame));
    const refused = new mz.DoubleExpRsp({ ret: VIDEO_REWARDS_REFUSED_RET });
    if (request.operate === 1 && !rewards.moreTimeOpen) return refused;
    if (request.operate === 2 && rewards.charges < 1) return refused;
    if (request.operate < 0 || request.operate > 2) return refused;
    rewards.moreTimeOpen = request.operate === 0;
    if (request.operate === 2) rewards.charges -= 1;
    rewards.expSeconds = this.expLeft(rewards) + DOUBLE_EXP_GRANT_SECONDS;
    rewards.since = this.calendar.seconds();
    if (request.operate === 2) this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [CHARGE]: BigInt(rewards.charges) } }));
    return new mz.DoubleExpRsp({ ret: 0, doubleExp: this.doubleExpOf(rewards) });
  }

  private expLeft(rewards: RoleRewards): number {
    return Math.max(0, rewards.expSeconds - (this.calendar.seconds() - rewards.since));
  }

  private doubleExpOf(rewards: RoleRewards): mz.DoubleExp {
    return new mz.DoubleExp({ doubleExpTime: this.expLeft(rewards), lastUpdateTime: this.calendar.seconds() });
  }

  /** The award under its tag, with the role's new box and charge amounts, in one push before the reply. */
  private push(connection: number, moduleName: string, lines: readonly AwardLine[], rewards: RoleRewards): void {
    const notify = awardNotify({ showType: 0, control: KEPT_FOR_REPLY, moduleName, lines });
    notify.changedMoneys = { [BOX]: BigInt(rewards.boxes), [CHARGE]: BigInt(rewards.charges) };
    const copies = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(connection, notify);
  }
}
