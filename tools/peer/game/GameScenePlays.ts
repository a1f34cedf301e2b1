import { mz } from '#mz';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { PETS_REFUSED_RET } from './GamePets';
import { rarePetBattle } from './GameRarePets';
import { roleWonBattle, type ScriptedRound } from './GameBattleRounds';
import { AnswersByTransaction } from './answersByTransaction';
import { DayStamps } from './DayStamps';
import { maxHpOf } from './peerPetRules';
import { awardNotify } from './GameAwards';

/** What a play's request answers when the play does not allow it now: the sample error "参数错误". */
export const PLAY_REFUSED_RET = 2;
/** The pet the three summoning plays call. */
export const CALLED_PET = 65;
/** The castle gate's guardian of scene 18, fought whenever the gate's fight is asked. */
export const GATE_GUARDIAN = 35;
/** The volcano door's guardian. */
export const LOCK_GUARDIAN = 65;
/** The pet that comes out of the dining hall's pot. */
export const DINING_PET = 222;
/** How long a called pet waits in its scene, in seconds. */
export const CALLED_PET_STAYS = 1_800;
/** How long the dining pet eats, in seconds. */
export const DINING_PET_STAYS = 600;
/** The pet the four burning beacons call. */
export const BEACON_PET = 65;
/** The torch of the beacons, unlit and burning. */
export const QUENCH_TORCH = 1070009;
export const BURN_TORCH = 1070010;
const SMALL_BEACONS = 4;
const ALL_BEACONS = (1 << SMALL_BEACONS) - 1;
const CHALLENGE_LEVEL = 25;
/** The meal windows 1 to 3 as hours of the server's (UTC+8) day, start included. */
const MEAL_WINDOWS: readonly (readonly [number, number])[] = [
  [8, 10],
  [12, 14],
  [18, 20],
];
const UTC8_SECONDS = 8 * 3_600;
/** The scene of the rune activation, whose change-scene replies carry its main stone. */
const RUNE_SCENE = 2;
/** The volcano, whose change-scene replies carry the cave record. */
const VOLCANO_SCENE = 6;
/** The magma game's levels, the tag its award is cached under, and each level's gold. */
export const MAGMA_LEVEL_COUNT = 3;
export const MAGMA_AWARD_TAG = '阻止岩浆.奖励';
export const MAGMA_LEVEL_GOLD = 100;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;

/** One role's records of the scene plays. */
export interface PlayRecords {
  decodeTreasure: mz.DecodeTreasure;
  activateRune: mz.ActivateRune;
  runeSummon: mz.RuneSummon;
  weakRestaurant: mz.WeakRestaurant;
  beaconSummon: mz.BeaconSummon;
  codedLock: mz.CodedLockInfo;
  /** The highest magma level whose award was granted today. */
  magma: mz.MagmaInfo;
}

/** One role's lasting records of the surface scenes, kept across days. */
export interface SceneRecords {
  /** The power plant's plugged slots, which the sky city's face plays; none at first. */
  skyCity: mz.SkyCity;
  colaIceTownship: mz.ColaIceTownship;
}

type Answer = Record<string, unknown>;

function freshRecords(): PlayRecords {
  return {
    decodeTreasure: new mz.DecodeTreasure({ pondColor: 2 }),
    activateRune: new mz.ActivateRune({ stoneColor: 1 }),
    runeSummon: new mz.RuneSummon({ stoneColor: 1 }),
    weakRestaurant: new mz.WeakRestaurant(),
    beaconSummon: new mz.BeaconSummon(),
    codedLock: new mz.CodedLockInfo(),
    magma: new mz.MagmaInfo(),
  };
}

/** The meal window (1 to 3) of a server time, else 0. */
function mealWindowOf(serverSeconds: number): number {
  const hour = Math.floor((((serverSeconds + UTC8_SECONDS) % 86_400) + 86_400) % 86_400 / 3_600);
  return MEAL_WINDOWS.findIndex(([start, end]) => hour >= start && hour < end) + 1;
}

/**
 * The small daily plays of the surface scenes and the volcano's coded lock, one set of records per role,
 * started over on each new server day (the lock is kept): in the login replies and in scripted
 * `mz.ActivityInfoNotify` pushes. A summon calls a pet once a day; a fight starts the role's battle with
 * the called pet, led by its first carried pet that can fight, and ends the play: at once for the
 * octopus, the runes and the dining pot, at the battle's end for the rune summon and the guardian (a
 * battle left to time out ends nothing), the guardian's end pushed as the lock's record. A request sent
 * again under its transaction id gets its first answer and changes nothing more. The sky city's
 * and the snow town's records go with them, kept across days, as does the volcano's cave, opened once
 * by its blasted stone and carried in scene 6's change-scene replies. The magma game pays each level's
 * award once a server day.
 */
export class GameScenePlays {
  private readonly records = new Map<bigint, PlayRecords>();
  private readonly locks = new Map<bigint, mz.CodedLockInfo>();
  /** The volcano's cave per role, kept across days: blasted once, open for ever. */
  private readonly caves = new Map<bigint, mz.MagicCaveBox>();
  private readonly places = new Map<bigint, SceneRecords>();
  private readonly days: DayStamps<bigint>;
  private readonly answered = new AnswersByTransaction<Answer>();
  /** The meal window of a server time; a test may hold the pot in one. */
  mealWindowAt: (serverSeconds: number) => number = mealWindowOf;
  /**
   * The rounds the plays' battles play instead of the wild pet's, which only a capture ends; a test sets
   * them to have a fight won or lost by its skills. The plays' rules still hear how the battle ended.
   */
  fightRounds: readonly ScriptedRound[] | null = null;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
  ) {
    this.days = new DayStamps(peer.calendar);
    const answer = (name: string, play: (request: never, frame: RecordedFrame, records: PlayRecords) => Answer) =>
      peer.setReply(name, (request, frame) => this.answered.once(frame, () => play(request as never, frame, this.of(peer.roleOf(frame)))));
    answer('mz.DecodeTreasureReq', (request: mz.DecodeTreasureReq, frame, records) => this.decode(request.clickType, frame, records.decodeTreasure));
    answer('mz.ActivateRuneReq', (request: mz.ActivateRuneReq, frame, records) => this.runePlay(request.operate, frame, records.activateRune));
    answer('mz.RuneSummonReq', (request: mz.RuneSummonReq, frame, records) => this.runePlay(request.requireType, frame, records.runeSummon, true));
    answer('mz.TheGateOperReq', (_request: mz.TheGateOperReq, frame) => this.fight(frame, GATE_GUARDIAN));
    answer('mz.WeakRestaurantOperReq', (request: mz.WeakRestaurantOperReq, frame, records) => this.dining(request.oper, frame, records.weakRestaurant));
    answer('mz.BeaconSummonReq', (request: mz.BeaconSummonReq, frame, records) => this.beacons(request, frame, records.beaconSummon));
    answer('mz.CodedLockReq', (request: mz.CodedLockReq, frame, records) => this.codedLock(request.operate, frame, records.codedLock));
    answer('mz.MagmaReq', (request: mz.MagmaReq, frame, records) => this.magmaAward(request.process, frame, records.magma));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      const sceneId = (request as mz.ChangeSceneReq).sceneId;
      const userId = peer.roleOf(frame);
      if (sceneId === RUNE_SCENE) return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ activateRune: new mz.ActivateRune(this.of(userId).activateRune) }) };
      if (sceneId === VOLCANO_SCENE) {
        const magmaInfo = new mz.MagmaInfo(this.of(userId).magma);
        return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ magicCaveBox: new mz.MagicCaveBox(this.caveOf(userId)), magmaInfo }) };
      }
      return {};
    });
    peer.calendar.onNewDay(() => this.takeTorches());
    peer.editLoginReplies((reply, frame) => {
      reply.activityInfo ??= new mz.ActivityInfo();
      Object.assign(reply.activityInfo, this.activityInfoOf(peer.roleOf(frame)));
    });
  }

  /** The role's records now; a new server day starts the plays over. */
  of(userId: bigint): PlayRecords {
    const turned = this.days.turned(userId);
    let records = this.records.get(userId);
    if (!records || turned) this.records.set(userId, (records = { ...freshRecords(), codedLock: this.lockOf(userId) }));
    return records;
  }

  /** Pushes the role's records to its open clients in an `mz.ActivityInfoNotify`. */
  push(userId: bigint): void {
    this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo(this.activityInfoOf(userId)) }));
  }

  /** The role's lasting scene records; a test changes them and pushes them with `push`. */
  scenesOf(userId: bigint): SceneRecords {
    let records = this.places.get(userId);
    if (!records) this.places.set(userId, (records = { skyCity: new mz.SkyCity(), colaIceTownship: new mz.ColaIceTownship() }));
    return records;
  }

  /** The role's volcano cave, closed until its stone is blasted. */
  caveOf(userId: bigint): mz.MagicCaveBox {
    let cave = this.caves.get(userId);
    if (!cave) this.caves.set(userId, (cave = new mz.MagicCaveBox()));
    return cave;
  }

  private lockOf(userId: bigint): mz.CodedLockInfo {
    let lock = this.locks.get(userId);
    if (!lock) this.locks.set(userId, (lock = new mz.CodedLockInfo()));
    return lock;
  }

  private activityInfoOf(userId: bigint): Partial<mz.ActivityInfo> {
    const records = this.of(userId);
    const places = this.scenesOf(userId);
    return {
      skyCity: new mz.SkyCity(places.skyCity),
      colaIceTownship: new mz.ColaIceTownship(places.colaIceTownship),
      decodeTreasure: new mz.DecodeTreasure(records.decodeTreasure),
      activateRune: new mz.ActivateRune(records.activateRune),
      runeSummon: new mz.RuneSummon(records.runeSummon),
      weakRestaurant: new mz.WeakRestaurant(records.weakRestaurant),
      beaconSummon: new mz.BeaconSummon(records.beaconSummon),
      codedLockInfo: new mz.CodedLockInfo(records.codedLock),
      magicCaveBox: new mz.MagicCaveBox(this.caveOf(userId)),
      magmaInfo: new mz.MagmaInfo(records.magma),
    };
  }

  private decode(clickType: number, frame: RecordedFrame, record: mz.DecodeTreasure): Answer {
    const now = this.serverSeconds();
    if (clickType === 0) {
      if (record.keyStatus === 1) return { ret: PLAY_REFUSED_RET };
      Object.assign(record, { keyStatus: 1, petId: CALLED_PET, petExpireTime: now + CALLED_PET_STAYS });
      return { ret: 0, petId: record.petId, petExpireTime: record.petExpireTime };
    }
    if (clickType !== 1 || record.petId === 0 || record.petExpireTime <= now) return { ret: PLAY_REFUSED_RET };
    return this.fight(frame, record.petId, () => Object.assign(record, { petId: 0, petExpireTime: 0 }));
  }

  /**
   * A rune play: 0 calls the pet once a day, 1 fights it; the fight ends the play at once, or, for the
   * rune summon (`untilWon`), only once the battle was won: after a loss the pet waits to be fought again.
   */
  private runePlay(operate: number, frame: RecordedFrame, record: mz.ActivateRune | mz.RuneSummon, untilWon = false): Answer {
    if (operate === 0) {
      if (record.petId > 0 || record.finishCount > 0) return { ret: PLAY_REFUSED_RET };
      record.petId = CALLED_PET;
      return { ret: 0, petId: record.petId };
    }
    if (operate !== 1 || record.petId === 0) return { ret: PLAY_REFUSED_RET };
    const ended = () => Object.assign(record, { petId: 0, finishCount: 1 });
    return untilWon ? this.fight(frame, record.petId, undefined, ended) : this.fight(frame, record.petId, ended);
  }

  private dining(oper: number, frame: RecordedFrame, record: mz.WeakRestaurant): Answer {
    const now = this.serverSeconds();
    if (oper === 0) {
      const window = this.mealWindowAt(now);
      const bit = 1 << (window - 1);
      if (window === 0 || (record.refreshBit & bit) !== 0) return { ret: PLAY_REFUSED_RET };
      Object.assign(record, { refreshBit: record.refreshBit | bit, expireTime: now + DINING_PET_STAYS });
      return { ret: 0, weakRestaurant: new mz.WeakRestaurant(record) };
    }
    if (oper !== 1 || record.expireTime <= now) return { ret: PLAY_REFUSED_RET };
    return this.fight(frame, DINING_PET, () => (record.expireTime = 0));
  }

  /**
   * The beacon summon: `clickType` 1 picks up the day's torch (an unlit one into the bag), 2 lights it
   * at the big beacon (swapped for a burning one), 3 fights the called pet; `beaconId` 1 to 4 lights that
   * small beacon with the burning torch, and the fourth burns the torch away and calls the pet.
   */
  private beacons(request: mz.BeaconSummonReq, frame: RecordedFrame, record: mz.BeaconSummon): Answer {
    const refused = { ret: PLAY_REFUSED_RET };
    const items = this.peer.items;
    const beaconId = request.beaconId;
    if (beaconId >= 1 && beaconId <= SMALL_BEACONS) {
      const bit = 1 << (beaconId - 1);
      if ((record.beaconBits & bit) !== 0 || items.countOf(BURN_TORCH) <= 0) return refused;
      record.beaconBits |= bit;
      if (record.beaconBits !== ALL_BEACONS) return { ret: 0 };
      items.spendOne(BURN_TORCH, frame);
      record.petId = BEACON_PET;
      return { ret: 0, petId: record.petId };
    }
    switch (request.clickType) {
      case 1:
        if (record.gotTorch) return refused;
        record.gotTorch = 1;
        items.giveOne(QUENCH_TORCH, frame);
        return { ret: 0 };
      case 2:
        if (!items.spendOne(QUENCH_TORCH, frame)) return refused;
        items.giveOne(BURN_TORCH, frame);
        return { ret: 0 };
      case 3:
        if (record.petId === 0 || record.finishCount > 0) return refused;
        return this.fight(frame, record.petId, () => Object.assign(record, { petId: 0, finishCount: 1 }));
      default:
        return refused;
    }
  }

  /**
   * The server takes the torches back when its day turns: each role in session loses them from its bag
   * and hears which in the record's `deleteItem`, one push each. A role away finds its bag as it left it.
   */
  private takeTorches(): void {
    for (const userId of this.peer.rolesInSession()) {
      const holdings = this.peer.holdings.of(userId);
      const torches = holdings.bag.filter((item) => item.id === QUENCH_TORCH || item.id === BURN_TORCH);
      if (torches.length === 0) continue;
      holdings.bag = holdings.bag.filter((item) => !torches.includes(item));
      const changedItems = torches.map((item) => new mz.ChangedItemInfo({ changeType: mz.DataChangedType.DATA_DEL, item: new mz.ItemBase(item) }));
      this.peer.pushToRole(userId, new mz.EntireNotify({ changedItems }));
      const deleteItem = torches.some((item) => item.id === BURN_TORCH) ? BURN_TORCH : QUENCH_TORCH;
      const beaconSummon = new mz.BeaconSummon({ ...this.of(userId).beaconSummon, deleteItem });
      this.peer.pushToRole(userId, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ beaconSummon }) }));
    }
  }

  /** The stone is blasted once (`operate` 0); the cavern's face answers the cave request and plays its own operations. */
  blastStone(operate: number, cave: mz.MagicCaveBox): Answer {
    if (operate !== 0 || cave.caveFlag === 1) return { ret: PLAY_REFUSED_RET };
    cave.caveFlag = 1;
    return { ret: 0, magicCaveBox: new mz.MagicCaveBox(cave) };
  }

  /**
   * The magma game's report: each level up to `process` not yet granted today pays its gold, then the
   * award is cached under its tag and the new state pushed, both before the reply. A level already
   * granted pays nothing again.
   */
  private magmaAward(process: number, frame: RecordedFrame, record: mz.MagmaInfo): Answer {
    if (!Number.isInteger(process) || process < 1 || process > MAGMA_LEVEL_COUNT) return { ret: PLAY_REFUSED_RET };
    if (process <= record.awardState) return { ret: 0 };
    let gold = 0;
    for (let level = record.awardState + 1; level <= process; level++) gold += MAGMA_LEVEL_GOLD * level;
    record.awardState = process;
    const held = this.peer.purse.held(GOLD) + BigInt(gold);
    this.peer.purse.set(GOLD, held);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held } }));
    const lines = [{ type: ADD_ITEM, id: GOLD, count: gold }];
    this.peer.pushTo(frame.connection, awardNotify({ showType: 1, control: mz.AwardModule.ContollerType.SHOW_AFTER_TRIGGER, moduleName: MAGMA_AWARD_TAG, lines }));
    this.peer.pushToRole(this.peer.roleOf(frame), new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ magmaInfo: new mz.MagmaInfo(record) }) }));
    return { ret: 0 };
  }

  private codedLock(operate: number, frame: RecordedFrame, lock: mz.CodedLockInfo): Answer {
    const userId = this.peer.roleOf(frame);
    if (operate === 0) {
      if (lock.battleState === 1) return { ret: PLAY_REFUSED_RET };
      return this.fight(frame, LOCK_GUARDIAN, undefined, () => {
        lock.battleState = 1;
        this.push(userId);
      });
    }
    if (operate !== 1 || lock.battleState !== 1 || lock.lockState === 1) return { ret: PLAY_REFUSED_RET };
    lock.lockState = 1;
    return { ret: 0, codeLockInfo: new mz.CodedLockInfo(lock) };
  }

  /**
   * Starts the role's battle with `petId`; `started` changes the record once the battle is under way,
   * `won` once the role won it (a lost or abandoned battle leaves the pet to be fought again). Refused,
   * changing nothing, when no carried pet can fight.
   */
  fight(frame: RecordedFrame, petId: number, started?: () => void, won?: () => void): Answer {
    const userId = this.peer.roleOf(frame);
    const lead = this.peer.rolePets.carriedOf(userId).find((pet) => Math.min(pet.restHp, maxHpOf(pet)) > 0);
    if (!lead) return { ret: PETS_REFUSED_RET };
    const battle = rarePetBattle({ userId, lead }, petId, CHALLENGE_LEVEL);
    const ret = this.peer.battles.startFor(frame, () => ({
      ...battle,
      rounds: this.fightRounds ?? battle.rounds,
      ended: (field, outcome) => {
        if (outcome !== 'timedOut' && roleWonBattle(field, userId, outcome === 'caught')) won?.();
      },
    }));
    if (ret === 0) started?.();
    return { ret };
  }
}
