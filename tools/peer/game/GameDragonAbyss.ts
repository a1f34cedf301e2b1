import { mz } from '#mz';
import { awardNotify, type AwardLine } from './GameAwards';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { GameScenePlays } from './GameScenePlays';
import { DayStamps } from './DayStamps';
import { RefusableAnswers } from './refusableAnswers';

export const DRAGON_ABYSS_SCENE = 120;
/** What a refused request answers: the sample error "参数错误". */
export const ABYSS_REFUSED_RET = 2;
export const EGG_THIEF_PET = 138;
export const SUMMONED_PET = 218;
/** The lucky egg the beaten thief gives back. */
export const THIEF_EGG_ITEM = 5_000_499;
export const SUMMON_GOLD = 500;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
const SINGLE_AWARD_PANEL = 2;
const EGG_AWARD: readonly AwardLine[] = [{ type: ADD_ITEM, id: THIEF_EGG_ITEM, count: 1 }];
const SUMMON_AWARD: readonly AwardLine[] = [{ type: ADD_ITEM, id: GOLD, count: SUMMON_GOLD }];

type Name = 'mz.DragonEggThiefReq' | 'mz.DragonSummonReq';
type Answer = Record<string, unknown>;

/** One role's day in the abyss. */
export interface AbyssDay {
  /** 0 while today's egg is still to be played; the thief's fight, once under way, plays it. */
  playFlag: number;
  /** The egg was touched today: the thief stands to be fought. */
  touched: boolean;
  summonFlag: number;
  battleFlag: number;
}

/**
 * The dragon abyss of scene 120, per role and server day (UTC+8): the egg thief (touch the egg, then
 * fight the thief once; a won fight gives the egg back) and the dragon-ball summoning (once a day,
 * then one fight with the summoned pet; a won fight pays gold). Both fights go through the scene
 * plays' battle, won or lost by its rounds; the award shows after the battle. The records ride in
 * scene 120's change-scene replies, the replies and `push`. A request sent again under its
 * transaction id gets its first answer; `acceptWithoutBattle` answers the next fights with `ret` 0 but
 * starts no battle, as a server whose battle push was lost.
 */
export class GameDragonAbyss {
  private readonly answers: RefusableAnswers<Name>;
  private readonly days: DayStamps<bigint>;
  private readonly roles = new Map<bigint, AbyssDay>();
  /** The next that many accepted fights start no battle. */
  acceptWithoutBattle = 0;

  constructor(
    private readonly peer: GamePeer,
    private readonly plays: GameScenePlays,
    private readonly items: () => GameItems,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.DragonEggThiefReq>('mz.DragonEggThiefReq', (request, frame) => this.eggThief(request.operate, frame));
    this.answers.answer<mz.DragonSummonReq>('mz.DragonSummonReq', (request, frame) => this.summon(request.operate, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      (request as mz.ChangeSceneReq).sceneId === DRAGON_ABYSS_SCENE ? { sceneActivityInfo: new mz.SceneCommonActivityInfo(this.recordsOf(peer.roleOf(frame))) } : {},
    );
  }

  /** The role's day now; a new server day starts it over. */
  of(userId: bigint): AbyssDay {
    let day = this.roles.get(userId);
    if (!day || this.days.turned(userId)) this.roles.set(userId, (day = { playFlag: 0, touched: false, summonFlag: 0, battleFlag: 0 }));
    return day;
  }

  /** Pushes the role's two records in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(this.recordsOf(userId)) }));
  }

  /** The next `count` requests of that name are refused with `ret`, changing nothing. */
  refuse(name: Name, ret = ABYSS_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  private recordsOf(userId: bigint): { dragonEggThief: mz.DragonEggThief; dragonSummon: mz.DragonSummon } {
    const day = this.of(userId);
    return {
      dragonEggThief: new mz.DragonEggThief({ playFlag: day.playFlag }),
      dragonSummon: new mz.DragonSummon({ summonFlag: day.summonFlag, battleFlag: day.battleFlag }),
    };
  }

  /** The abyss's plays are only there while the role stands in it. */
  private inAbyss(frame: RecordedFrame): boolean {
    return this.peer.world.players.sceneOf(frame.connection) === DRAGON_ABYSS_SCENE;
  }

  private eggThief(operate: number, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const day = this.of(userId);
    const reply = (ret: number) => (ret === 0 ? { ret, dragonEggThief: this.recordsOf(userId).dragonEggThief } : { ret });
    if (!this.inAbyss(frame) || day.playFlag !== 0) return reply(ABYSS_REFUSED_RET);
    if (operate === 0) {
      day.touched = true;
      return reply(0);
    }
    if (operate !== 1 || !day.touched) return reply(ABYSS_REFUSED_RET);
    return reply(this.fight(frame, EGG_THIEF_PET, () => (day.playFlag = 1), () => this.pay(frame, EGG_AWARD)));
  }

  private summon(operate: number, frame: RecordedFrame): Answer {
    const userId = this.peer.roleOf(frame);
    const day = this.of(userId);
    const reply = (ret: number) => (ret === 0 ? { ret, dragonSummon: this.recordsOf(userId).dragonSummon } : { ret });
    if (!this.inAbyss(frame)) return reply(ABYSS_REFUSED_RET);
    if (operate === 0) {
      if (day.summonFlag !== 0) return reply(ABYSS_REFUSED_RET);
      day.summonFlag = 1;
      return reply(0);
    }
    if (operate !== 1 || day.summonFlag === 0 || day.battleFlag !== 0) return reply(ABYSS_REFUSED_RET);
    return reply(this.fight(frame, SUMMONED_PET, () => (day.battleFlag = 1), () => this.pay(frame, SUMMON_AWARD)));
  }

  /** The fight's `ret`: its battle started, with `started` applied, or refused, changing nothing. */
  private fight(frame: RecordedFrame, petId: number, started: () => void, won: () => void): number {
    if (this.acceptWithoutBattle > 0) {
      this.acceptWithoutBattle--;
      return 0;
    }
    return Number(this.plays.fight(frame, petId, started, won).ret);
  }

  private pay(frame: RecordedFrame, lines: readonly AwardLine[]): void {
    for (const line of lines) {
      if (line.id === GOLD) {
        const gold = this.peer.purse.held(GOLD) + BigInt(line.count);
        this.peer.purse.set(GOLD, gold);
        this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
      } else this.items().giveCount(Number(line.id), Number(line.count), frame);
    }
    this.peer.pushTo(frame.connection, awardNotify({ showType: SINGLE_AWARD_PANEL, lines }));
  }
}
