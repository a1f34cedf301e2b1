import { mz } from '#mz';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { RefusableAnswers } from './refusableAnswers';

export const QUELL_REFUSED_RET = 2;
export const QUELL_PET = 274;
/** The scene the room's boss is born in on start. */
export const QUELL_BOSS_SCENE = 2;
export const QUELL_MAX_HP = 5000;
export const QUELL_REVIVE = 300;
/** The boss's hit points a won challenge takes. */
export const QUELL_DAMAGE_PER_WIN = 1250;
export const QUELL_RANK_BOARD = 2;
/** Awards a day: the first win and five normal ones. */
const DAILY_AWARDS = 6;
const RANK_SIZE = 100;
/** The participants the boss's awards are kept for; later ones go to the other list. */
const AWARDED_PLAYERS = 30;
const { QUERY, CHALLENGE } = { QUERY: 0, CHALLENGE: 1 } as const;

/** The room's boss: where it was born, when, and what is left of it. */
export interface QuellBoss {
  sceneId: number;
  bornTime: number;
  remainingHp: number;
  firstUserIds: bigint[];
  userIds: bigint[];
}

interface QuellRecord {
  maxDamage: number;
  awardCounts: number;
}

/**
 * The world boss "平息暴动的天灾" of the game face: one boss for the room in one scene, shown in that
 * scene's change-scene replies and pushed to the players there (`mz.SceneInfoNotify`) on a birth, on a
 * participant and on falling hit points. `mz.QuellRiotsReq` 0 answers the role's record with the
 * boss; 1 challenges the boss of the role's scene once it has revived, in a battle of the scene plays:
 * a won battle takes `QUELL_DAMAGE_PER_WIN`, counts the day's award while six are left, keeps the best
 * damage on rank board 2 and pushes the role's record; the boss beaten, a new one is born at once.
 * A request sent again under its transaction id gets its first answer.
 */
export class GameQuellRiots {
  readonly boss: QuellBoss;
  private readonly records: DailyRecords<QuellRecord>;
  private readonly answers: RefusableAnswers<'mz.QuellRiotsReq'>;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly serverSeconds: () => number,
  ) {
    this.records = new DailyRecords<QuellRecord>(peer.calendar, () => ({ maxDamage: 0, awardCounts: 0 }), (record) => {
      record.awardCounts = 0;
    });
    this.boss = { sceneId: QUELL_BOSS_SCENE, bornTime: serverSeconds() - 2 * QUELL_REVIVE, remainingHp: QUELL_MAX_HP, firstUserIds: [], userIds: [] };
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.QuellRiotsReq>('mz.QuellRiotsReq', (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request) => this.sceneFields((request as mz.ChangeSceneReq).sceneId));
    peer.editLoginReplies((reply, frame) => {
      (reply.activityInfo ??= new mz.ActivityInfo()).quellRiots = this.recordOf(peer.roleOf(frame));
    });
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = QUELL_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.QuellRiotsReq', ret, count);
  }

  /** Changes the boss as the server would and pushes it to its scene, `copies` times. */
  setBoss(change: Partial<QuellBoss>, copies = 1): void {
    const from = this.boss.sceneId;
    Object.assign(this.boss, change);
    if (from !== this.boss.sceneId) this.pushBoss(from, new mz.QuellRiotsBossInfo({ bornTime: 0 }));
    for (let k = 0; k < copies; k++) this.pushBoss();
  }

  recordOf(role: bigint): mz.QuellRiots {
    const record = this.record(role);
    return new mz.QuellRiots({ maxDamage: record.maxDamage, awardCounts: record.awardCounts, battleFlag: 0 });
  }

  bossInfo(): mz.QuellRiotsBossInfo {
    const { bornTime, remainingHp, firstUserIds, userIds } = this.boss;
    return new mz.QuellRiotsBossInfo({ bornTime, remainingHp, firstUserIds: [...firstUserIds], userIds: [...userIds] });
  }

  private record(role: bigint): QuellRecord {
    return this.records.of(role);
  }

  private answer(request: mz.QuellRiotsReq, frame: RecordedFrame): Record<string, unknown> {
    if (request.operate === QUERY) {
      const { sceneId, bornTime, remainingHp } = this.boss;
      return { ret: 0, quellRiots: this.recordOf(this.peer.roleOf(frame)), bossSceneId: sceneId, bornTime, remainingHp };
    }
    if (request.operate !== CHALLENGE || !this.standing() || this.peer.world.players.sceneOf(frame.connection) !== this.boss.sceneId) return { ret: QUELL_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const born = this.boss.bornTime;
    return this.plays.fight(frame, QUELL_PET, () => this.joined(role), () => this.won(role, born, frame.connection));
  }

  /** Revived and not yet beaten. */
  private standing(): boolean {
    return this.boss.bornTime !== 0 && this.serverSeconds() - this.boss.bornTime > QUELL_REVIVE && this.boss.remainingHp > 0;
  }

  private joined(role: bigint): void {
    const { firstUserIds, userIds } = this.boss;
    if (firstUserIds.includes(role) || userIds.includes(role)) return;
    (firstUserIds.length < AWARDED_PLAYERS ? firstUserIds : userIds).push(role);
    this.pushBoss();
  }

  /** A win over a boss that has since been beaten or reborn counts for the role's record alone. */
  private won(role: bigint, born: number, connection: number): void {
    const record = this.record(role);
    record.maxDamage = Math.max(record.maxDamage, QUELL_DAMAGE_PER_WIN);
    if (record.awardCounts < DAILY_AWARDS) record.awardCounts += 1;
    this.rank(role, record.maxDamage);
    this.peer.pushTo(connection, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ quellRiots: this.recordOf(role) }) }));
    if (this.boss.bornTime !== born || this.boss.remainingHp <= 0) return;
    this.boss.remainingHp = Math.max(0, this.boss.remainingHp - QUELL_DAMAGE_PER_WIN);
    this.pushBoss();
    if (this.boss.remainingHp === 0) this.setBoss({ bornTime: this.serverSeconds(), remainingHp: QUELL_MAX_HP, firstUserIds: [], userIds: [] });
  }

  /** The role's best damage on the board, kept in falling order and to its first hundred. */
  private rank(role: bigint, damage: number): void {
    const board = this.peer.book.board(QUELL_RANK_BOARD);
    const at = board.findIndex((node) => node.userId === role);
    if (at >= 0) board.splice(at, 1);
    const node = new mz.RankNode({ userId: role, ...this.rankFace(role), rankSnap: new mz.CommonRankSnap({ userScore: damage }) });
    const place = board.findIndex((other) => (other.rankSnap?.userScore ?? 0) < damage);
    board.splice(place < 0 ? board.length : place, 0, node);
    board.length = Math.min(board.length, RANK_SIZE);
  }

  /** What a board row shows of the role: its name and the avatar's fields. */
  private rankFace(role: bigint): Partial<Pick<mz.RankNode, 'userName' | 'userSex' | 'vipLevel' | 'profileType' | 'profileUrl' | 'dressupIds'>> {
    const record = this.peer.world.players.recordOf(role);
    if (!record) return { userName: '' };
    const { name, sex, vipLevel, profileType, profileUrl, dressupIds } = record;
    return { userName: name, userSex: sex, vipLevel, profileType, profileUrl, dressupIds: [...dressupIds] };
  }

  private pushBoss(sceneId = this.boss.sceneId, info = this.bossInfo()): void {
    this.peer.world.players.pushToScene(sceneId, 0, new mz.SceneInfoNotify({ sceneActivityInfo: new mz.SceneCommonActivityInfo({ quellRiotsBossInfo: info }) }));
  }

  private sceneFields(sceneId: number): Record<string, unknown> {
    if (sceneId !== this.boss.sceneId) return {};
    return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ quellRiotsBossInfo: this.bossInfo() }) };
  }
}
