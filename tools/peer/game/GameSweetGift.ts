import { mz } from '#mz';
import { ACT_ITEM_ID, DAILY_GIFT_COUNTS, EXCHANGE_ITEM_ID, GIFTS, RANK_IDS, SendType, SweetOperate } from '#game/activity/newYear2022/sweetGift/sweetRules';
import { SWEET_WINDOW } from '../../samples/sweetGiftSamples';
import { DailyRecords } from './dailyRecords';
import type { GameBook } from './GameBook';
import type { GameFigures } from './GameFigures';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const SWEET_REFUSED_RET = 3;
/** The roses of a day's claim. */
export const SWEET_DAILY_ROSES = 52;
const REQUEST = 'mz.SweetGiftForYouReq';
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const [HEART_BOARD, LOVE_BOARD] = RANK_IDS as [number, number];

type Answer = Record<string, unknown>;

interface SweetRecord {
  sendGiftNums: number[];
  gotDailyRose: number;
  heartPoint: number;
  lovePoint: number;
}

/**
 * The sweet gift of the game face, `mz.SweetGiftForYouReq`: 0 and 1 answer the record and the two
 * leaders; 2 sends a gift to another known role, for diamonds within the day's limit or made from
 * roses, crediting heart points and proofs to the sender and love points to the receiver on boards
 * 5 and 6, then pushes `mz.SweetGiftForYouNotify` (a plane or a truck to every player, a sweet rose
 * to its receiver); 3 gives the day's roses once. Counts start over on the UTC+8 day. A request sent
 * again under its transaction id gets its first answer and applies once; `dropPushes` and
 * `repeatPushes` lose or double the next pushes.
 */
export class GameSweetGift extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = SWEET_WINDOW;
  private readonly records: DailyRecords<SweetRecord>;
  private readonly names = new Map<bigint, string>();
  private droppedPushes = 0;
  private repeatedPushes = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    private readonly book: () => GameBook,
    private readonly figures: () => GameFigures,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, SWEET_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<SweetRecord>(peer.calendar, () => ({ sendGiftNums: [0, 0, 0], gotDailyRose: 0, heartPoint: 0, lovePoint: 0 }), (record) => {
      Object.assign(record, { sendGiftNums: [0, 0, 0], gotDailyRose: 0 });
    });
    this.answers.answer<mz.SweetGiftForYouReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.editLoginReplies((reply, frame) => {
      const role = peer.roleOf(frame);
      const name = reply.baseInfo?.name ?? '';
      this.names.set(role, name);
      if (!this.figures().hasPlayer(role)) this.figures().setPlayer(role, { name, sex: reply.baseInfo?.sex ?? 0 });
      reply.activityInfo ??= new mz.ActivityInfo();
      reply.activityInfo.sweetGiftForYou = this.message(role);
    });
    peer.addNewDayFields((role) => ({ activityInfo: new mz.ActivityInfo({ sweetGiftForYou: this.message(role) }) }));
  }

  /** The next `count` gift pushes are lost on the way. */
  dropPushes(count = 1): void {
    this.droppedPushes = count;
  }

  /** The next `count` gift pushes arrive twice. */
  repeatPushes(count = 1): void {
    this.repeatedPushes = count;
  }

  /** A role the peer may name in pushes and snapshots, as if it had logged in. */
  knowRole(role: bigint, name: string): void {
    this.names.set(role, name);
    if (!this.figures().hasPlayer(role)) this.figures().setPlayer(role, { name });
  }

  recordOf(role: bigint): SweetRecord {
    return this.records.of(role);
  }

  /** The leaders of both boards, heart then love; an empty board gives an entry without a score. */
  leaders(): mz.RankNode[] {
    return [HEART_BOARD, LOVE_BOARD].map((boardId) => this.book().board(boardId)[0] ?? new mz.RankNode());
  }

  private message(role: bigint): mz.SweetGiftForYou {
    const record = this.recordOf(role);
    return new mz.SweetGiftForYou({ ...record, sendGiftNums: [...record.sendGiftNums] });
  }

  private answer(request: mz.SweetGiftForYouReq, frame: RecordedFrame): Answer {
    const refused = { ret: SWEET_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    switch (request.operate) {
      case SweetOperate.FETCH:
      case SweetOperate.LEADERS:
        return { ret: 0, sweetGiftForYou: this.message(role), rankUsers: this.leaders() };
      case SweetOperate.SEND:
        return this.send(role, request, frame) ? { ret: 0, sweetGiftForYou: this.message(role) } : refused;
      case SweetOperate.CLAIM:
        return this.claim(role, frame) ? { ret: 0, sweetGiftForYou: this.message(role) } : refused;
      default:
        return refused;
    }
  }

  private claim(role: bigint, frame: RecordedFrame): boolean {
    const record = this.recordOf(role);
    if (record.gotDailyRose === 1) return false;
    record.gotDailyRose = 1;
    this.items().giveCount(ACT_ITEM_ID, SWEET_DAILY_ROSES, frame);
    return true;
  }

  private send(role: bigint, request: mz.SweetGiftForYouReq, frame: RecordedFrame): boolean {
    const gift = GIFTS[request.giftType];
    const receiver = request.userId;
    if (!gift || receiver === 0n || receiver === role || !this.names.has(receiver)) return false;
    if (request.sendType !== SendType.DIAMOND && request.sendType !== SendType.MADE) return false;
    const record = this.recordOf(role);
    if (request.sendType === SendType.DIAMOND) {
      if ((record.sendGiftNums[request.giftType] ?? 0) >= DAILY_GIFT_COUNTS[request.giftType]!) return false;
      const held = this.purse().held(DIAMOND);
      if (held < BigInt(gift.gems)) return false;
      const left = held - BigInt(gift.gems);
      this.purse().set(DIAMOND, left);
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: left } }));
      record.sendGiftNums[request.giftType] = (record.sendGiftNums[request.giftType] ?? 0) + 1;
    } else if (!this.items().spendCount(ACT_ITEM_ID, gift.roses, frame)) {
      return false;
    }
    this.items().giveCount(EXCHANGE_ITEM_ID, gift.proofs, frame);
    record.heartPoint += gift.points;
    const partner = this.recordOf(receiver);
    partner.lovePoint += gift.points;
    this.enter(HEART_BOARD, role, record.heartPoint);
    this.enter(LOVE_BOARD, receiver, partner.lovePoint);
    this.peer.pushToRole(receiver, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ sweetGiftForYou: this.message(receiver) }) }));
    this.pushGift(request.giftType, role, receiver);
    return true;
  }

  private enter(boardId: number, role: bigint, score: number): void {
    this.book().enterScore(boardId, new mz.RankNode({ userId: role, userName: this.names.get(role) ?? '', rankSnap: new mz.CommonRankSnap({ userScore: score }) }));
  }

  private pushGift(giftType: number, sender: bigint, receiver: bigint): void {
    if (this.droppedPushes > 0) {
      this.droppedPushes--;
      return;
    }
    const push = new mz.SweetGiftForYouNotify({ giftType, sendName: this.names.get(sender) ?? '', awardName: this.names.get(receiver) ?? '', rankUsers: this.leaders() });
    const times = this.repeatedPushes > 0 ? 2 : 1;
    if (this.repeatedPushes > 0) this.repeatedPushes--;
    for (let i = 0; i < times; i++) {
      if (giftType === 2) this.peer.pushToRole(receiver, push);
      else this.peer.push(push);
    }
  }
}
