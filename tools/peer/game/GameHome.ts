import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { mz, type MessageClass } from '#mz';
import { awardNotify } from './GameAwards';
import type { BattleScenario, GameBattles } from './GameBattles';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { restedPet, type GameRuleBattles } from './GameRuleBattles';
import type { GameSocial } from './GameSocial';
import { wildSkillsOf, winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { RefusableAnswers } from './refusableAnswers';
import { DayStamps } from './DayStamps';

/** What the peer answers a refused home request with unless told otherwise. */
export const HOME_REFUSED_RET = 7;
export const CLEAN_AWARD_TAG = '家园.清扫垃圾';
export const VISIT_AWARD_TAG = '家园.首次到好友家园';
/** Gold a sweep and a first visit give. */
export const CLEAN_GOLD = 100;
export const VISIT_GOLD = 100;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { DATA_ADD, DATA_DEL } = mz.DataChangedType;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const SLOTS = 6;
const BAG_SIZE = 6;
const MAX_DEFENCES = 20;
const MAX_CLEANS = 20;
const HOUR = 3600;
const MAX_HOURS = 48;
const PLACE = { BAG: 1, STORAGE: 2 } as const;
const FIXTURE_GARBAGE = 3;

type HomeRequest = 'mz.GetHomeInfoReq' | 'mz.HomePetExerciseReq' | 'mz.HomePetBattleReq' | 'mz.HomeCleanReq' | 'mz.GetHomeFootPrintReq' | 'mz.SeedEggMailReq';

/** One role's home as the peer keeps it. */
export interface PeerHome {
  info: mz.HomeInfo;
  slots: (mz.ExercisePet | null)[];
  yesterdayWinTimes: number;
  defences: number;
  badgeBits: number;
  footPrints: mz.ClientHomeFootPrint[];
}

/** Where the face finds the carried and the stored pets of the role that sends. */
export interface HomePets {
  bag(): mz.PetDetailInfo[];
  storage(): mz.PetDetailInfo[];
}

/**
 * The home face: one fixture home per role (three garbage pieces, empty slots), kept by user id. Putting
 * in takes the pet out of the bag or storage, taking out puts it back with the exercise experience (one
 * full hour 40 × level + 500), a sweep and a first visit give gold, a battle starts through the battle
 * face unless the home's defences are full (`ret` 1), and an egg given leaves the bag. The day's
 * sweeps, visits, battles and defences start over at the server's midnight, when the daily record
 * is pushed to a role in session (a role away finds it started over at its next request). Every change of
 * pets, gold and items is pushed before the reply, and each request checks the home first, so one sent
 * again after a lost reply is refused instead of applying twice; a request repeated with its transaction
 * id is answered as the first time.
 */
export class GameHome {
  readonly homes = new Map<bigint, PeerHome>();
  /** The next `duplicatePushes` pushes go out twice. */
  duplicatePushes = 0;
  private readonly answers: RefusableAnswers<HomeRequest>;
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly serverSeconds: () => number,
    private readonly purse: PeerPurse,
    private readonly battles: GameBattles,
    private readonly items: GameItems,
    private readonly social: GameSocial,
    private readonly pets: HomePets,
    private readonly rules: GameRuleBattles,
  ) {
    this.days = new DayStamps(peer.calendar);
    peer.addNewDayFields((userId) => ({ homeInfo: copy(mz.HomeInfo, this.homeOf(userId).info) }));
    this.answers = new RefusableAnswers<HomeRequest>(peer);
    const answer = this.answers.answer.bind(this.answers);
    answer<mz.GetHomeInfoReq>('mz.GetHomeInfoReq', (request, frame) => this.homeInfo(request, frame));
    answer<mz.HomePetExerciseReq>('mz.HomePetExerciseReq', (request, frame) => this.exercise(request, frame));
    answer<mz.HomePetBattleReq>('mz.HomePetBattleReq', (request, frame) => this.battle(request, frame));
    answer<mz.HomeCleanReq>('mz.HomeCleanReq', (request, frame) => this.clean(request, frame));
    answer<mz.GetHomeFootPrintReq>('mz.GetHomeFootPrintReq', (_request, frame) => ({ ret: 0, footPrints: this.homeOf(userIdOf(frame)).footPrints }));
    answer<mz.SeedEggMailReq>('mz.SeedEggMailReq', (request, frame) => this.eggMail(request, frame));
  }

  /** The next `count` requests of that name are refused with `ret`; nothing changes. */
  refuse(name: HomeRequest, ret = HOME_REFUSED_RET, count = 1): void {
    this.answers.refuse(name, ret, count);
  }

  homeOf(userId: bigint): PeerHome {
    let home = this.homes.get(userId);
    if (!home) {
      const now = this.serverSeconds();
      home = {
        info: new mz.HomeInfo({ garbageNums: FIXTURE_GARBAGE, lastRefreshGarbage: now }),
        slots: Array<null>(SLOTS).fill(null),
        yesterdayWinTimes: 0,
        defences: 0,
        badgeBits: 0,
        footPrints: [],
      };
      this.homes.set(userId, home);
    }
    if (this.days.turned(userId)) startDay(home);
    return home;
  }

  /** Puts a pet into a slot of a role's home, put in `hoursAgo` hours ago (a starting state, no pushes). */
  stock(userId: bigint, slot: number, pet: mz.PetDetailInfo, hoursAgo = 0): void {
    this.homeOf(userId).slots[slot] = new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo(pet), putInTime: this.serverSeconds() - hoursAgo * HOUR });
  }

  private homeInfo(request: mz.GetHomeInfoReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const mine = this.homeOf(me);
    const visiting = request.friendId !== 0n && request.friendId !== me;
    const shown = visiting ? this.homeOf(request.friendId) : mine;
    if (visiting && !mine.info.visitFriendIds.includes(request.friendId)) {
      mine.info.visitFriendIds.push(request.friendId);
      this.payGold(frame, VISIT_GOLD, VISIT_AWARD_TAG);
    }
    const reply: Record<string, unknown> = {
      ret: 0,
      homeInfo: copy(mz.HomeInfo, mine.info),
      exercisePets: shown.slots.map((slot) => copy(mz.ExercisePet, slot ?? new mz.ExercisePet())),
      yesterdayWinTimes: mine.yesterdayWinTimes,
      todayDefenseCount: shown.defences,
      friendUnlockBadge: shown.badgeBits,
    };
    if (request.needFriendList === 1) reply.homeUsers = this.homeUsers(me);
    return reply;
  }

  private homeUsers(me: bigint): mz.HomeUser[] {
    return this.social.friendRecordsOf(me).map((friend) => {
      const home = this.homeOf(friend.userId);
      const open = home.slots.some((slot) => (slot?.petDetailInfo?.sid ?? 0n) !== 0n) && home.defences < MAX_DEFENCES;
      return new mz.HomeUser({ userId: friend.userId, name: friend.name, vipLevel: friend.vipLevel, sex: friend.sex, profileType: friend.profileType, profileUrl: friend.profileUrl, canChallenge: open ? 1 : 0 });
    });
  }

  private exercise(request: mz.HomePetExerciseReq, frame: RecordedFrame): Record<string, unknown> {
    const home = this.homeOf(userIdOf(frame));
    if (request.operate === 0) return this.putIn(home, request, frame);
    if (request.operate === 1) {
      const slot = home.slots[request.petIndex];
      if (!slot || slot.petDetailInfo?.sid !== request.petSid || request.petSid === 0n) return { ret: HOME_REFUSED_RET };
      this.takeOut(home, [request.petIndex], frame);
      return { ret: 0 };
    }
    const held = home.slots.flatMap((slot, index) => ((slot?.petDetailInfo?.sid ?? 0n) !== 0n ? [index] : []));
    if (request.operate !== 2 || held.length === 0) return { ret: HOME_REFUSED_RET };
    this.takeOut(home, held, frame);
    return { ret: 0 };
  }

  private putIn(home: PeerHome, request: mz.HomePetExerciseReq, frame: RecordedFrame): Record<string, unknown> {
    const index = request.petIndex;
    if (index < 0 || index >= SLOTS || (home.slots[index]?.petDetailInfo?.sid ?? 0n) !== 0n) return { ret: HOME_REFUSED_RET };
    const bag = this.pets.bag();
    const storage = this.pets.storage();
    const inBag = bag.findIndex((pet) => pet.sid === request.petSid);
    const inStorage = inBag < 0 ? storage.findIndex((pet) => pet.sid === request.petSid) : -1;
    if (request.petSid === 0n || (inBag < 0 && inStorage < 0)) return { ret: HOME_REFUSED_RET };
    const [pet] = inBag >= 0 ? bag.splice(inBag, 1) : storage.splice(inStorage, 1);
    const slot = new mz.ExercisePet({ petDetailInfo: new mz.PetDetailInfo(pet), putInTime: this.serverSeconds() });
    home.slots[index] = slot;
    this.push(frame.connection, new mz.EntireNotify({ changedPets: [change(inBag >= 0 ? PLACE.BAG : PLACE.STORAGE, DATA_DEL, pet!)] }));
    return { ret: 0, exercisePet: copy(mz.ExercisePet, slot) };
  }

  /** The pets of those slots go back to the bag while it has room, else the storage, with their experience. */
  private takeOut(home: PeerHome, indexes: readonly number[], frame: RecordedFrame): void {
    const changedPets: mz.ChangedPetStorageInfo[] = [];
    for (const index of indexes) {
      const slot = home.slots[index]!;
      const pet = new mz.PetDetailInfo(slot.petDetailInfo);
      const hours = Math.min(MAX_HOURS, Math.floor(Math.max(0, this.serverSeconds() - slot.putInTime) / HOUR));
      const gained = hours * (40 * pet.level + 500);
      pet.expr += gained;
      home.slots[index] = null;
      const bag = this.pets.bag();
      const toBag = bag.length < BAG_SIZE;
      (toBag ? bag : this.pets.storage()).push(pet);
      changedPets.push(change(toBag ? PLACE.BAG : PLACE.STORAGE, DATA_ADD, pet));
      if (hours > 0) home.footPrints.push(new mz.ClientHomeFootPrint({ footType: 0, footTime: this.serverSeconds(), petId: pet.id, expendHour: hours, expNum: gained }));
    }
    this.push(frame.connection, new mz.EntireNotify({ changedPets }));
  }

  private battle(request: mz.HomePetBattleReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const target = this.homeOf(request.friendId);
    const slot = target.slots[request.petIndex];
    if (request.friendId === 0n || request.friendId === me || !slot || slot.petDetailInfo?.sid !== request.petSid) return { ret: HOME_REFUSED_RET };
    if (target.defences >= MAX_DEFENCES) return { ret: 1 };
    const mine = this.homeOf(me).info;
    const key = String(request.friendId);
    if (mine.todayBattleTimes >= 20 || (mine.friendBattle[key] ?? 0) >= 2) return { ret: HOME_REFUSED_RET };
    const ret = this.battles.startFor(frame, () => this.friendBattle(request.friendId, slot.petDetailInfo!, frame));
    if (ret !== 0) return { ret };
    target.defences++;
    mine.todayBattleTimes++;
    mine.friendBattle[key] = (mine.friendBattle[key] ?? 0) + 1;
    return { ret: 0 };
  }

  /** The friend's exercising pet at its full HP and PP, by the peer's rules; one that knows no skill fights with a wild pet's. */
  private friendBattle(friendId: bigint, pet: mz.PetDetailInfo, frame: RecordedFrame): BattleScenario | number {
    const friend = this.social.friendRecordsOf(userIdOf(frame)).find((record) => record.userId === friendId);
    const opponent = restedPet(pet);
    if (opponent.skills.length === 0) opponent.skills = wildSkillsOf(pet.id);
    return this.rules.battleFor(frame, {
      opponent: { userId: friendId, name: friend?.name ?? '', pets: [opponent] },
      refusedRet: HOME_REFUSED_RET,
      canFlee: true,
      winExperience: winExperience(pet.level),
      ended: () => undefined,
    });
  }

  private clean(request: mz.HomeCleanReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const mine = this.homeOf(me);
    const visiting = request.friendId !== 0n && request.friendId !== me;
    if (visiting) {
      const swept = mine.info.cleanFriendIds;
      if (swept.includes(request.friendId) || swept.length >= MAX_CLEANS) return { ret: HOME_REFUSED_RET };
      swept.push(request.friendId);
    }
    else {
      const now = this.serverSeconds();
      const grown = Math.floor(now / 900) - Math.floor(mine.info.lastRefreshGarbage / 900);
      const pieces = mine.info.garbageNums >= 4 ? mine.info.garbageNums : Math.min(4, mine.info.garbageNums + Math.max(0, grown));
      if (pieces < 1) return { ret: HOME_REFUSED_RET };
      mine.info.garbageNums = pieces - 1;
      mine.info.lastRefreshGarbage = now;
    }
    this.payGold(frame, CLEAN_GOLD, CLEAN_AWARD_TAG);
    return { ret: 0, homeInfo: copy(mz.HomeInfo, mine.info) };
  }

  private eggMail(request: mz.SeedEggMailReq, frame: RecordedFrame): Record<string, unknown> {
    const me = userIdOf(frame);
    const egg = this.items.bag.find((item) => item.sid === request.itemSid && item.count > 0);
    const bred = egg?.extraInfo?.source === mz.ItemExtraInfo.ItemSourceEnum.NURSERIES;
    const friend = this.social.friendsOf(me).includes(request.friendId);
    if (!egg || !bred || !friend || !this.items.spendSid(request.itemSid, frame)) return { ret: HOME_REFUSED_RET };
    // The egg goes to the friend, not nowhere.
    this.items.giveToRole(request.friendId, egg);
    return { ret: 0 };
  }

  /** Gold in the purse, pushed with its award record, kept by the client under the tag. */
  private payGold(frame: RecordedFrame, gold: number, tag: string): void {
    this.purse.set(GOLD, this.purse.held(GOLD) + BigInt(gold));
    const notify = awardNotify({ showType: 0, control: SHOW_AFTER_TRIGGER, moduleName: tag, lines: [{ type: mz.Action.ActionType.ADD_ITEM, id: GOLD, count: gold }] });
    notify.changedMoneys[GOLD] = this.purse.held(GOLD);
    this.push(frame.connection, notify);
  }

  private push(connection: number, message: object): void {
    const copies = this.duplicatePushes > 0 ? 2 : 1;
    if (this.duplicatePushes > 0) this.duplicatePushes--;
    for (let k = 0; k < copies; k++) this.peer.pushTo(connection, message);
  }
}

/** A new day for the home: its day's counts start again; the garbage and the slots stay. */
function startDay(home: PeerHome): void {
  home.info = new mz.HomeInfo({ garbageNums: home.info.garbageNums, lastRefreshGarbage: home.info.lastRefreshGarbage });
  home.defences = 0;
}

function change(source: number, changeType: number, pet: mz.PetDetailInfo): mz.ChangedPetStorageInfo {
  return new mz.ChangedPetStorageInfo({ changeType, source, pet: new mz.PetDetailInfo(pet) });
}

/** A copy, so later changes of the home do not reach a held reply. */
function copy<D extends DescMessage>(type: MessageClass<D>, message: MessageShape<D>): MessageShape<D> {
  return type.decode(type.encode(message).finish());
}

function userIdOf(frame: RecordedFrame): bigint {
  return frame.header?.userId ?? 0n;
}
