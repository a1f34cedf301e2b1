import { mz } from '#mz';
import { sampleTables } from '../../samples/configTables';
import { giveActivityPet } from './activityPetAward';
import type { AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { DayStamps } from './DayStamps';
import { sampleRow } from './peerPetRules';

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const FRAGMENTS_PER_CARD = 9;
/** What a claim past today's limits, a turn-in of an incomplete postcard, or a scripted refusal answers. */
export const SHARE_REFUSED_RET = 3;
const POSTCARD_AWARD_SOURCE = '分享活动.明信片兑换';
const DEFAULT_LIMITS = [30, 30, 106, 6, 50, 6];
const GIFT_ENTRIES = 3;

interface ShareRecord {
  fragments: Record<number, number>;
  collect: Record<number, number>;
  forceAwardTimes: number;
  fragmentAwardTimes: number;
}

function shareLimit(index: number): number {
  const value = (sampleRow('GLOBAL_CONF', 'strKey', 'ShareConf')?.intValues as number[] | undefined)?.[index];
  return Number.isInteger(value) ? (value as number) : (DEFAULT_LIMITS[index] ?? 0);
}

function giftLines(giftId: number): AwardLine[] {
  const nodes = (sampleRow('GIFT_CONF', 'giftId', giftId)?.awardNode ?? []) as { type: number; params: number[] }[];
  return nodes.slice(0, GIFT_ENTRIES).map((node) => ({ type: node.type, id: node.params[0] ?? 0, count: node.params[1] ?? 0 }));
}

function postcardRows(): { id: number; petIds?: number[] }[] {
  return (sampleTables().get('SHARE_POSTCARD_CONF') ?? []) as { id: number; petIds?: number[] }[];
}

/**
 * The postcard share activity: each role's share record (fragments, completed postcards, today's share
 * gifts and fragments, reset at the server day, UTC+8), in the login replies and the activity pushes.
 * `mz.ShareOperateReq` 0 answers the record; 1 takes a share's reward within today's limits: the gift's
 * first three rewards into the bag and a fragment drawn by the peer's random source (an owned one paid
 * back in gold), their changes pushed before the reply; 2 turns a complete postcard in for one of its pets.
 */
export class GameShareActivity {
  private readonly records = new Map<bigint, ShareRecord>();
  private readonly days: DayStamps<bigint>;
  private refusals: { ret: number; count: number } | null = null;
  private readonly recordParts: ((record: mz.ShareInfo, userId: bigint) => void)[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly random: () => number,
    private readonly nowSeconds: () => number,
  ) {
    this.days = new DayStamps(peer.calendar);
    for (const operate of [0, 1, 2]) peer.awards.onShareOperate(operate, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const activity = (reply.activityInfo ??= new mz.ActivityInfo());
      this.fillWhole((activity.shareInfo ??= new mz.ShareInfo()), peer.roleOf(frame));
    });
  }

  /**
   * Another face's fields of the share record (the focus-share slots, today's lucky-money count): the
   * client takes each record it is sent as the whole one, so every record sent carries them.
   */
  addRecordPart(part: (record: mz.ShareInfo, userId: bigint) => void): void {
    this.recordParts.push(part);
  }

  /** The role's whole share record, as a reply or a push sends it. */
  wholeRecordOf(userId: bigint): mz.ShareInfo {
    const record = new mz.ShareInfo();
    this.fillWhole(record, userId);
    return record;
  }

  /** The role's record, today's counts reset on a new server day. */
  recordOf(userId: bigint): ShareRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { fragments: {}, collect: {}, forceAwardTimes: 0, fragmentAwardTimes: 0 };
      this.records.set(userId, record);
    }
    if (this.days.turned(userId)) {
      record.forceAwardTimes = 0;
      record.fragmentAwardTimes = 0;
    }
    return record;
  }

  /** The next `count` share operations are refused with `ret`, changing nothing. */
  refuse(count = 1, ret = SHARE_REFUSED_RET): void {
    this.refusals = { ret, count };
  }

  private answer(request: mz.ShareOperateReq, frame: RecordedFrame): Record<string, unknown> {
    if (this.refusals && this.refusals.count > 0) {
      this.refusals.count--;
      return { ret: this.refusals.ret };
    }
    const userId = this.peer.roleOf(frame);
    const record = this.recordOf(userId);
    if (request.operate === 0) return { ret: 0, shareInfo: this.wholeRecordOf(userId) };
    if (request.operate === 1) return this.claim(record, frame);
    return this.turnIn(record, request, frame);
  }

  private claim(record: ShareRecord, frame: RecordedFrame): Record<string, unknown> {
    const gifts = record.forceAwardTimes < shareLimit(3);
    const fragments = record.fragmentAwardTimes < shareLimit(5);
    if (!gifts && !fragments) return { ret: SHARE_REFUSED_RET };
    const lines = gifts ? giftLines(shareLimit(2)) : [];
    let fragment = 0;
    const cards = postcardRows().length;
    if (fragments && cards > 0) {
      fragment = Math.min(cards * FRAGMENTS_PER_CARD, Math.floor(this.random() * cards * FRAGMENTS_PER_CARD) + 1);
      if ((record.fragments[fragment] ?? 0) > 0) lines.push({ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: shareLimit(4) });
      else record.fragments[fragment] = 1;
      record.fragmentAwardTimes++;
    }
    if (gifts) record.forceAwardTimes++;
    this.pay(lines, frame);
    return { ret: 0, fragment, forceAwardTimes: record.forceAwardTimes, fragmentAwardTimes: record.fragmentAwardTimes };
  }

  private turnIn(record: ShareRecord, request: mz.ShareOperateReq, frame: RecordedFrame): Record<string, unknown> {
    const cardId = request.cardId;
    const row = postcardRows().find((card) => card.id === cardId);
    const first = FRAGMENTS_PER_CARD * (cardId - 1) + 1;
    const ids = Array.from({ length: FRAGMENTS_PER_CARD }, (_, k) => first + k);
    if (!row || !ids.every((id) => (record.fragments[id] ?? 0) > 0)) return { ret: SHARE_REFUSED_RET };
    for (const id of ids) record.fragments[id] = 0;
    record.collect[cardId] = (record.collect[cardId] ?? 0) + 1;
    const pets = row.petIds ?? [];
    const petId = pets[Math.min(pets.length - 1, Math.floor(this.random() * pets.length))] ?? 0;
    let fragment = 0;
    if (request.isShare === 1 && record.fragmentAwardTimes < shareLimit(5)) {
      const cards = postcardRows().length;
      fragment = Math.floor(this.random() * cards * FRAGMENTS_PER_CARD) + 1;
      record.fragments[fragment] = (record.fragments[fragment] ?? 0) + 1;
      record.fragmentAwardTimes++;
    }
    if (petId > 0) giveActivityPet(this.peer, frame, petId, POSTCARD_AWARD_SOURCE, this.nowSeconds());
    return { ret: 0, petId, collectNum: record.collect[cardId], fragment };
  }

  /**
   * The share's items into the bag and the gold into the purse, their changes pushed before the reply;
   * no award record goes with them, since the client shows the share's reward from the reply.
   */
  private pay(lines: readonly AwardLine[], frame: RecordedFrame): void {
    this.peer.items.giveAwardItems(lines.filter((line) => Number(line.id) !== GOLD), frame);
    const gold = lines.filter((line) => Number(line.id) === GOLD).reduce((sum, line) => sum + BigInt(line.count), 0n);
    if (gold === 0n) return;
    const amount = this.peer.purse.held(GOLD) + gold;
    this.peer.purse.set(GOLD, amount);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: amount } }));
  }

  private fillWhole(info: mz.ShareInfo, userId: bigint): void {
    this.fill(info, this.recordOf(userId));
    for (const part of this.recordParts) part(info, userId);
  }

  private fill(info: mz.ShareInfo, record: ShareRecord): void {
    info.fragments = { ...record.fragments };
    info.collect = { ...record.collect };
    info.forceAwardTimes = record.forceAwardTimes;
    info.fragmentAwardTimes = record.fragmentAwardTimes;
  }
}
