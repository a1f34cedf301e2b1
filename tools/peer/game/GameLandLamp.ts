import { mz } from '#mz';
import { LAND_LAMP_ROWS } from '../../samples/landLampSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

export const LAMP_GUARD_SCENE = 9;
export const LAMP_SCENE = 204;
export const LAMP_GUARD_PET = 66;
/** What a refused request answers: the sample error "参数错误". */
export const LAMP_REFUSED_RET = 2;
/** How long a summoned pet waits, in seconds. */
export const LAMP_EVENT_SECONDS = 300;
export const LAMP_AWARD_TAG = '挑战地灯.战斗胜利';
export const LAMP_AWARD_GOLD = 300;
const GAME_LIMIT = 1;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
const SHOW_AFTER_TRIGGER = mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER;
const SINGLE_AWARD_PANEL = 2;
const AWARD: readonly AwardLine[] = [{ type: ADD_ITEM, id: GOLD, count: LAMP_AWARD_GOLD }];
const BIT_GUARD = 1;
const BIT_TYPE1 = 1 << 2;
const BIT_TYPE23 = 1 << 3;
type Answer = Record<string, unknown>;

/**
 * The land lamps of scenes 9 and 204, per role and server day (UTC+8): the guard pet fought until
 * beaten (operate 0), one summon a day with a pattern of the table (operate 1), and the summoned pet
 * fought while its event runs (operate 2), whose first won fight pays the day's gold into the award
 * cache before the battle ends. Fights go through the scene plays' battle, won or lost by its rounds.
 * The record rides in the change-scene replies of both scenes and in the replies; a turned day pushes
 * `mz.LandLampDayResetNotify` to every role in session. `acceptWithoutBattle` answers the next fights
 * with `ret` 0 but starts no battle, as a server whose battle push was lost.
 */
export class GameLandLamp {
  private readonly answers: RefusableAnswers<'mz.LandLampReq'>;
  private readonly days: DayStamps<bigint>;
  private readonly records = new Map<bigint, mz.LandLamp>();
  /** The beaten guard stays beaten across days. */
  private readonly guardsBeaten = new Set<bigint>();
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.LandLampReq>('mz.LandLampReq', (request, frame) => this.operate(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      return sceneId === LAMP_GUARD_SCENE || sceneId === LAMP_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ landLamp: this.copyOf(peer.roleOf(frame)) }) } : {};
    });
    peer.calendar.onNewDay(() => this.pushDayReset());
  }

  /** The role's record now; a new server day starts it over, keeping the beaten guard. */
  of(userId: bigint): mz.LandLamp {
    let record = this.records.get(userId);
    if (!record || this.days.turned(userId)) this.records.set(userId, (record = new mz.LandLamp({ behaviorBit: this.guardsBeaten.has(userId) ? BIT_GUARD : 0 })));
    return record;
  }

  /** Pushes the role's record in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ landLamp: this.copyOf(userId) }) }));
  }

  /** The next `count` requests are refused with `ret`, changing nothing. */
  refuse(ret = LAMP_REFUSED_RET, count = 1): void {
    this.answers.refuse('mz.LandLampReq', ret, count);
  }

  private pushDayReset(): void {
    for (const userId of this.peer.rolesInSession()) this.peer.pushToRole(userId, new mz.LandLampDayResetNotify({ landLamp: this.copyOf(userId) }));
  }

  private copyOf(userId: bigint): mz.LandLamp {
    const record = this.of(userId);
    return new mz.LandLamp({ todayTimes: record.todayTimes, behaviorBit: record.behaviorBit, eventId: record.eventId, eventExpireTime: record.eventExpireTime });
  }

  private operate(request: mz.LandLampReq, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const record = this.of(userId);
    const scene = this.peer.world.players.sceneOf(frame.connection);
    const reply = (ret: number): Answer => (ret === 0 ? { ret, landLamp: this.copyOf(userId) } : { ret });
    const now = this.peer.calendar.seconds();
    if (request.operate === 0) {
      if (scene !== LAMP_GUARD_SCENE || (record.behaviorBit & BIT_GUARD) !== 0) return reply(LAMP_REFUSED_RET);
      return reply(this.fight(frame, LAMP_GUARD_PET, undefined, () => {
        this.guardsBeaten.add(userId);
        this.of(userId).behaviorBit |= BIT_GUARD;
      }));
    }
    if (scene !== LAMP_SCENE) return reply(LAMP_REFUSED_RET);
    if (request.operate === 1) {
      const row = LAND_LAMP_ROWS.find((candidate) => candidate.eventId === request.eventId);
      if (!row || record.todayTimes >= GAME_LIMIT) return reply(LAMP_REFUSED_RET);
      Object.assign(record, { todayTimes: record.todayTimes + 1, eventId: row.eventId, eventExpireTime: BigInt(now + LAMP_EVENT_SECONDS) });
      return reply(0);
    }
    const row = LAND_LAMP_ROWS.find((candidate) => candidate.eventId === record.eventId);
    const doneBit = row?.eventType === 1 ? BIT_TYPE1 : BIT_TYPE23;
    if (request.operate !== 2 || !row || Number(record.eventExpireTime) < now || (record.behaviorBit & doneBit) !== 0) return reply(LAMP_REFUSED_RET);
    return reply(this.fight(frame, row.scenePetId, undefined, () => this.win(frame, userId, record, doneBit)));
  }

  /** A won summoned-pet fight pays once a day: the record of that day must still be the role's. */
  private win(frame: RecordedFrame, userId: bigint, record: mz.LandLamp, doneBit: number): void {
    if (this.records.get(userId) !== record || (record.behaviorBit & doneBit) !== 0) return;
    record.behaviorBit |= doneBit;
    const gold = this.peer.purse.held(GOLD) + BigInt(LAMP_AWARD_GOLD);
    this.peer.purse.set(GOLD, gold);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: SINGLE_AWARD_PANEL, control: SHOW_AFTER_TRIGGER, moduleName: LAMP_AWARD_TAG, lines: AWARD }));
  }

  private fight(frame: RecordedFrame, petId: number, started?: () => void, won?: () => void): number {
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return 0;
    }
    return Number(this.plays.fight(frame, petId, started, won).ret);
  }
}
