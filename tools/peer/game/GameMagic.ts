import { mz } from '#mz';
import { MAGIC_CRYSTAL, MAGIC_ROWS, MAGICS_AT_START } from '../../samples/magicSamples';
import { awardNotify, type AwardPush } from './GameAwards';
import { BATTLE_SCRIPTS } from './GameBattleScripts';
import type { BattleScenario, GameBattles } from './GameBattles';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GamePlayers } from './GamePlayers';
import { storyBattle } from './GameStory';
import { AnswersByTransaction } from './answersByTransaction';

/** `ret` of a magic request the role's record does not allow. */
export const MAGIC_REFUSED_RET = 2;
/** The award cached by the client for a dug treasure. */
export const TREASURE_AWARD: AwardPush = {
  moduleName: '魔法系统.挖到宝藏',
  showType: 2,
  // Kept by the client until the hunt's robot shows it.
  control: 16,
  lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: 2000001, count: 1 }],
};
/** What a won story battle gives: shown by the client once the battle is over. */
export const STORY_BATTLE_AWARD: AwardPush = {
  moduleName: '魔法系统.剧情战斗',
  showType: 2,
  control: mz.AwardModule.ContollerType.SHOW_AFTER_FIGHT,
  lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: MAGIC_CRYSTAL, count: 2 }],
};
const LEARN = 0;
const USE = 1;
const BATTLE = 2;
const POSITION = 2;
const ONE_UNIT = 1;
const TREASURE = 7;

interface MagicRow {
  magicId: number;
  impactObject?: number;
  durationTime?: number;
  /** The item a cast takes one of. */
  itemId?: number;
}

const ROWS = MAGIC_ROWS.MAGIC_CONF as unknown as readonly MagicRow[];

/** One role's magic record as the server keeps it. */
interface MagicRecord {
  magicBits: number;
  treasureScene: number[];
  usingMagics: Map<number, number>;
}

/** Lasting casts standing in a scene (rain stages), until their expiry. */
interface StandingCast {
  sceneId: number;
  show: mz.MagicShowInfo;
}

const bitsOf = (ids: readonly number[]): number => ids.reduce((bits, id) => (bits | (1 << (id - 1))) >>> 0, 0);

/**
 * The magic side of the game face: each role's record (learned bits, dug treasure scenes, lasting
 * magics with their expiries) in the login reply and on call in `mz.ActivityInfoNotify`, and
 * `mz.MagicOperateReq`: 0 learns, 1 casts a learned magic (the show record in the caster's reply and
 * in `mz.SceneInfoNotify` to the other sessions of the scene; a lasting magic is kept on the player it
 * touched; a magic with an item takes one off the bag, and without one is refused; a dig records
 * the scene and caches the treasure award), 2 starts a story
 * battle through the battle face (a won one puts `STORY_BATTLE_AWARD` in the bag and pushes it for
 * after the battle). The change-scene reply carries the rain stages standing there.
 * Each request is applied once per transaction; `refuseNext` refuses the next operates, and the bot
 * of the players face casts with `botCast`.
 */
export class GameMagic {
  /** The story battle is won unless a test says otherwise. */
  storyBattleWon = true;
  /** Operates the face refuses, once each, in arrival order. */
  readonly refusing: number[] = [];
  private readonly records = new Map<bigint, MagicRecord>();
  private readonly standing: StandingCast[] = [];
  private readonly answered = new AnswersByTransaction<mz.MagicOperateRsp>();

  constructor(
    private readonly peer: GamePeer,
    private readonly players: GamePlayers,
    private readonly battles: GameBattles,
    private readonly serverSeconds: () => number,
  ) {
    peer.setReply('mz.MagicOperateReq', (request, frame) => this.answered.once(frame, () => this.answer(request as mz.MagicOperateReq, frame)));
    peer.addLoginFields((frame) => ({ magicInfo: this.info(peer.roleOf(frame)) }));
    peer.addReplyFields('mz.ChangeSceneReq', (request) => ({ magicShowInfo: this.standingIn((request as mz.ChangeSceneReq).sceneId) }));
  }

  /** The role's record as the client gets it. */
  info(userId: bigint): mz.UserMagicInfo {
    const record = this.recordOf(userId);
    const now = this.serverSeconds();
    const using = [...record.usingMagics].filter(([, expiry]) => expiry === 0 || expiry > now);
    return new mz.UserMagicInfo({ magicBits: record.magicBits, treasureScene: [...record.treasureScene], usingMagics: Object.fromEntries(using) });
  }

  /** Whether the role has learned the magic. */
  learned(userId: bigint, magicId: number): boolean {
    return magicId === 1 || ((this.recordOf(userId).magicBits >>> (magicId - 1)) & 1) === 1;
  }

  /** Sets the role's learned magics outright. */
  setLearned(userId: bigint, magicIds: readonly number[]): void {
    this.recordOf(userId).magicBits = bitsOf(magicIds);
  }

  /** Pushes the role's record to its sessions, as the server does when it changes on its own. */
  pushRecord(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ magicInfo: this.info(userId) }));
  }

  /** A cast of a bot (or any player the scenes know) shown to every session of its scene. */
  botCast(userId: bigint, magicId: number, target: { effectUser?: bigint; pos?: { x: number; y: number } }): mz.MagicShowInfo {
    const show = this.showOf(userId, magicId, target.effectUser ?? 0n, target.pos ?? null);
    const sceneId = this.players.sceneOfUser(userId);
    this.keep(sceneId, show);
    this.players.pushToScene(sceneId, 0, new mz.SceneInfoNotify({ magicShowInfo: [show] }));
    return show;
  }

  private answer(request: mz.MagicOperateReq, frame: RecordedFrame): mz.MagicOperateRsp {
    const userId = this.peer.roleOf(frame);
    const refused = this.refusing.indexOf(request.operate);
    if (refused >= 0) {
      this.refusing.splice(refused, 1);
      return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
    }
    if (request.operate === LEARN) return this.learn(userId, request.magicId);
    if (request.operate === USE) return this.cast(userId, request, frame);
    if (request.operate === BATTLE) return this.battle(userId, request.pveId, frame);
    return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
  }

  private learn(userId: bigint, magicId: number): mz.MagicOperateRsp {
    if (!ROWS.some((row) => row.magicId === magicId) || magicId > 32) return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
    const record = this.recordOf(userId);
    record.magicBits = (record.magicBits | (1 << (magicId - 1))) >>> 0;
    return new mz.MagicOperateRsp({ ret: 0, magicInfo: this.info(userId) });
  }

  private cast(userId: bigint, request: mz.MagicOperateReq, frame: RecordedFrame): mz.MagicOperateRsp {
    const row = ROWS.find((candidate) => candidate.magicId === request.magicId);
    if (!row || !this.learned(userId, request.magicId)) return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
    const impact = row.impactObject ?? 0;
    if (impact === POSITION && !request.pos) return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
    // Checked last, so a refused cast takes nothing.
    if (row.itemId && !this.peer.items.spendOne(row.itemId, frame)) return new mz.MagicOperateRsp({ ret: MAGIC_REFUSED_RET });
    const sceneId = this.players.sceneOf(frame.connection);
    const effectUser = impact === ONE_UNIT ? request.objectUser : impact === 0 ? userId : 0n;
    const show = this.showOf(userId, request.magicId, effectUser, impact === POSITION ? request.pos! : null);
    if (request.magicId === TREASURE && request.digTreasure === 1) this.dig(userId, sceneId, frame);
    this.keep(sceneId, show);
    this.players.pushToScene(sceneId, frame.connection, new mz.SceneInfoNotify({ magicShowInfo: [show] }));
    // A cast on a scene unit (no player named) is shown by the caster's client alone.
    const shown = impact !== ONE_UNIT || effectUser !== 0n;
    return new mz.MagicOperateRsp({ ret: 0, magicInfo: this.info(userId), ...(shown ? { magicShowInfo: show } : {}) });
  }

  private dig(userId: bigint, sceneId: number, frame: RecordedFrame): void {
    const record = this.recordOf(userId);
    if (record.treasureScene.includes(sceneId)) return;
    record.treasureScene.push(sceneId);
    this.peer.pushTo(frame.connection, awardNotify(TREASURE_AWARD));
  }

  private battle(userId: bigint, pveId: number, frame: RecordedFrame): mz.MagicOperateRsp {
    const scenario = BATTLE_SCRIPTS.get(pveId)?.() ?? this.battles.scenario ?? this.wonOrLost(userId, frame);
    this.battles.start(frame.connection, scenario);
    return new mz.MagicOperateRsp({ ret: 0, magicInfo: this.info(userId) });
  }

  /** The story battle; a win puts its award's items in the bag and pushes the award for after the battle. */
  private wonOrLost(userId: bigint, frame: RecordedFrame): BattleScenario {
    const won = this.storyBattleWon;
    const battle = storyBattle(userId, won);
    if (!won) return battle;
    return {
      ...battle,
      ended: (_field, outcome) => {
        if (outcome === 'played') this.peer.items.giveAwardItems(STORY_BATTLE_AWARD.lines, frame);
      },
      endPushes: [awardNotify(STORY_BATTLE_AWARD)],
    };
  }

  private showOf(userId: bigint, magicId: number, effectUser: bigint, pos: { x: number; y: number } | null): mz.MagicShowInfo {
    const duration = ROWS.find((row) => row.magicId === magicId)?.durationTime ?? 0;
    const expireTime = duration > 0 ? this.serverSeconds() + duration : 0;
    if (effectUser !== 0n && duration > 0) this.recordOf(effectUser).usingMagics.set(magicId, expireTime);
    return new mz.MagicShowInfo({ userId, magicId, effectUser, expireTime, ...(pos ? { pos: new mz.MagicPos({ x: pos.x, y: pos.y }) } : {}) });
  }

  /** A cast that lasts at its point (a rain stage) stays in the scene until it expires. */
  private keep(sceneId: number, show: mz.MagicShowInfo): void {
    if (show.pos && show.expireTime > 0 && show.effectUser === 0n) this.standing.push({ sceneId, show });
  }

  /** The lasting casts standing in the scene now. */
  standingIn(sceneId: number): mz.MagicShowInfo[] {
    const now = this.serverSeconds();
    return this.standing.filter((cast) => cast.sceneId === sceneId && cast.show.expireTime > now).map((cast) => cast.show);
  }

  private recordOf(userId: bigint): MagicRecord {
    let record = this.records.get(userId);
    if (!record) {
      record = { magicBits: bitsOf(MAGICS_AT_START), treasureScene: [], usingMagics: new Map() };
      this.records.set(userId, record);
    }
    return record;
  }
}
