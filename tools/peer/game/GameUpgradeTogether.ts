import { mz } from '#mz';
import {
  AWARD_COUNT,
  AWARD_ROWS,
  CELL_COUNT,
  poolCap,
  poolEstimate,
  TOP_LEVEL,
  UNLOCK_SPEND,
} from '#game/activity/internalTestAct/upgradeTogetherPro/mergeRules';
import { DIAMOND_CURRENCY, pricedRows, rowAvailable } from '#game/activity/internalTestAct/upgradeTogetherPro/shopRules';
import { lineOf, payAward } from './awardPayment';
import type { AwardLine } from './GameAwards';
import { placeCaughtPet } from './GameCapture';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { maxHpOf, wildSkillsOf } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';

/** `ret` of a merge-game request the face refuses: an impossible move, a cell, row or reward not there, too little heat or diamonds. */
export const MERGE_REFUSED_RET = 2;
/** The award tag of a claimed heat reward. */
export const MERGE_CLAIM_AWARD = '开服齐齐升.领取';
/** Cells a new board has unlocked. */
export const FIRST_CELLS = 6;

const { FETCH, PLACE, MERGE, BUY, CLAIM, DELETE, UNLOCK, COLLECT } = { FETCH: 0, PLACE: 1, MERGE: 2, BUY: 3, CLAIM: 4, DELETE: 5, UNLOCK: 6, COLLECT: 7 };
const { ADD_ITEM, ADD_PET } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;
/** The action type of a currency line. */
const DIGIT_ITEM = 100;
const ALL_AWARDS = (1 << AWARD_COUNT) - 1;

interface Board {
  petLevels: number[];
  energyCount: bigint;
  awardBits: number;
  storeCounts: number[];
  highestLevel: number;
  lastCollectTime: number;
}

/**
 * The merge game's side of the game face, per role: operate 0 answers the board, 1 puts a level-1 elf
 * in the first free cell, 2 merges two equal elves below the top level, 3 sells a shop row's elf into a
 * free cell for heat or diamonds, 4 grants a reached reward (the award pushed before the reply; the last
 * one resets the rewards and the board), 5 empties a cell, 6 unlocks the next cell for 15 diamonds and
 * 7 credits the pool, worked out from `lastCollectTime` on the peer's clock and capped at 8 hours. A
 * resent transaction gets its first answer.
 */
export class GameUpgradeTogether {
  private readonly boards = new Map<bigint, Board>();
  private readonly answers: RefusableAnswers<'mz.UpgradeTogetherReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
  ) {
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.UpgradeTogetherReq>('mz.UpgradeTogetherReq', (request, frame) => this.answer(request, frame));
  }

  /** The next `count` merge-game requests are refused with `ret`, changing nothing. */
  refuseNext(ret = MERGE_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.UpgradeTogetherReq', ret, count);
  }

  /** The role's board, made on first sight; tests and scripts set their fixture on it. */
  boardOf(role: bigint): Board {
    let board = this.boards.get(role);
    if (!board) {
      board = { petLevels: Array<number>(FIRST_CELLS).fill(0), energyCount: 0n, awardBits: 0, storeCounts: [0, 0, 0, 0, 0, 0], highestLevel: 1, lastCollectTime: this.serverSeconds() };
      this.boards.set(role, board);
    }
    return board;
  }

  private answer(request: mz.UpgradeTogetherReq, frame: RecordedFrame): Record<string, unknown> {
    const board = this.boardOf(this.peer.roleOf(frame));
    const applied = this.apply(request, board, frame);
    return applied ? this.reply(board) : { ret: MERGE_REFUSED_RET };
  }

  private apply(request: mz.UpgradeTogetherReq, board: Board, frame: RecordedFrame): boolean {
    switch (request.operate) {
      case FETCH:
        return true;
      case PLACE:
        return this.place(board, 1);
      case MERGE:
        return this.merge(board, request.vanishIndex, request.upgradeIndex);
      case BUY:
        return this.buy(board, request.buyId - 1, frame);
      case CLAIM:
        return this.claim(board, request.awardId, frame);
      case DELETE:
        return this.empty(board, request.vanishIndex);
      case UNLOCK:
        return request.costDiamond === 1 && this.unlock(board, frame);
      case COLLECT:
        return this.collect(board);
      default:
        return false;
    }
  }

  private place(board: Board, level: number): boolean {
    const free = board.petLevels.indexOf(0);
    if (free < 0) return false;
    board.petLevels[free] = level;
    return true;
  }

  private merge(board: Board, from: number, to: number): boolean {
    const levels = board.petLevels;
    const level = levels[from] ?? 0;
    if (from === to || level <= 0 || level >= TOP_LEVEL || levels[to] !== level) return false;
    levels[from] = 0;
    levels[to] = level + 1;
    board.highestLevel = Math.max(board.highestLevel, level + 1);
    return true;
  }

  private buy(board: Board, row: number, frame: RecordedFrame): boolean {
    const priced = pricedRows(board.storeCounts)[row];
    if (!priced || !rowAvailable(board.highestLevel, priced.level) || !board.petLevels.includes(0)) return false;
    const cost = BigInt(Math.ceil(priced.cost));
    if (priced.id === DIAMOND_CURRENCY) {
      if (!this.spendDiamonds(cost, frame)) return false;
    } else {
      if (board.energyCount < cost) return false;
      board.energyCount -= cost;
    }
    board.storeCounts[row] = (board.storeCounts[row] ?? 0) + 1;
    return this.place(board, priced.level);
  }

  private claim(board: Board, awardId: number, frame: RecordedFrame): boolean {
    const row = AWARD_ROWS[AWARD_COUNT - awardId];
    const bit = 1 << (awardId - 1);
    if (!row || awardId < 1 || (board.awardBits & bit) !== 0 || board.energyCount < BigInt(row.energyUpLimit)) return false;
    board.awardBits |= bit;
    this.pay(row, frame);
    if (board.awardBits === ALL_AWARDS) this.reset(board);
    return true;
  }

  /** After the last reward: rewards, heat, purchases and elves start again; the unlocked cells stay. */
  private reset(board: Board): void {
    board.petLevels = board.petLevels.map(() => 0);
    board.energyCount = 0n;
    board.awardBits = 0;
    board.storeCounts = [0, 0, 0, 0, 0, 0];
    board.highestLevel = 1;
    board.lastCollectTime = this.serverSeconds();
  }

  private pay(row: (typeof AWARD_ROWS)[number], frame: RecordedFrame): void {
    const currency = row.type === ADD_ITEM && row.id === GOLD;
    const line: AwardLine = lineOf({ type: currency ? DIGIT_ITEM : row.type, params: [row.id, row.count] });
    const role = this.peer.roleOf(frame);
    if (row.type === ADD_PET) placeCaughtPet({ peer: this.peer, rolePets: this.peer.rolePets }, role, this.prizePet(role, row.id, row.count));
    payAward({ items: this.peer.items, purse: this.purse, send: (to, message) => this.peer.pushTo(to, message) }, [line], frame.connection, MERGE_CLAIM_AWARD);
  }

  private prizePet(role: bigint, id: number, level: number): mz.PetDetailInfo {
    const pet = new mz.PetDetailInfo({
      sid: this.peer.wildBattles.caughtSid(role), id, level, sex: mz.SexType.SexType_MALE, character: 1, expr: 0,
      intellects: Array<number>(6).fill(15), efforts: Array<number>(6).fill(0), skills: wildSkillsOf(id),
      gainWay: mz.GainReason.SYSTEM_GAIN, gainParams: [this.serverSeconds()],
    });
    pet.restHp = maxHpOf(pet);
    return pet;
  }

  private empty(board: Board, cell: number): boolean {
    if (!((board.petLevels[cell] ?? 0) > 0)) return false;
    board.petLevels[cell] = 0;
    return true;
  }

  private unlock(board: Board, frame: RecordedFrame): boolean {
    if (board.petLevels.length >= CELL_COUNT || !this.spendDiamonds(BigInt(UNLOCK_SPEND), frame)) return false;
    board.petLevels.push(0);
    return true;
  }

  private spendDiamonds(cost: bigint, frame: RecordedFrame): boolean {
    const held = this.purse.held(DIAMOND);
    if (held < cost) return false;
    this.purse.set(DIAMOND, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - cost } }));
    return true;
  }

  private collect(board: Board): boolean {
    const now = this.serverSeconds();
    const amount = Math.min(poolEstimate(board.petLevels, board.lastCollectTime, now), poolCap(board.petLevels));
    if (amount <= 0) return false;
    board.energyCount += BigInt(amount);
    board.lastCollectTime = now;
    return true;
  }

  private reply(board: Board): Record<string, unknown> {
    return { ret: 0, upgradeTogether: new mz.UpgradeTogether({ ...board, petLevels: [...board.petLevels], storeCounts: [...board.storeCounts] }) };
  }
}
