import { mz } from '#mz';
import { sampleAchieveGift, sampleAchieveThresholds } from '../../samples/roleCardSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { AnswersByTransaction } from './answersByTransaction';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';

/** `ret` of a claim the face refuses (the sample error "参数错误"): nothing left to claim, or a refusal asked for. */
export const ACHIEVE_REFUSED_RET = 2;
/** Points the server grants for each lit level. */
export const ACHIEVE_POINTS_PER_LEVEL = 10;

/** The gift of a claimed level of an achievement (level 0 first); empty when the level gives none. */
export type AchieveGift = (id: number, level: number) => readonly AwardLine[];

/**
 * The achievements' side of the game face, over the sample table's thresholds: each role's record in
 * the login reply, `changeAchieves` pushed on call (`progress`), and `mz.AchieveAwardReq` claiming the
 * next lit level: the level's gift goes into the bag, and the changed record, the bag change and the
 * gift are pushed before the reply, as the server sends them. A resent transaction gets its first answer and grants nothing again.
 */
export class GameAchievements {
  /** The sample table's level gifts unless a test sets others. */
  gift: AchieveGift = sampleAchieveGift;
  private readonly records = new Map<bigint, mz.AchieveInfo>();
  private readonly answered = new AnswersByTransaction<mz.AchieveAwardRsp>();
  private refusals = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: GameItems,
    private readonly thresholds: (id: number) => readonly number[] = sampleAchieveThresholds,
  ) {
    peer.setReply('mz.AchieveAwardReq', (request, frame) => this.answered.once(frame, () => this.claim(request as mz.AchieveAwardReq, frame)));
    peer.editLoginReplies((reply, frame) => {
      const record = this.records.get(peer.roleOf(frame));
      if (record) reply.achieveInfo = copyOf(record);
    });
  }

  /** The next `count` claims are refused. */
  refuseNext(count = 1): void {
    this.refusals = count;
  }

  /** A role's progress, carried by its next login. */
  setAchieve(role: bigint, id: number, condValue: number, awardIdx = 0): void {
    this.recordOf(role).achieves[id] = new mz.AchieveDetail({ condValue, awardIdx });
    this.recordOf(role).score = this.pointsOf(this.recordOf(role));
  }

  achieveOf(role: bigint, id: number): mz.AchieveDetail | undefined {
    return this.records.get(role)?.achieves[id];
  }

  /**
   * Sets counters of a role and pushes the changed entries with the new points to every open client;
   * `withEntries` false pushes a change record without `achieves`.
   */
  progress(role: bigint, counters: Readonly<Record<number, number>>, withEntries = true): void {
    const record = this.recordOf(role);
    const changed: Record<number, mz.AchieveDetail> = {};
    for (const [key, value] of Object.entries(counters)) {
      const entry = (record.achieves[Number(key)] ??= new mz.AchieveDetail());
      entry.condValue = value;
      changed[Number(key)] = new mz.AchieveDetail(entry);
    }
    record.score = this.pointsOf(record);
    this.peer.push(new mz.EntireNotify({ changeAchieves: new mz.AchieveEntireInfo({ achieves: withEntries ? changed : {}, score: record.score }) }));
  }

  private recordOf(role: bigint): mz.AchieveInfo {
    let record = this.records.get(role);
    if (!record) {
      record = new mz.AchieveInfo({ score: 0 });
      this.records.set(role, record);
    }
    return record;
  }

  private claim(request: mz.AchieveAwardReq, frame: RecordedFrame): mz.AchieveAwardRsp {
    if (this.refusals > 0) {
      this.refusals--;
      return new mz.AchieveAwardRsp({ ret: ACHIEVE_REFUSED_RET });
    }
    const id = request.achieveId;
    const record = this.records.get(this.peer.roleOf(frame));
    const entry = record?.achieves[id];
    if (!record || !entry || entry.awardIdx >= levelOf(this.thresholds(id), entry.condValue)) return new mz.AchieveAwardRsp({ ret: ACHIEVE_REFUSED_RET });
    const gift = this.gift(id, entry.awardIdx);
    entry.awardIdx++;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changeAchieves: new mz.AchieveEntireInfo({ achieves: { [id]: new mz.AchieveDetail(entry) }, score: record.score }) }));
    this.items.giveAwardItems(gift, frame);
    if (gift.length > 0) this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: 'achievement', lines: gift }));
    return new mz.AchieveAwardRsp({ ret: 0 });
  }

  private pointsOf(record: mz.AchieveInfo): number {
    let levels = 0;
    for (const [key, entry] of Object.entries(record.achieves)) levels += levelOf(this.thresholds(Number(key)), entry.condValue);
    return levels * ACHIEVE_POINTS_PER_LEVEL;
  }
}

function copyOf(record: mz.AchieveInfo): mz.AchieveInfo {
  const achieves: Record<number, mz.AchieveDetail> = {};
  for (const [key, entry] of Object.entries(record.achieves)) achieves[Number(key)] = new mz.AchieveDetail(entry);
  return new mz.AchieveInfo({ achieves, score: record.score });
}

function levelOf(thresholds: readonly number[], value: number): number {
  const above = thresholds.findIndex((threshold) => threshold > value);
  return above < 0 ? thresholds.length : above;
}
