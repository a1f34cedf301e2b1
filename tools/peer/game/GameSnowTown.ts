import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET } from './GamePets';
import { DayStamps } from './DayStamps';
import { awardNotify } from './GameAwards';
import { opponentPet } from './GameRuleBattles';
import { winExperience } from './peerPetRules';
import { RefusableAnswers } from './refusableAnswers';

/** The four scenes whose change-scene replies carry the town's record. */
export const SNOW_TOWN_SCENES: readonly number[] = [9, 18, 108, 118];
/** What a refused town request answers: the sample error "参数错误". */
export const SNOW_TOWN_REFUSED_RET = 2;
export const COLA_COIN = 1070003;
export const OTHER_COLA_COIN = 1070004;
export const COLA_COIN_PRICE = 1000;
export const BOX_KEY = 1070006;
export const CORE_MATERIALS: readonly number[] = [1070023, 1070024];
export const CORE_MATERIAL_COUNT = 5;
export const PENGUIN_GUARD = 35;
/** What the paid sleigh of the town charges per ride, the price its offer shows. */
export const SLEIGH_FARE = 200;
/** The award tag the client keeps the box's awards under. */
export const BOX_AWARD_TAG = '可乐冰小镇.打开宝箱';
/** What the box gives: one cola coin of the other kind and some gold. */
export const BOX_AWARD = { coin: OTHER_COLA_COIN, gold: 800 } as const;
const GUARD_LEVEL = 20;
/** The guard's side of the battle field. */
const GUARD_USER = 35n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

type Request = 'mz.ColaIceTownshipReq' | 'mz.ReindeerSleighReq';

/**
 * The snow town of the game face, one record per role: operation 0 sells a cola coin for 1000 gold,
 * 1 takes a coin at the gate and accepts it (with a box key) unless a test scripts a refusal, 2 opens
 * the treasure box once a day with a key and pushes its award, 3 repairs the ice core with 5 + 5
 * materials, 5 starts the fight with the penguin guard, fought by the battle rules. A used coin and an opened box last until the
 * next server day (UTC+8); the core stays repaired. The record rides in the change-scene replies of the
 * four town scenes and in `push`. The paid sleigh charges its fare in gold, refused when short. A
 * request sent again under its transaction id gets its first answer.
 */
export class GameSnowTown {
  private readonly answers: RefusableAnswers<Request>;
  private readonly days: DayStamps<bigint>;
  /** Whether the gate accepts the next coins; a test sets false to call up the guard. */
  acceptsCoins = true;

  constructor(
    private readonly peer: GamePeer,
    private readonly recordOf: (userId: bigint) => mz.ColaIceTownship,
  ) {
    this.days = new DayStamps(peer.calendar);
    this.answers = new RefusableAnswers(peer);
    this.answers.answer<mz.ColaIceTownshipReq>('mz.ColaIceTownshipReq', (request, frame) => this.answer(request, frame));
    this.answers.answer<mz.ReindeerSleighReq>('mz.ReindeerSleighReq', (_request, frame) => this.chargeFare(frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) =>
      SNOW_TOWN_SCENES.includes((request as mz.ChangeSceneReq).sceneId) ? { sceneActivityInfo: new mz.SceneCommonActivityInfo({ colaIceTownship: this.copyOf(peer.roleOf(frame)) }) } : {},
    );
  }

  /** The role's record now; a new server day takes the used coin and the opened box back. */
  townOf(userId: bigint): mz.ColaIceTownship {
    const record = this.recordOf(userId);
    if (this.days.turned(userId)) Object.assign(record, { usedColaCoin: 0, openedTreasure: 0 });
    return record;
  }

  /** Pushes the role's record to its open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ colaIceTownship: this.copyOf(userId) }) }));
  }

  /** The next `count` town requests (or sleigh fares) are refused with `ret`, changing nothing. */
  refuse(ret = SNOW_TOWN_REFUSED_RET, count = 1, request: Request = 'mz.ColaIceTownshipReq'): void {
    this.answers.refuse(request, ret, count);
  }

  private copyOf(userId: bigint): mz.ColaIceTownship {
    return new mz.ColaIceTownship(this.townOf(userId));
  }

  private answer(request: mz.ColaIceTownshipReq, frame: RecordedFrame): Record<string, unknown> {
    const userId = this.peer.roleOf(frame);
    const record = this.townOf(userId);
    const done = () => ({ ret: 0, colaIceTownship: this.copyOf(userId) });
    const refused = { ret: SNOW_TOWN_REFUSED_RET };
    const items = this.peer.items;
    switch (request.operate) {
      case 0: {
        if (!this.payGold(COLA_COIN_PRICE, frame)) return refused;
        items.giveOne(COLA_COIN, frame);
        return done();
      }
      case 1: {
        const coin = request.itemId ?? 0;
        if (record.usedColaCoin !== 0 || (coin !== COLA_COIN && coin !== OTHER_COLA_COIN) || !items.spendOne(coin, frame)) return refused;
        if (this.acceptsCoins) {
          record.usedColaCoin = 1;
          items.giveOne(BOX_KEY, frame);
        }
        return done();
      }
      case 2: {
        if (record.openedTreasure !== 0 || !items.spendOne(BOX_KEY, frame)) return refused;
        record.openedTreasure = 1;
        this.payBox(frame);
        return done();
      }
      case 3: {
        if (record.repairIceCore === 1 || CORE_MATERIALS.some((id) => items.countOf(id) < CORE_MATERIAL_COUNT)) return refused;
        for (const id of CORE_MATERIALS) items.spendCount(id, CORE_MATERIAL_COUNT, frame);
        record.repairIceCore = 1;
        return done();
      }
      case 5:
        return this.fightGuard(frame);
      default:
        return refused;
    }
  }

  private chargeFare(frame: RecordedFrame): Record<string, unknown> {
    return { ret: this.payGold(SLEIGH_FARE, frame) ? 0 : SNOW_TOWN_REFUSED_RET };
  }

  /** Takes the gold with its push; false, taking nothing, when the role holds less. */
  private payGold(price: number, frame: RecordedFrame): boolean {
    const held = this.peer.purse.held(GOLD);
    if (held < BigInt(price)) return false;
    this.peer.purse.set(GOLD, held - BigInt(price));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - BigInt(price) } }));
    return true;
  }

  /** The coin into the bag and the gold into the purse, each with its push, then the award record under the box's tag. */
  private payBox(frame: RecordedFrame): void {
    this.peer.items.giveOne(BOX_AWARD.coin, frame);
    const gold = this.peer.purse.held(GOLD) + BigInt(BOX_AWARD.gold);
    this.peer.purse.set(GOLD, gold);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: gold } }));
    const lines = [BOX_AWARD.coin, GOLD].map((id, k) => ({ type: ADD_ITEM, id, count: k === 0 ? 1 : BOX_AWARD.gold }));
    // Kept under its tag: the client shows it once the box's result panel has closed.
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: BOX_AWARD_TAG, lines }));
  }

  /** The guard's battle under the battle rules, won or lost by the fight; refused when no carried pet can fight. */
  private fightGuard(frame: RecordedFrame): Record<string, unknown> {
    return {
      ret: this.peer.battles.startFor(frame, () =>
        this.peer.ruleBattles.battleFor(frame, {
          opponent: { userId: GUARD_USER, name: '企鹅打手', pets: [opponentPet(PENGUIN_GUARD, GUARD_LEVEL)] },
          refusedRet: PETS_REFUSED_RET,
          canFlee: true,
          winExperience: winExperience(GUARD_LEVEL),
          // The town books nothing for it: the client lets a winner into the cave once.
          ended: () => undefined,
        }),
      ),
    };
  }
}
