import { mz } from '#mz';
import { BOOK_BATTERY_ID, BOOK_FILE_PET, BOOK_LINE_OF_FIVE, BOOK_RANK_TIERS, BOOK_SHINY_FLASH_ID, BOOK_ROWS } from '../../samples/bookSamples';
import { AnswersByTransaction } from './answersByTransaction';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';

export const BOOK_BOARD_ID = 1;
export const BOOK_BOARD_SIZE = 1000;
export const BOOK_GIFT_PRICE = 50n;
export const BOOK_BATTERIES = 10;
export const BOOK_REFUSED_RET = 1;
/** The courage battles' damage board, asked by places counted from 0. */
export const DAMAGE_RANK_BOARD = 3;
const ZERO_BASED_BOARDS = new Set([DAMAGE_RANK_BOARD]);
const { DigitItemID_DIAMOND: DIAMOND } = mz.DigitItemIDEnum;
const ADD_ITEM = mz.Action.ActionType.ADD_ITEM;

/** Words with each listed index at the state. */
export function bookWords(states: Readonly<Record<number, number>>): number[] {
  const words: number[] = [];
  for (const [n, state] of Object.entries(states)) {
    const index = Math.floor((Number(n) - 1) / 16);
    while (words.length <= index) words.push(0);
    words[index] = (words[index]! | (state << (((Number(n) - 1) % 16) * 2))) | 0;
  }
  return words;
}

/** `count` players of a board in place order, named by board, scores falling with the place. */
export function fixtureBoard(boardId: number, count: number): mz.RankNode[] {
  return Array.from({ length: count }, (_, k) => new mz.RankNode({
    userId: BigInt(boardId * 100_000 + k + 1),
    userName: `${boardId === BOOK_BOARD_ID ? '收藏家' : `榜${boardId}玩家`}${k + 1}`,
    userSex: (k % 2) + 1,
    vipLevel: k % 4,
    rankSnap: new mz.CommonRankSnap({ userScore: Math.max(1, 400 - Math.floor(k / 3)) }),
  }));
}

const giftLines = (giftId: number): AwardLine[] => {
  const row = BOOK_ROWS.GIFT_CONF!.find((gift) => gift.giftId === giftId) as { awardNode?: { type: number; params: number[] }[] } | undefined;
  return (row?.awardNode ?? []).map((node) => ({ type: node.type, id: node.params[0]!, count: node.params[1]! }));
};

/**
 * The pet book's side of the game face: the login's book (`handBookInfo`), scripted state pushes, the
 * rank boards of `mz.RankBoardReq` (board 1 from 1000 fixture players, other boards their own, the
 * damage board's places counted from 0 with the asking role's own place, scores entered by other faces) with the own record and place, the round's claim, and the battery offer of `mz.HandbookRankReq`. The claim and
 * the purchase change once per transaction: a resent request gets the first answer; their pushes go
 * before the reply, so lost, repeated or late replies change nothing twice.
 */
export class GameBook {
  /** The words the next login reports. */
  book = new mz.UserHandBookInfo({ petBookBits: bookWords({ 1: 2, 2: 1, 50: 2, 51: 2, [BOOK_LINE_OF_FIVE]: 2, [BOOK_FILE_PET]: 1 }), flashPetBits: bookWords({ [BOOK_SHINY_FLASH_ID]: 2 }) });
  /** The own place on board 1; 0 = not on the board. */
  selfRank = 57;
  /** Whether the round's award of board 1 was taken. */
  claimed = false;
  /** Board entries by board id, made on first asking. */
  private readonly boards = new Map<number, mz.RankNode[]>();
  /** Claims and purchases by transaction, so a resent one is not applied again. */
  private readonly paid = new AnswersByTransaction<Record<string, unknown>>();
  private readonly refusals = new Map<string, number>();
  /** Every `mz.RankBoardReq` received, in order. */
  readonly requests: mz.RankBoardReq[] = [];

  constructor(private readonly peer: GamePeer, private readonly purse: PeerPurse, private readonly items: GameItems) {
    peer.editLoginReplies((reply) => {
      reply.handBookInfo = new mz.UserHandBookInfo(this.book);
    });
    peer.setReply('mz.RankBoardReq', (request, frame) => this.answerBoard(request as mz.RankBoardReq, frame));
    peer.setReply('mz.HandbookRankReq', (_request, frame) => this.paid.once(frame, () => this.refused('mz.HandbookRankReq') ?? this.buyBatteries(frame)));
  }

  /** The next `count` requests of that name are refused; nothing changes. */
  refuse(name: 'mz.RankBoardReq' | 'mz.HandbookRankReq', count = 1): void {
    this.refusals.set(name, count);
  }

  board(boardId: number): mz.RankNode[] {
    let board = this.boards.get(boardId);
    if (!board) {
      board = fixtureBoard(boardId, boardId === BOOK_BOARD_ID ? BOOK_BOARD_SIZE : 100);
      this.boards.set(boardId, board);
    }
    return board;
  }

  /** A state push of book entries, with changed pets and award control bits when given. */
  pushBookState(petBookState: Record<number, number>, changedPets: mz.ChangedPetStorageInfo[] = [], combController = 0): void {
    const awardInfo = combController ? new mz.AwardNotifyInfo({ awardModule: new mz.AwardModule({ combController }) }) : undefined;
    this.peer.push(new mz.EntireNotify({ petBookState, changedPets, awardInfo }));
  }

  private answerBoard(request: mz.RankBoardReq, frame: RecordedFrame): Record<string, unknown> {
    this.requests.push(request);
    if (request.operate === 1) return this.paid.once(frame, () => this.refused('mz.RankBoardReq') ?? this.claim(request, frame));
    const refused = this.refused('mz.RankBoardReq');
    if (refused) return refused;
    const board = this.board(request.boardId);
    if (ZERO_BASED_BOARDS.has(request.boardId)) return this.placesCountedFromZero(request, board, this.peer.roleOf(frame));
    const from = Math.max(1, request.fromRank || 1);
    const end = Math.min(board.length, request.endRank);
    return { ret: 0, rankInfo: this.record(request.boardId), selfRank: request.boardId === BOOK_BOARD_ID ? this.selfRank : 0, rankUsers: end >= from ? board.slice(from - 1, end) : [] };
  }

  /** Places `fromRank` to `endRank` counted from 0, both included, and the asking role's own place counted from 1 (0 when absent). */
  private placesCountedFromZero(request: mz.RankBoardReq, board: readonly mz.RankNode[], role: bigint): Record<string, unknown> {
    const from = Math.max(0, request.fromRank);
    const rankUsers = board.slice(from, Math.max(from, request.endRank + 1));
    const selfRank = board.findIndex((node) => node.userId === role) + 1;
    return { ret: 0, rankInfo: this.record(request.boardId), selfRank, rankUsers };
  }

  /** Enters a player's score on a board (replacing the player's earlier entry) and keeps the board in falling score order. */
  enterScore(boardId: number, node: mz.RankNode): void {
    const board = this.board(boardId).filter((entry) => entry.userId !== node.userId);
    board.push(node);
    board.sort((a, b) => (b.rankSnap?.userScore ?? 0) - (a.rankSnap?.userScore ?? 0));
    this.boards.set(boardId, board);
  }

  private record(boardId: number): mz.CommonRankInfo {
    return new mz.CommonRankInfo({ handbookRankAward: boardId === BOOK_BOARD_ID && this.claimed ? 1 : 0 });
  }

  /** The round's award once, for a place within the tiers: the flag, then the gift's push, then the reply. */
  private claim(request: mz.RankBoardReq, frame: RecordedFrame): Record<string, unknown> {
    const tier = BOOK_RANK_TIERS.find((t) => this.selfRank >= t.fromRank && this.selfRank <= t.toRank);
    if (request.boardId !== BOOK_BOARD_ID || this.claimed || !tier) return { ret: BOOK_REFUSED_RET };
    this.claimed = true;
    const lines = giftLines(tier.giftId);
    this.give(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, lines }));
    return { ret: 0, rankInfo: this.record(BOOK_BOARD_ID), selfRank: this.selfRank };
  }

  /** Fifty diamonds for ten batteries, each with its push. */
  private buyBatteries(frame: RecordedFrame): Record<string, unknown> {
    const held = this.purse.held(DIAMOND);
    if (held < BOOK_GIFT_PRICE) return { ret: BOOK_REFUSED_RET };
    this.purse.set(DIAMOND, held - BOOK_GIFT_PRICE);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BOOK_GIFT_PRICE } }));
    const lines = [{ type: ADD_ITEM, id: BOOK_BATTERY_ID, count: BOOK_BATTERIES }];
    this.give(lines, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, lines }));
    return { ret: 0 };
  }

  /** Puts the items of the lines in the bag, one push a unit, as the item face keeps its bag. */
  private give(lines: readonly AwardLine[], frame: RecordedFrame): void {
    for (const line of lines) for (let k = 0; k < Number(line.count); k++) this.items.giveOne(Number(line.id), frame);
  }

  private refused(name: string): Record<string, unknown> | null {
    const left = this.refusals.get(name) ?? 0;
    if (left <= 0) return null;
    this.refusals.set(name, left - 1);
    return { ret: BOOK_REFUSED_RET };
  }
}
