import { mz } from '#mz';
import { awardNotify } from './GameAwards';
import { DayStamps } from './DayStamps';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import type { PeerPurse } from './peerPurse';
import { MINE_PET } from '../../samples/undergroundMineSamples';
import { RefusableAnswers } from './refusableAnswers';

export const URAMON_SCENE = 5;
export const UNDERGROUND_SCENE = 117;
/** What a refused mine request answers: the sample error "参数错误". */
export const MINES_REFUSED_RET = 2;
export const HAMMER_ITEM = 1070026;
/** Hammers handed to a role the first time it enters the underground mine. */
export const STARTER_HAMMERS = 12;
export const HITS_A_DAY = 10;
export const HIT_GOLD = 100n;
export const CRIT_GOLD = 888n;
/** Every day's hit of this number (from 1) is a critical one, unless a test scripts others. */
export const DAILY_CRIT_HIT = 3;
export const MOLE_AWARD_TAG = '打地鼠.奖励';
export const STONE_PET = 209;
/** The mine's wild pet stays the whole session. */
const MINE_PET_STAY_S = 24 * 3600;

const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;

type Name = 'mz.WhackMoleReq' | 'mz.StoneSummonReq';
type Answer = Record<string, unknown>;

interface MineDay {
  counts: number;
  stoneFlag: number;
  battleFlag: number;
}

/**
 * The mines of the game face, per role: the moles hit today and the uramon stone of today (both on the
 * server's calendar). Scenes 5 and 117 carry them in their change-scene replies. A hit spends a hammer
 * and pays gold under "打地鼠.奖励" (a critical hit more); the stone breaks once a day and its pet is
 * fought through the battle face, a won battle ending its day. The robot's rescue is its own face's. A
 * request sent again under its transaction id gets the first answer and is applied once. The
 * underground mine has its wild pet, which cries out at the player's own bomb.
 */
export class GameMines {
  private readonly days = new Map<bigint, MineDay>();
  private readonly stamps: DayStamps<bigint>;
  private readonly answers: RefusableAnswers<Name>;
  private readonly welcomed = new Set<bigint>();
  /** Hit numbers of the day (from 1) that are critical; empty for the daily one. */
  critHits: number[] = [];

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    /** The role's rescue record, sent with the stone's: scene 5 takes a push only when it carries both. */
    private readonly rescueOf: (userId: bigint) => mz.RescueRobot = () => new mz.RescueRobot(),
  ) {
    this.stamps = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.WhackMoleReq>('mz.WhackMoleReq', (_request, frame) => this.hit(frame));
    this.answers.answer<mz.StoneSummonReq>('mz.StoneSummonReq', (request, frame) => this.stone(request.operate, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => this.sceneFields((request as mz.ChangeSceneReq).sceneId, frame));
    peer.scenePets.setScenePets(UNDERGROUND_SCENE, [{ refreshSid: MINE_PET.refreshSid, refreshId: MINE_PET.refreshId, staysFor: MINE_PET_STAY_S }]);
  }

  /** The role's day; a new server day starts it over. */
  dayOf(userId: bigint): MineDay {
    let day = this.days.get(userId);
    if (!day || this.stamps.turned(userId)) this.days.set(userId, (day = { counts: 0, stoneFlag: 0, battleFlag: 0 }));
    return day;
  }

  /** Sets the role's hits today and pushes the records, as a server event would. */
  pushCounts(userId: bigint, counts: number): void {
    this.dayOf(userId).counts = counts;
    this.push(userId);
  }

  /** Starts the role's stone day over (a new day) and pushes the records. */
  pushNewStoneDay(userId: bigint): void {
    Object.assign(this.dayOf(userId), { stoneFlag: 0, battleFlag: 0 });
    this.push(userId);
  }

  /** The next `count` requests of that name are refused, changing nothing. */
  refuse(name: Name, count = 1): void {
    this.answers.refuse(name, MINES_REFUSED_RET, count);
  }

  private sceneFields(sceneId: number, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    if (sceneId === URAMON_SCENE) return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ stoneSummon: this.stoneOf(userId) }) };
    if (sceneId !== UNDERGROUND_SCENE) return {};
    if (!this.welcomed.has(userId)) {
      this.welcomed.add(userId);
      this.items().giveCount(HAMMER_ITEM, STARTER_HAMMERS, frame);
    }
    return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ whackMole: this.molesOf(userId) }) };
  }

  private molesOf(userId: bigint): mz.WhackMole {
    return new mz.WhackMole({ counts: this.dayOf(userId).counts });
  }

  private stoneOf(userId: bigint): mz.StoneSummon {
    const { stoneFlag, battleFlag } = this.dayOf(userId);
    return new mz.StoneSummon({ stoneFlag, battleFlag });
  }

  private hit(frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const day = this.dayOf(userId);
    if (day.counts >= HITS_A_DAY || !this.items().spendCount(HAMMER_ITEM, 1, frame)) return { ret: MINES_REFUSED_RET };
    day.counts++;
    const crit = (this.critHits.length > 0 ? this.critHits : [DAILY_CRIT_HIT]).includes(day.counts);
    const gold = crit ? CRIT_GOLD : HIT_GOLD;
    const purse = this.purse();
    const held = purse.held(GOLD) + gold;
    purse.set(GOLD, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    this.peer.pushTo(frame.connection, awardNotify({ showType: 0, control: SHOW_AFTER_TRIGGER, moduleName: MOLE_AWARD_TAG, lines: [{ type: ADD_ITEM, id: GOLD, count: gold }] }));
    return { ret: 0, whackMole: this.molesOf(userId), isCrit: crit ? 1 : 0 };
  }

  private stone(operate: number, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const day = this.dayOf(userId);
    if (operate === 0) {
      if (day.stoneFlag === 1) return { ret: MINES_REFUSED_RET };
      day.stoneFlag = 1;
      return { ret: 0, stoneSummon: this.stoneOf(userId) };
    }
    if (operate !== 1 || day.stoneFlag !== 1 || day.battleFlag === 1) return { ret: MINES_REFUSED_RET };
    const fought = this.plays.fight(frame, STONE_PET, undefined, () => {
      this.dayOf(userId).battleFlag = 1;
      this.push(userId);
    });
    return { ...fought, stoneSummon: this.stoneOf(userId) };
  }

  private push(userId: bigint): void {
    const activityInfo = new mz.ActivityInfo({ whackMole: this.molesOf(userId), stoneSummon: this.stoneOf(userId), rescueRobot: new mz.RescueRobot(this.rescueOf(userId)) });
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo }));
  }
}
