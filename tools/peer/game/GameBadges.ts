import { mz } from '#mz';
import { BADGE_GUARD_PETS, BADGE_MEDICINE, BADGE_REWARD, GUARD_LEVEL, presidentPet } from '../../samples/badgeSamples';
import { SAMPLE_BADGE_IDS } from '../../samples/roleCardSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet, type GameRuleBattles } from './GameRuleBattles';
import { winExperience } from './peerPetRules';

/** `ret` of a badge request the face refuses (the sample error "参数错误"). */
export const BADGE_REFUSED_RET = 2;
const HAND_IN = 0;
const FIGHT_GUARD = 1;
const FIGHT_PRESIDENT = 2;
const CLAIM = 3;
const GUARD_COUNT = BADGE_GUARD_PETS.length;
/** The user id the guards and the presidents fight under. */
const BADGE_OPPONENT_ID = 9_000_800n;

/** How an accepted battle request goes on: a battle played by the peer's rules, or no battle push at all. */
export type BadgeBattleOutcome = 'played' | 'noBattle';

/**
 * The badges' side of the game face, over each role's `mz.BadgeInfo`: the record in the login reply
 * and in `mz.ActivityInfoNotify` on call; `mz.BadgeChallengeReq` 0 takes the medicine from the bag
 * (its item push before the reply), 1 and 2 start a battle against the guard's or the president's pet
 * played by the peer's rules, won or lost by the role's carried pets (a win books the guard or the
 * badge and pushes the changed record after the battle), 3 claims a won
 * badge's reward: its items go into the bag, and the bag change and the award are pushed before the reply. A resent transaction gets its first answer and changes
 * nothing again.
 */
export class GameBadges {
  /** The medicine the second president asks for: item id and count; the samples' unless a test sets it. */
  medicine: readonly (readonly [number, number])[] = BADGE_MEDICINE;
  /** The reward of each badge: the samples' unless a test sets it. */
  rewards: ReadonlyMap<number, readonly AwardLine[]> = new Map(
    SAMPLE_BADGE_IDS.map((id) => [id, [{ type: BADGE_REWARD.type, id: BADGE_REWARD.itemId, count: BADGE_REWARD.count }]]),
  );
  /** What the next accepted battle requests do. */
  outcome: BadgeBattleOutcome = 'played';
  private readonly records = new Map<bigint, mz.BadgeInfo>();
  private readonly answered = new AnswersByTransaction<mz.BadgeChallengeRsp>();
  private refusals = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly rules: GameRuleBattles,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.BadgeChallengeReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.BadgeChallengeReq, frame)));
    peer.editLoginReplies((reply, frame) => {
      const record = this.records.get(peer.roleOf(frame));
      if (!record) return;
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.badgeInfo = new mz.BadgeInfo(record);
    });
  }

  /** The next `count` requests are refused. */
  refuseNext(count = 1): void {
    this.refusals = count;
  }

  recordOf(role: bigint): mz.BadgeInfo {
    let record = this.records.get(role);
    if (!record) {
      record = new mz.BadgeInfo();
      this.records.set(role, record);
    }
    return record;
  }

  /** Changes a role's record and pushes it to every open client, `copies` times. */
  pushRecord(role: bigint, change: Partial<Pick<mz.BadgeInfo, 'unlockBadge' | 'unlockBadgeAward' | 'medicineState' | 'unlockTime' | 'exChallengeState'>> = {}, copies = 1): void {
    const record = Object.assign(this.recordOf(role), change);
    for (let k = 0; k < copies; k++) this.peer.push(this.notifyOf(record));
  }

  private notifyOf(record: mz.BadgeInfo): mz.ActivityInfoNotify {
    return new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ badgeInfo: new mz.BadgeInfo(record) }) });
  }

  private answer(request: mz.BadgeChallengeReq, frame: RecordedFrame): mz.BadgeChallengeRsp {
    const record = this.recordOf(this.peer.roleOf(frame));
    if (this.refusals > 0) {
      this.refusals--;
      return refused();
    }
    switch (request.operate) {
      case HAND_IN:
        return this.handIn(record, frame);
      case FIGHT_GUARD:
        if (request.exChallengeId < 0 || request.exChallengeId >= GUARD_COUNT || (record.exChallengeState >>> request.exChallengeId) & 1) return refused();
        return this.fight(frame, { petId: BADGE_GUARD_PETS[request.exChallengeId]!, level: GUARD_LEVEL }, () => (record.exChallengeState |= 1 << request.exChallengeId));
      case FIGHT_PRESIDENT:
        if (!validBadge(request.badgeId) || has(record.unlockBadge, request.badgeId)) return refused();
        return this.fight(frame, presidentPet(request.badgeId), () => this.win(record, request.badgeId));
      case CLAIM:
        return this.claim(record, request.badgeId, frame);
      default:
        return refused();
    }
  }

  private handIn(record: mz.BadgeInfo, frame: RecordedFrame): mz.BadgeChallengeRsp {
    if (record.medicineState === 1 || this.medicine.length === 0) return refused();
    if (this.medicine.some(([id, count]) => this.items.countOf(id) < count)) return refused();
    for (const [id, count] of this.medicine) this.items.spendCount(id, count, frame);
    record.medicineState = 1;
    return new mz.BadgeChallengeRsp({ ret: 0, medicineState: 1 });
  }

  /**
   * The battle against the pet starts before the reply, as the server sends it; a won battle books its
   * win and pushes the changed record after its end. A role that fights already, or whose bag cannot
   * fight, is refused.
   */
  private fight(frame: RecordedFrame, pet: { petId: number; level: number }, onWin: () => void): mz.BadgeChallengeRsp {
    if (this.outcome === 'noBattle') return new mz.BadgeChallengeRsp({ ret: 0 });
    const scenario = this.rules.battleFor(frame, {
      opponent: { userId: BADGE_OPPONENT_ID, name: '馆主', pets: [opponentPet(pet.petId, pet.level)] },
      refusedRet: BADGE_REFUSED_RET,
      canFlee: false,
      winExperience: winExperience(pet.level),
      ended: (result, end) => {
        if (result !== 'won') return;
        onWin();
        this.peer.pushTo(end.connection, this.notifyOf(this.recordOf(end.userId)));
      },
    });
    if (typeof scenario === 'number') return refused();
    this.peer.battles.start(frame.connection, scenario);
    return new mz.BadgeChallengeRsp({ ret: 0 });
  }

  private win(record: mz.BadgeInfo, badgeId: number): void {
    record.unlockBadge |= 1 << (badgeId - 1);
    const times = [...record.unlockTime];
    while (times.length < badgeId) times.push(0);
    times[badgeId - 1] = this.serverSeconds();
    record.unlockTime = times;
  }

  private claim(record: mz.BadgeInfo, badgeId: number, frame: RecordedFrame): mz.BadgeChallengeRsp {
    if (!validBadge(badgeId) || !has(record.unlockBadge, badgeId) || has(record.unlockBadgeAward, badgeId)) return refused();
    record.unlockBadgeAward |= 1 << (badgeId - 1);
    const reward = this.rewards.get(badgeId) ?? [];
    this.items.giveAwardItems(reward, frame);
    if (reward.length > 0) this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: 'badge', lines: reward }));
    return new mz.BadgeChallengeRsp({ ret: 0, unlockBadgeAward: record.unlockBadgeAward });
  }
}

function refused(): mz.BadgeChallengeRsp {
  return new mz.BadgeChallengeRsp({ ret: BADGE_REFUSED_RET });
}

function validBadge(id: number): boolean {
  return Number.isInteger(id) && id >= 1 && id <= 32;
}

function has(bits: number, id: number): boolean {
  return ((bits >>> (id - 1)) & 1) === 1;
}
