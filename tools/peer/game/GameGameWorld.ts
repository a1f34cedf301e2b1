import { mz } from '#mz';
import {
  BossElfId,
  BossMaxHp,
  BUFF_COUNT,
  BuffLevelLimit,
  buildCardTable,
  buildTaskTable,
  cardPveIds,
  DailyTimes,
  EXCHANGE_TAG,
  exchangePrice,
  GAME_WORLD_TITLE,
  GameWorldOperate,
} from '#game/activity/iterates/v_1_1_10/gameWorld/gameWorldRules';
import { GAME_WORLD_CARD_PETS, GAME_WORLD_WINDOW } from '../../samples/gameWorldSamples';
import { giveActivityPet } from './activityPetAward';
import { DailyRecords } from './dailyRecords';
import type { GamePeer, RecordedFrame, ReplyScript } from './GamePeer';
import { opponentPet, type RuleBattleEnd } from './GameRuleBattles';
import type { GameSpar } from './GameSpar';
import { winExperience } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const GAME_WORLD_REFUSED_RET = 9;
/** The award tag of the pet given when the boss's HP runs out. */
export const GAME_WORLD_BOSS_TAG = `${GAME_WORLD_TITLE}--击败BOSS`;
/** HP a won boss battle takes without levels, and what each level adds. */
export const BOSS_BASE_DAMAGE = 5000;
export const BOSS_LEVEL_DAMAGE = 500;
const BOSS_USER = 1_110_000n;
const BOSS_LEVEL = 30;
const CARD_USER = 1_110_001n;
const HP = mz.AttrIDEnum.AttrIDEnum_HP_ID;
const NUCLEATION = mz.DigitItemIDEnum.DigitItemID_NUCLEATION;
const REQUEST = 'mz.GameWorldReq';
const TASK_COUNT = 16;
/** Task kinds by their place in a card's list: rounds, no pet fainted, the classes, HP above 80 %. */
const NO_FAINT_TASK = 1;
const HIGH_HP_TASK = 3;

type Answer = Record<string, unknown>;

export interface GameWorldRecord {
  playedTimes: number;
  restHp: number;
  score: number;
  firstBought: number;
  taskStatus: number[];
}

/**
 * The game-world boss challenge of the game face, `mz.GameWorldReq`, one record per role. A card
 * challenge starts the card's battle through the battle face; its win marks the card's tasks the battle
 * met and adds their score once each. A boss challenge, with the levels sent within the score, starts
 * the boss battle while wins are left (three a UTC+8 day); its win counts a win and takes HP, and at 0
 * gives the pet 300 and fills the HP again. The pet is bought for 50 nucleation, later for 2. Anything
 * sent again under its transaction id applies once; a battle's end is booked once.
 */
export class GameGameWorld extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = GAME_WORLD_WINDOW;
  /** The opponents' level: a test scripts a win with a weak one, a loss with a strong one. */
  opponentLevel = BOSS_LEVEL;
  /** Which of a card's four tasks (by place 0–3) a won battle meets; null: by the rules of the pets' HP. */
  metTasks: readonly number[] | null = null;
  private readonly records: DailyRecords<GameWorldRecord>;
  private readonly tasks = buildTaskTable();
  private readonly cards = buildCardTable();

  constructor(
    private readonly peer: GamePeer,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, GAME_WORLD_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<GameWorldRecord>(peer.calendar, () => ({ playedTimes: 0, restHp: BossMaxHp, score: 0, firstBought: 0, taskStatus: Array<number>(TASK_COUNT).fill(0) }), (record) => {
      record.playedTimes = 0;
    });
    this.answers.answer<mz.GameWorldReq>(REQUEST, (request, frame) => this.answer(request, frame));
    this.answerCardConfs(peer.replyScript('mz.GetPveConfReq'));
  }

  /** The role's record, today's wins given back when the server day turned. */
  recordOf(role: bigint): GameWorldRecord {
    return this.records.of(role);
  }

  wireOf(record: GameWorldRecord): mz.GameWorld {
    return new mz.GameWorld({ ...record, taskStatus: [...record.taskStatus] });
  }

  /** The cards' battle configurations answer with their opponents; every other id as before. */
  private answerCardConfs(before: ReplyScript | null): void {
    this.peer.setReply('mz.GetPveConfReq', (request, frame) => {
      const card = cardPveIds.indexOf((request as mz.GetPveConfReq).pveId as (typeof cardPveIds)[number]);
      if (card >= 0) return { ret: 0, clientAiPets: this.cardPets(card + 1).map((pet) => new mz.ClientAiBattlePet({ id: pet.id, level: pet.level })) };
      if (typeof before === 'function') return before(request, frame);
      return before ?? { ret: GAME_WORLD_REFUSED_RET };
    });
  }

  private cardPets(card: number): mz.PetDetailInfo[] {
    return (GAME_WORLD_CARD_PETS[card - 1] ?? []).map((petId) => opponentPet(petId, this.opponentLevel));
  }

  private answer(request: mz.GameWorldReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: GAME_WORLD_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const granted = this.apply(request, role, frame);
    if (granted !== 0) return { ret: granted };
    return { ret: 0, gameWorld: this.wireOf(this.recordOf(role)) };
  }

  /** 0 when granted, else the `ret` it is refused with. */
  private apply(request: mz.GameWorldReq, role: bigint, frame: RecordedFrame): number {
    const record = this.recordOf(role);
    switch (request.operate) {
      case GameWorldOperate.FETCH:
        return 0;
      case GameWorldOperate.EXCHANGE:
        return this.exchange(record, role, frame);
      case GameWorldOperate.CARD:
        return this.cards.has(request.cardId) ? this.cardBattle(record, request.cardId, role, frame) : GAME_WORLD_REFUSED_RET;
      case GameWorldOperate.BOSS:
        return this.bossBattle(record, request.buffs, role, frame);
      default:
        return GAME_WORLD_REFUSED_RET;
    }
  }

  private exchange(record: GameWorldRecord, role: bigint, frame: RecordedFrame): number {
    const price = BigInt(exchangePrice(record.firstBought === 1));
    const held = this.spar().nucleationOf(role);
    if (held < price) return GAME_WORLD_REFUSED_RET;
    this.spar().setNucleationOf(role, held - price);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: held - price } }));
    giveActivityPet(this.peer, frame, BossElfId, EXCHANGE_TAG, this.serverSeconds());
    record.firstBought = 1;
    return 0;
  }

  private cardBattle(record: GameWorldRecord, cardId: number, role: bigint, frame: RecordedFrame): number {
    return this.battle(frame, CARD_USER, `卡带${cardId}`, this.cardPets(cardId), (end) => {
      const taskIds = this.cards.get(cardId) ?? [];
      for (const place of this.metTasks ?? metByHp(end.ownPets)) {
        const taskId = taskIds[place];
        if (taskId === undefined || record.taskStatus[taskId - 1] === 1) continue;
        record.taskStatus[taskId - 1] = 1;
        record.score += this.tasks.get(taskId)?.score ?? 0;
      }
      this.pushRecord(role, record);
    });
  }

  private bossBattle(record: GameWorldRecord, buffs: readonly number[], role: bigint, frame: RecordedFrame): number {
    if (record.playedTimes >= DailyTimes || !levelsWithin(buffs, record.score)) return GAME_WORLD_REFUSED_RET;
    const levels = buffs.reduce((sum, level) => sum + level, 0);
    return this.battle(frame, BOSS_USER, 'BOSS镜像', [opponentPet(BossElfId, this.opponentLevel)], () => {
      // The day the battle started is the day its win counts for.
      record.playedTimes += 1;
      record.restHp = Math.max(0, record.restHp - BOSS_BASE_DAMAGE - BOSS_LEVEL_DAMAGE * levels);
      if (record.restHp === 0) {
        record.restHp = BossMaxHp;
        giveActivityPet(this.peer, frame, BossElfId, GAME_WORLD_BOSS_TAG, this.serverSeconds());
      }
      this.pushRecord(role, record);
    });
  }

  /** Starts a battle of the rules whose win runs `won` once: 0, or the battle face's refusal. */
  private battle(frame: RecordedFrame, userId: bigint, name: string, pets: readonly mz.PetDetailInfo[], won: (end: RuleBattleEnd) => void): number {
    let booked = false;
    return this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId, name, pets },
        refusedRet: GAME_WORLD_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(this.opponentLevel),
        ended: (result, end) => {
          if (result !== 'won' || booked) return;
          booked = true;
          won(end);
        },
      }),
    );
  }

  private pushRecord(role: bigint, record: GameWorldRecord): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ gameWorld: this.wireOf(record) }) }));
  }
}

/** Five whole levels 0–5 that the score covers. */
function levelsWithin(buffs: readonly number[], score: number): boolean {
  if (buffs.length !== BUFF_COUNT || !buffs.every((level) => Number.isInteger(level) && level >= 0 && level <= BuffLevelLimit)) return false;
  return buffs.reduce((sum, level) => sum + level, 0) <= score;
}

/** The tasks a win meets by the pets it left: rounds and classes always, no pet fainted, every pet above 80 % HP. */
function metByHp(pets: readonly mz.BattlePet[]): number[] {
  const met = [0, 2];
  if (pets.every((pet) => pet.restHp > 0)) met.push(NO_FAINT_TASK);
  if (pets.every((pet) => pet.restHp * 5 > (pet.baseAttrs[HP] ?? 0) * 4)) met.push(HIGH_HP_TASK);
  return met.sort();
}
