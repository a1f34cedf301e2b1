import { mz } from '#mz';
import { AnswersByTransaction } from './answersByTransaction';
import { awardNotify, type AwardLine, type GameAwards } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import type { GameShareActivity } from './GameShareActivity';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;

/** The share operation that takes a focus-share slot's reward. */
export const FOCUS_CLAIM_OPERATE = 5;
export const FOCUS_SLOT_COUNT = 3;
/** A slot position outside 0..2. */
export const FOCUS_BAD_SLOT_RET = 2;
/** A slot no invited player fills. */
export const FOCUS_EMPTY_SLOT_RET = 3;
/** A slot whose reward was taken already. */
export const FOCUS_TAKEN_SLOT_RET = 4;
/** The award module of a slot's reward. */
export const FOCUS_AWARD_SOURCE = '关注分享.领取奖励';

/** A player who came into the game through the role's focus-share link. */
export interface FocusSlot {
  inviteName: string;
  inviteSex: number;
  /** Whether the slot's reward has been taken. */
  taken: boolean;
}

/**
 * Every new role has one invited player waiting, so that a player on the loopback page finds a
 * filled slot to claim without a second account coming in through his link.
 */
export const DEFAULT_FOCUS_SLOTS: readonly FocusSlot[] = [{ inviteName: '小精灵迷', inviteSex: 2, taken: false }];

/** One slot's reward in gold. */
export const FOCUS_SLOT_GOLD = 2000;
const FOCUS_SLOT_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: FOCUS_SLOT_GOLD }];

/**
 * The focus share of each role: the players listed in `forceShows` of the share record (in the login
 * reply and in `mz.ActivityInfoNotify`), and `mz.ShareOperateReq` 5 {awardPos}, which pushes the
 * slot's reward before its reply and refuses an empty, taken or unknown slot. A request sent again
 * under its transaction id gets its first answer and rewards once.
 */
export class GameFocusShare {
  private readonly slots = new Map<bigint, FocusSlot[]>();
  private readonly answered = new AnswersByTransaction<Record<string, unknown>>();
  private refusal: { ret: number; count: number } | null = null;

  constructor(
    private readonly peer: GamePeer,
    awards: GameAwards,
    private readonly purse: PeerPurse,
    private readonly shareRecords: Pick<GameShareActivity, 'addRecordPart' | 'wholeRecordOf'>,
  ) {
    awards.onShareOperate(FOCUS_CLAIM_OPERATE, (request, frame) => this.answered.once(frame, () => this.claim(request, frame)));
    shareRecords.addRecordPart((record, userId) => (record.forceShows = this.recordsOf(userId)));
  }

  /** The role's slots, in order. */
  slotsOf(userId: bigint): readonly FocusSlot[] {
    let slots = this.slots.get(userId);
    if (!slots) {
      slots = DEFAULT_FOCUS_SLOTS.map((slot) => ({ ...slot }));
      this.slots.set(userId, slots);
    }
    return slots;
  }

  /** Lists these invited players for the role (at most three), as a test or a registration through the link puts them. */
  setSlots(userId: bigint, slots: readonly FocusSlot[]): void {
    this.slots.set(userId, slots.slice(0, FOCUS_SLOT_COUNT).map((slot) => ({ ...slot })));
  }

  /** Pushes the role's slots to its open clients, as the server does when an invited player comes in. */
  pushSlots(userId: bigint): void {
    const shareInfo = this.shareRecords.wholeRecordOf(userId);
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ shareInfo }) }));
  }

  /** The next `count` claims are refused with `ret`, changing nothing. */
  refuse(count = 1, ret = FOCUS_TAKEN_SLOT_RET): void {
    this.refusal = { ret, count };
  }

  private recordsOf(userId: bigint): mz.ForceShowNode[] {
    return this.slotsOf(userId).map((slot) => new mz.ForceShowNode({ inviteName: slot.inviteName, inviteSex: slot.inviteSex, isAward: slot.taken ? 1 : 0 }));
  }

  private claim(request: mz.ShareOperateReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusal && this.refusal.count > 0) {
      this.refusal.count--;
      return { ret: this.refusal.ret };
    }
    const position = request.awardPos;
    if (!Number.isInteger(position) || position < 0 || position >= FOCUS_SLOT_COUNT) return { ret: FOCUS_BAD_SLOT_RET };
    const slot = this.slotsOf(this.peer.roleOf(frame))[position];
    if (!slot) return { ret: FOCUS_EMPTY_SLOT_RET };
    if (slot.taken) return { ret: FOCUS_TAKEN_SLOT_RET };
    slot.taken = true;
    const gold = this.purse.held(GOLD) + BigInt(FOCUS_SLOT_GOLD);
    this.purse.set(GOLD, gold);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: FOCUS_AWARD_SOURCE, lines: FOCUS_SLOT_AWARD }));
    return { ret: 0 };
  }
}
