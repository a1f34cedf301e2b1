import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET } from './GamePets';
import { rarePetBattle } from './GameRarePets';
import { DayStamps } from './DayStamps';
import { awardNotify } from './GameAwards';
import { maxHpOf } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

export const SNOW_CAVE_SCENE = 18;
/** What a refused request of the cave answers: the sample error "参数错误". */
export const SNOW_CAVE_REFUSED_RET = 2;
export const SNOW_BALL = 1070008;
export const FULL_SNOW = 100;
/** The pet standing where the completed figure was. */
export const FAIRY_PET = 65;
const FAIRY_LEVEL = 30;
/** The windows' clock: each snows up for the last 60 s of its 3660 s cycle, the three 1200 s apart. */
export const WINDOW_CYCLE = 3660;
export const WINDOW_CLEAN = 3600;
export const WINDOW_OFFSETS: readonly number[] = [0, 1200, 2400];
export const WINDOW_AWARDS_A_DAY = 3;
/** How long an opened window's pet waits for its answer, in seconds. */
export const WINDOW_PET_STAYS = 120;
export const WIPE_AWARD_TAG = '擦窗子.点击一次';
export const ANSWER_AWARD_TAG = '擦窗子.领取最终奖励';
/** Gold for one wipe, and for the answers by their place in the question file. */
export const WIPE_GOLD = 10;
export const ANSWER_GOLD: readonly number[] = [300, 200, 100];
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

type Request = 'mz.MakeSnowFairyOperReq' | 'mz.WipeSnowReq';

interface CaveRecords {
  fairy: mz.MakeSnowFairy;
  wipe: mz.WipeSnow;
  /** The cycle each window was last read in; a new cycle snows it up afresh. */
  cycles: number[];
}

const freshWindows = () => WINDOW_OFFSETS.map(() => new mz.Window());

/**
 * The ice cave's snow figure and snowed windows, one record of each per role, started over on each
 * server day (UTC+8). The figure takes the snowballs put in (`oper` 0, at most what it lacks of 100 and
 * what the bag holds) and, once full, calls its pet, which `oper` 1 fights through the battle face; one
 * completion a day. A window snowed by its clock takes wipes (`operate` 0) until `wipesToOpen`, when its
 * pet looks out for 120 s; answering it (`operate` 1 with the answer's place in the file) pays by that
 * place, three answers a day. Both records ride in the change-scene replies of scene 18. A request sent
 * again under its transaction id gets its first answer.
 */
export class GameSnowCave {
  private readonly answers: RefusableAnswers<Request>;
  private readonly days: DayStamps<bigint>;
  private readonly records = new Map<bigint, CaveRecords>();
  /** Wipes that open a window; a test lowers it. */
  wipesToOpen = 30;

  constructor(private readonly peer: GamePeer) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.MakeSnowFairyOperReq>('mz.MakeSnowFairyOperReq', (request, frame) => this.fairyOper(request, frame));
    this.answers.answer<mz.WipeSnowReq>('mz.WipeSnowReq', (request, frame) => this.wipeOper(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => ((request as mz.ChangeSceneReq).sceneId === SNOW_CAVE_SCENE ? { sceneActivityInfo: this.sceneInfoOf(peer.roleOf(frame)) } : {}));
  }

  /** The role's records now; a new server day starts them over. */
  of(userId: bigint): CaveRecords {
    let records = this.records.get(userId);
    if (!records || this.days.turned(userId)) {
      records = { fairy: new mz.MakeSnowFairy(), wipe: new mz.WipeSnow({ windows: freshWindows() }), cycles: WINDOW_OFFSETS.map(() => -1) };
      this.records.set(userId, records);
    }
    this.turnCycles(records);
    return records;
  }

  /** Pushes both records to the role's open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    const { makeSnowFairy, wipeSnow } = this.sceneInfoOf(userId);
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ makeSnowFairy, wipeSnow }) }));
  }

  /** The next `count` requests of that name are refused with `ret`, changing nothing. */
  refuse(name: Request, ret = SNOW_CAVE_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  /** The server's clock in whole seconds. */
  now(): number {
    return Number(this.peer.calendar.now() / 1000n);
  }

  /** Whether window `index` is snowed by the clock now. */
  snowed(index: number): boolean {
    return this.cycleSecond(index) >= WINDOW_CLEAN;
  }

  private cycleSecond(index: number): number {
    const m = (this.now() - (WINDOW_OFFSETS[index] ?? 0)) % WINDOW_CYCLE;
    return m < 0 ? m + WINDOW_CYCLE : m;
  }

  private sceneInfoOf(userId: bigint): mz.SceneCommonActivityInfo {
    const { fairy, wipe } = this.of(userId);
    return new mz.SceneCommonActivityInfo({ makeSnowFairy: new mz.MakeSnowFairy(fairy), wipeSnow: new mz.WipeSnow({ getAwardTimes: wipe.getAwardTimes, windows: wipe.windows.map((w) => new mz.Window(w)) }) });
  }

  /** A window whose cycle turned while no pet looks out of it is snowed up afresh. */
  private turnCycles(records: CaveRecords): void {
    const now = this.now();
    WINDOW_OFFSETS.forEach((offset, index) => {
      const cycle = Math.floor((now - offset) / WINDOW_CYCLE);
      const window = records.wipe.windows[index]!;
      if (records.cycles[index] === cycle || Number(window.showPetExpireTime) > now) return;
      records.cycles[index] = cycle;
      Object.assign(window, { clickNums: 0, showPetExpireTime: 0n, awardBit: 0 });
    });
  }

  private fairyOper(request: mz.MakeSnowFairyOperReq, frame: RecordedFrame): Record<string, unknown> {
    const { fairy } = this.of(this.peer.roleOf(frame));
    const refused = { ret: SNOW_CAVE_REFUSED_RET };
    const done = () => ({ ret: 0, makeSnowFairy: new mz.MakeSnowFairy(fairy) });
    if (request.oper === 0) {
      const num = request.num;
      if (fairy.petId || fairy.playedTimeed > 0 || !Number.isInteger(num) || num < 1 || num > FULL_SNOW - fairy.snowNum) return refused;
      if (!this.peer.items.spendCount(SNOW_BALL, num, frame)) return refused;
      fairy.snowNum += num;
      if (fairy.snowNum >= FULL_SNOW) Object.assign(fairy, { petId: FAIRY_PET, playedTimeed: fairy.playedTimeed + 1 });
      return done();
    }
    if (request.oper !== 1 || !fairy.petId) return refused;
    const ret = this.fight(frame, fairy.petId);
    if (ret !== 0) return { ret };
    Object.assign(fairy, { petId: 0, snowNum: 0 });
    return done();
  }

  private wipeOper(request: mz.WipeSnowReq, frame: RecordedFrame): Record<string, unknown> {
    const { wipe } = this.of(this.peer.roleOf(frame));
    const index = request.windowIndex;
    const window = wipe.windows[index];
    const now = this.now();
    const refused = { ret: SNOW_CAVE_REFUSED_RET };
    if (!window || window.awardBit !== 0 || wipe.getAwardTimes >= WINDOW_AWARDS_A_DAY) return refused;
    const petShows = Number(window.showPetExpireTime) > now;
    if (request.operate === 0) {
      if (petShows || !this.snowed(index)) return refused;
      window.clickNums += 1;
      if (window.clickNums >= this.wipesToOpen) window.showPetExpireTime = BigInt(now + WINDOW_PET_STAYS);
      this.pay(frame, WIPE_GOLD, WIPE_AWARD_TAG);
      return { ret: 0, window: new mz.Window(window) };
    }
    const gold = ANSWER_GOLD[request.awardIndex];
    if (request.operate !== 1 || !petShows || gold === undefined) return refused;
    Object.assign(window, { awardBit: 1, showPetExpireTime: 0n, clickNums: 0 });
    wipe.getAwardTimes += 1;
    this.pay(frame, gold, ANSWER_AWARD_TAG);
    return { ret: 0, window: new mz.Window(window) };
  }

  /** The gold into the purse with its push, then its award record kept under the tag until the client asks for it. */
  private pay(frame: RecordedFrame, count: number, tag: string): void {
    const gold = this.peer.purse.held(GOLD) + BigInt(count);
    this.peer.purse.set(GOLD, gold);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: tag, lines: [{ type: ADD_ITEM, id: GOLD, count }] }));
  }

  /** The pet's battle, led by the first carried pet that can fight; refused when none can. */
  private fight(frame: RecordedFrame, petId: number): number {
    const userId = this.peer.roleOf(frame);
    const lead = this.peer.rolePets.carriedOf(userId).find((pet) => Math.min(pet.restHp, maxHpOf(pet)) > 0);
    if (!lead) return PETS_REFUSED_RET;
    return this.peer.battles.startFor(frame, () => rarePetBattle({ userId, lead }, petId, FAIRY_LEVEL));
  }
}
