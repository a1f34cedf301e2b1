import { mz } from '#mz';
import type { PeerTimer } from '../PeerTimer';
import { awardNotify, type AwardLine } from './GameAwards';
import { standInPet, type GamePvpBattles, type PvpSide } from './GamePvpBattles';
import { sampleTables } from '../../samples/configTables';
import { wildSkillsOf } from './peerPetRules';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { AnswersByTransaction } from './answersByTransaction';
import { copyMessage } from './copyMessage';
import { DayStamps } from './DayStamps';

/** How the face follows a request to be matched (operate 2). */
export type MatchTiming = 'now' | 'later' | 'never';
/** What follows a submitted pick (operate 3): the battle of the peer's rules, or a test's fixed outcome before any battle push. */
export type PickOutcome = 'battle' | 'endFirst';

export const LEAGUE_TIME_PRICE = 20n;
export const LEAGUE_TIMES_A_DAY = 5;
/** The challenge times a role has at the start of each day. */
export const LEAGUE_FREE_BATTLES_A_DAY = 5;
/** How long a matched player has to pick, as the server gives it in the match push's `endTime`. */
export const LEAGUE_PICK_SECONDS = 30;
export const LEAGUE_WEEK_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 5 }];
export const LEAGUE_SEASON_AWARD: readonly AwardLine[] = [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000002, count: 10 }];
/** The score a won battle adds and a lost one takes (never below 0). */
export const LEAGUE_WIN_POINTS = 20;
export const LEAGUE_LOSS_POINTS = 10;
/** The battles of a day that earn the participation award, and that award. */
export const LEAGUE_AWARDED_BATTLES_A_DAY = 5;
export const LEAGUE_BATTLE_GOLD = 100n;
/** The pets each side picks for a battle. */
const PICKED = 3;
/** An award kept by the client for the end of the battle. */
const AFTER_FIGHT = 2;
/** `challengeResult` of a record the player lost; any other value is a win. */
const RECORD_LOST = 1;
const RECORD_WON = 2;
const WEEK_BIT = 1;
const SEASON_BIT = 8;
const REFUSED = 1;
const { DigitItemID_GOLDCOIN: GOLD } = mz.DigitItemIDEnum;

/** The opponent of the fixture match: a player of stage 7 with six pets. */
export function fixtureOpponent(): mz.TrainerLeagueMatchingNotify {
  return new mz.TrainerLeagueMatchingNotify({
    simpleUser: new mz.SimpleUser({ userId: 90001n, name: '联赛对手', sex: 2 }),
    score: 640,
    pets: [6, 12, 9, 6, 12, 9].map((id, i) => new mz.PetDetailInfo({ sid: BigInt(9000 + i), id, level: 30, skills: wildSkillsOf(id) })),
  });
}

/** A role's match on the server: where it plays, the opponent's push, and whether the pick is over. */
interface LeagueMatch {
  connection: number;
  push: mz.TrainerLeagueMatchingNotify;
  picked: boolean;
  cancelPickEnd: () => void;
}

/**
 * The trainer league's side of the game face, over one fixture record per role: `mz.TrainerLeagueReq`
 * operates 0 to 8, the matching push after operate 2 (at once, on call or never), the invitation and
 * record pushes on call, and the login's record and match state. A match runs on the server: the pick
 * ends at the push's `endTime`, when the peer picks the first three of the team for a player who did
 * not; a submitted pick (operate 3, once per match) starts the battle at once. The battle is played by
 * the peer's rules against the opponent's first three pets, and its result is booked once: the score
 * and stage, the challenge times and counts, the record, and the day's participation award, pushed as
 * the battle end and the record before the last movement's reply. Paid operates (buying times, the two
 * awards) charge or grant once per transaction: a resent request gets the first answer. Pushes of a
 * change go before its reply, as the server sends them. At the server's midnight a role's day starts
 * over: its challenge times back to the day's free ones, nothing bought, no battle or letter awarded.
 */
export class GameLeague {
  matchTiming: MatchTiming = 'now';
  pickOutcome: PickOutcome = 'battle';
  /** The match the face offers after operate 2; an `endTime` of 0 gets the pick's time from the push's moment. */
  match: mz.TrainerLeagueMatchingNotify = fixtureOpponent();
  /** The outcome pushed after a pick: a win from stage 1 to 2 unless a test sets another. */
  battleEnd: mz.TrainerLeagueBattleEnd = new mz.TrainerLeagueBattleEnd({ canBattleNums: 2, beforeScore: 80, afterScore: 118, beforeStageId: 1, afterStageId: 2 });
  /** The match state the next login reports; null for none. */
  loginRt: mz.TrainerLeagueRtInfo | null = null;
  readonly rankUsers: mz.SimpleUser[] = ['冠军', '亚军', '季军'].map((name, i) => new mz.SimpleUser({ userId: BigInt(80001 + i), name, sex: (i % 2) + 1 }));
  /** Makes the record of a role met for the first time: a role never placed, with a weekly award to take. */
  newRecord: () => mz.TrainerLeague = () => new mz.TrainerLeague({ stageId: 0, score: 0, season: 1, canBattleNums: 3, lastWeekStageId: 1, totalBattleNums: 3, totalWinBattleNums: 2 });
  /** Operates received, in order. */
  readonly operates: number[] = [];
  /** The battle records every role reads, oldest first as the server may send them; each with its opponent's snapshot. */
  battleRecords: { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[] = fixtureBattleRecords();
  /** Players of each big dan, 白银 first. */
  danCounts: number[] = [120, 80, 40, 20, 8, 3];
  /** The ranked players of a stage; the own place is 57. */
  ladder: (stageId: number) => mz.TrainerLeagueClientUser[] = fixtureLadder;
  /** Requests to be ranked, by stage, in order. */
  readonly stagesAsked: number[] = [];
  private readonly records = new Map<bigint, mz.TrainerLeague>();
  private readonly battlesOfRole = new Map<bigint, { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[]>();
  private readonly matches = new Map<bigint, LeagueMatch>();
  private readonly paid = new AnswersByTransaction<mz.TrainerLeagueRsp>();
  /** The roles whose match request waits for its match, with the connection to push it to. */
  private readonly waiting = new Map<bigint, number>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: PeerPurse,
    private readonly serverSeconds: () => number,
    private readonly pvp: GamePvpBattles,
    private readonly timer: PeerTimer,
  ) {
    this.days = new DayStamps(peer.calendar);
    peer.setReply('mz.TrainerLeagueReq', (request, frame) => this.answer(request as mz.TrainerLeagueReq, frame));
    peer.setReply('mz.TrainerLeagueRecordReq', (_, frame) => this.answerRecords(userIdOf(frame)));
    peer.setReply('mz.TrainerLeagueAllSetNumReq', () => new mz.TrainerLeagueAllSetNumRsp({ ret: 0, nums: [...this.danCounts] }));
    peer.setReply('mz.TrainerLeagueGetOthersReq', (request) => this.answerLadder(request as mz.TrainerLeagueGetOthersReq));
    peer.setReply('mz.TrainerLeagueLineupReq', (request) => this.answerLineup(request as mz.TrainerLeagueLineupReq));
    peer.editLoginReplies((reply, frame) => {
      const userId = userIdOf(frame);
      reply.trainerLeague = this.recordOf(userId);
      const rt = this.loginRt ?? this.pickingOf(userId);
      if (rt) reply.trainerLeagueRt = rt;
    });
  }

  /** The role's record (user id 0 for the single-role peer), made by `newRecord` on first use, its day started over when the day turned. */
  recordOf(userId: bigint): mz.TrainerLeague {
    let record = this.records.get(userId);
    if (!record) {
      record = this.newRecord();
      this.records.set(userId, record);
    }
    if (this.days.turned(userId)) Object.assign(record, { canBattleNums: LEAGUE_FREE_BATTLES_A_DAY, buyTicketCount: 0, todayBattleNums: 0, todayBattleInviteNums: 0 });
    return record;
  }

  /** Sends the match of every request left waiting (`matchTiming` "later") and starts their picks; false when none waits. */
  sendMatch(): boolean {
    if (this.waiting.size === 0) return false;
    for (const [userId, connection] of this.waiting) this.matchFound(userId, connection);
    this.waiting.clear();
    return true;
  }

  private matchFound(userId: bigint, connection: number): void {
    const push = copyMessage(mz.TrainerLeagueMatchingNotify, this.match);
    if (!push.endTime) push.endTime = this.serverSeconds() + LEAGUE_PICK_SECONDS;
    const msLeft = Math.max(0, push.endTime - this.serverSeconds()) * 1000;
    const match: LeagueMatch = { connection, push, picked: false, cancelPickEnd: () => undefined };
    this.matches.get(userId)?.cancelPickEnd();
    this.matches.set(userId, match);
    match.cancelPickEnd = this.timer(msLeft, () => this.pickEnds(userId, match));
    this.peer.pushTo(connection, push);
  }

  /** The pick the role's match waits for, as a login restores it; null when none waits. */
  private pickingOf(userId: bigint): mz.TrainerLeagueRtInfo | null {
    const match = this.matches.get(userId);
    if (!match || match.picked) return null;
    const { simpleUser, score, pets, endTime } = match.push;
    return new mz.TrainerLeagueRtInfo({ status: 2, statusTime: endTime - LEAGUE_PICK_SECONDS, simpleUser, score, pets });
  }

  /** Cancels the picks' time-outs, for a peer that closes. */
  dispose(): void {
    for (const match of this.matches.values()) match.cancelPickEnd();
  }

  invite(fields: Partial<mz.TrainerLeagueInviteNotify> = {}): void {
    this.peer.push(new mz.TrainerLeagueInviteNotify({ userId: 70001n, name: '来信者', stageId: 3, zoneId: 1, ...fields }));
  }

  /** Pushes the role's record as it stands. */
  notifyRecord(userId = 0n): void {
    this.peer.push(new mz.TrainerLeagueNotify({ trainerLeague: this.recordOf(userId) }));
  }

  private answer(request: mz.TrainerLeagueReq, frame: RecordedFrame): mz.TrainerLeagueRsp {
    this.operates.push(request.operate);
    const record = this.recordOf(userIdOf(frame));
    const reply = (ret = 0) => new mz.TrainerLeagueRsp({ ret, trainerLeague: record });
    switch (request.operate) {
      case 0:
        return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record, rankNum: 57, rankUsers: this.rankUsers });
      case 1:
        if ((request.petSid.length !== 0 && request.petSid.length !== 6) || !this.ownsAll(userIdOf(frame), request.petSid)) return reply(REFUSED);
        record.petSid = [...request.petSid];
        return reply();
      case 2:
        if (record.canBattleNums <= 0 || this.matches.has(userIdOf(frame))) return new mz.TrainerLeagueRsp({ ret: REFUSED });
        this.startMatch(frame.connection, userIdOf(frame));
        return new mz.TrainerLeagueRsp({ ret: 0 });
      case 3:
        return new mz.TrainerLeagueRsp({ ret: this.afterPick(frame, record, request.petSid) });
      case 4:
        return this.paid.once(frame, () => this.claim(frame, record, WEEK_BIT, record.lastWeekStageId, LEAGUE_WEEK_AWARD));
      case 8:
        return this.paid.once(frame, () => this.claim(frame, record, SEASON_BIT, record.lastSeasonStageId, LEAGUE_SEASON_AWARD));
      case 5:
        return reply();
      case 6:
        return this.paid.once(frame, () => this.buyTimes(frame, record, request.num));
      case 7:
        this.waiting.delete(userIdOf(frame));
        return new mz.TrainerLeagueRsp({ ret: 0 });
      default:
        return new mz.TrainerLeagueRsp({ ret: REFUSED });
    }
  }

  /** Whether every pet of a team is one of the role's, carried or stored, each named once. */
  private ownsAll(userId: bigint, sids: readonly bigint[]): boolean {
    const holdings = this.peer.holdings.of(userId);
    const owned = new Set([...holdings.carried, ...holdings.storage].map((pet) => pet.sid));
    return new Set(sids).size === sids.length && sids.every((sid) => owned.has(sid));
  }

  /** The role's battle records: the fixture ones, then those of its battles. */
  recordsOf(userId: bigint): { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[] {
    let list = this.battlesOfRole.get(userId);
    if (!list) {
      list = [...this.battleRecords];
      this.battlesOfRole.set(userId, list);
    }
    return list;
  }

  private answerRecords(userId: bigint): mz.TrainerLeagueRecordRsp {
    const list = this.recordsOf(userId);
    return new mz.TrainerLeagueRecordRsp({ ret: 0, records: list.map((r) => r.record), simpleUsers: list.map((r) => r.opponent) });
  }

  private answerLadder(request: mz.TrainerLeagueGetOthersReq): mz.TrainerLeagueGetOthersRsp {
    this.stagesAsked.push(request.stageId);
    return new mz.TrainerLeagueGetOthersRsp({ ret: 0, rankNum: 57, users: this.ladder(request.stageId) });
  }

  /** The line-up of a player shown in a ranking asked for (or of stage 26) or in the records: three fixture pets; refused for anyone else. */
  private answerLineup(request: mz.TrainerLeagueLineupReq): mz.TrainerLeagueLineupRsp {
    const ranked = [...new Set([26, ...this.stagesAsked])].flatMap((stageId) => this.ladder(stageId));
    const known = [...ranked, ...this.battleRecords.map((r) => new mz.TrainerLeagueClientUser({ simpleUser: r.opponent, score: r.record.newScore }))];
    const userInfo = known.find((user) => user.simpleUser?.userId === request.userId);
    if (!userInfo) return new mz.TrainerLeagueLineupRsp({ ret: REFUSED });
    const pets = [6, 12, 9].map((id, i) => new mz.PetDetailInfo({ sid: BigInt(9100 + i), id, level: [100, 10, 9][i]! }));
    return new mz.TrainerLeagueLineupRsp({ ret: 0, pets, userInfo });
  }

  private startMatch(connection: number, userId: bigint): void {
    if (this.matchTiming === 'never') return;
    if (this.matchTiming === 'now') this.matchFound(userId, connection);
    else this.waiting.set(userId, connection);
  }

  /** A submitted pick: the battle starts; `REFUSED` without a match waiting for it, or for pets not three of the team. */
  private afterPick(frame: RecordedFrame, record: mz.TrainerLeague, sids: readonly bigint[]): number {
    if (this.pickOutcome === 'endFirst') {
      record.canBattleNums = this.battleEnd.canBattleNums;
      record.stageId = this.battleEnd.afterStageId;
      record.score = this.battleEnd.afterScore;
      this.peer.pushTo(frame.connection, new mz.EntireNotify({ trainerLeagueBattleEnd: this.battleEnd }));
      return 0;
    }
    const userId = userIdOf(frame);
    const match = this.matches.get(userId);
    const team = this.teamOf(userId, record);
    const pets = sids.map((sid) => team.find((pet) => pet.sid === sid));
    if (!match || match.picked || new Set(sids).size !== PICKED || pets.some((pet) => !pet)) return REFUSED;
    match.connection = frame.connection;
    this.fight(userId, match, pets as mz.PetDetailInfo[]);
    return 0;
  }

  /** The pick's time is over: a player who picked nothing fights with the first three of the team. */
  private pickEnds(userId: bigint, match: LeagueMatch): void {
    if (this.matches.get(userId) !== match || match.picked) return;
    this.fight(userId, match, this.teamOf(userId, this.recordOf(userId)).slice(0, PICKED));
  }

  /** The role's team pets it holds, in team order; its carried pets when it set no team. */
  private teamOf(userId: bigint, record: mz.TrainerLeague): mz.PetDetailInfo[] {
    const { carried, storage } = this.peer.holdings.of(userId);
    const held = [...carried, ...storage];
    if (record.petSid.length === 0) return [...carried];
    return record.petSid.flatMap((sid) => held.filter((pet) => pet.sid === sid));
  }

  private fight(userId: bigint, match: LeagueMatch, pets: mz.PetDetailInfo[]): void {
    match.picked = true;
    match.cancelPickEnd();
    const opponent = match.push.simpleUser ?? new mz.SimpleUser();
    const me: PvpSide = { userId, name: '训练师', pets };
    const them: PvpSide = { userId: opponent.userId, name: opponent.name, pets: match.push.pets.slice(0, PICKED).map((pet) => standInPet(pet.sid, pet.id, pet.level)) };
    if (pets.length === 0) {
      this.book(userId, match, false);
      return;
    }
    this.pvp.start([me, them], new Map([[userId, match.connection]]), mz.BattleSecondTypeEnum.BattleSecondType_TRAINER, (winner) => this.book(userId, match, winner === userId));
  }

  /** The battle's result into the role's record, once per match, pushed before the last movement's reply. */
  private book(userId: bigint, match: LeagueMatch, won: boolean): void {
    if (this.matches.get(userId) !== match) return;
    this.matches.delete(userId);
    const record = this.recordOf(userId);
    const before = { score: record.score, stageId: record.stageId };
    record.score = won ? record.score + LEAGUE_WIN_POINTS : Math.max(0, record.score - LEAGUE_LOSS_POINTS);
    record.lastGameScore = record.score - before.score;
    record.stageId = stageOfScore(record.score);
    record.canBattleNums = Math.max(0, record.canBattleNums - 1);
    record.totalBattleNums += 1;
    if (won) record.totalWinBattleNums += 1;
    const opponent = match.push.simpleUser ?? new mz.SimpleUser();
    const happenedTime = this.serverSeconds();
    this.recordsOf(userId).push({ record: new mz.TrainerLeagueRecord({ challengeUser: opponent.userId, happenedTime, challengeResult: won ? RECORD_WON : RECORD_LOST, oldScore: before.score, newScore: record.score }), opponent });
    if (record.todayBattleNums < LEAGUE_AWARDED_BATTLES_A_DAY) {
      record.todayBattleNums += 1;
      const gold = this.purse.held(GOLD) + LEAGUE_BATTLE_GOLD;
      this.purse.set(GOLD, gold);
      this.peer.pushTo(match.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
      this.peer.pushTo(match.connection, awardNotify({ showType: 0, control: AFTER_FIGHT, moduleName: '训练师联赛', lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: LEAGUE_BATTLE_GOLD }] }));
    }
    const battleEnd = new mz.TrainerLeagueBattleEnd({ canBattleNums: record.canBattleNums, beforeScore: before.score, afterScore: record.score, beforeStageId: before.stageId, afterStageId: record.stageId });
    this.peer.pushTo(match.connection, new mz.EntireNotify({ trainerLeagueBattleEnd: battleEnd }));
    this.peer.pushTo(match.connection, new mz.TrainerLeagueNotify({ trainerLeague: record }));
  }

  private claim(frame: RecordedFrame, record: mz.TrainerLeague, bit: number, lastStage: number, lines: readonly AwardLine[]): mz.TrainerLeagueRsp {
    if ((record.awardBit & bit) !== 0 || lastStage <= 0) return new mz.TrainerLeagueRsp({ ret: REFUSED });
    record.awardBit |= bit;
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, moduleName: '训练师联赛', lines }));
    return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record });
  }

  private buyTimes(frame: RecordedFrame, record: mz.TrainerLeague, count: number): mz.TrainerLeagueRsp {
    const price = LEAGUE_TIME_PRICE * BigInt(count);
    const held = this.purse.held(GOLD);
    if (count <= 0 || record.buyTicketCount + count > LEAGUE_TIMES_A_DAY || held < price) return new mz.TrainerLeagueRsp({ ret: REFUSED });
    this.purse.set(GOLD, held - price);
    record.buyTicketCount += count;
    record.canBattleNums += count;
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - price } }));
    return new mz.TrainerLeagueRsp({ ret: 0, trainerLeague: record });
  }
}

/** Three battles of the past week, oldest first: a win, a loss and a win that rose a stage. */
export function fixtureBattleRecords(now = Math.floor(Date.now() / 1000)): { record: mz.TrainerLeagueRecord; opponent: mz.SimpleUser }[] {
  const battle = (userId: bigint, name: string, ago: number, challengeResult: number, oldScore: number, newScore: number) => ({
    record: new mz.TrainerLeagueRecord({ challengeUser: userId, happenedTime: now - ago, challengeResult, oldScore, newScore }),
    opponent: new mz.SimpleUser({ userId, name, sex: 1 }),
  });
  return [battle(60001n, '老对手', 3 * 86400, 2, 40, 52), battle(60002n, '强敌', 7200, 1, 52, 47), battle(60003n, '新手', 90, 2, 95, 110)];
}

/** Three ranked players of any stage, the best first. */
function fixtureLadder(stageId: number): mz.TrainerLeagueClientUser[] {
  return ['甲', '乙', '丙'].map((name, i) => new mz.TrainerLeagueClientUser({
    simpleUser: new mz.SimpleUser({ userId: BigInt(stageId * 100 + i + 1), name: `${name}${stageId}`, sex: (i % 2) + 1 }),
    score: (stageId - 1) * 100 + 90 - i * 10,
    totalBattleNums: [0, 3, 3][i]!,
    totalWinBattleNums: [0, 1, 2][i]!,
  }));
}

/** The stage of a score by the stage table's ranges; the last stage above them all. */
function stageOfScore(score: number): number {
  const rows = sampleTables().get('LEAGUE_STAGE_CONF') ?? [];
  const row = rows.find((each) => Number(each.scoreMin ?? 0) <= score && score <= Number(each.scoreMax)) ?? rows.at(-1);
  return Number(row?.smallStage ?? 0);
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
