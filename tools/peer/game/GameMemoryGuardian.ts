import { mz } from '#mz';
import { bitSet, costOf, CURE_COST_GOLD, EGG_ITEM_ID, GUARDIAN_AWARD_TAG, GuardianOperate, ITEM_ID, LEVEL_LIST, PET_ID, VIDEO_EGG_BIT, VIDEO_TIMES } from '#game/activity/publicBeta/v1/memoryGuardian/memoryGuardianRules';
import { GUARDIAN_WINDOW } from '../../samples/memoryGuardianSamples';
import { awardNotify } from './GameAwards';
import { scripted, type ExpeditionBattleScript } from './GameExpedition';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import type { PeerPurse } from './peerPurse';
import { winExperience } from './peerPetRules';
import { WindowedFace, type FaceWindow } from './windowedFace';

/** `ret` of a refused guardian request: closed, a level won or outside the table, too few items or gold, no video egg due. */
export const GUARDIAN_REFUSED_RET = 2;
const REQUEST = 'mz.MemoryGuardianReq';
const GUARDIAN_USER = 264n;
const GOLD = mz.DigitItemIDEnum.DigitItemID_GOLDCOIN;
const { ADD_ITEM } = mz.Action.ActionType;
const { SHOW_AFTER_TRIGGER } = mz.AwardModule.ContollerType;
const REWARD_SCREEN = 1;
const ICON_TIPS = 0;
/** The ghost paradise, whose won wild battles drop the challenge item while the activity is open. */
export const CHALLENGE_ITEM_SCENE = 212;

type Answer = Record<string, unknown>;

export interface GuardianRecord {
  challengeBit: number;
  watchVideo: number;
}

/**
 * The memory guardian "回忆守护者" of the game face, one record per role, pushed in
 * `mz.ActivityInfoNotify`. `mz.MemoryGuardianReq` 0 answers the record; 1 takes the level's challenge
 * items (0, 3 or 5 of item 3000032) and starts the battle with the guardian (pet 264 at LV.100, 80 or
 * 50) through the battle face, played by the rules or ended by `script`; its first win sets the
 * level's bit, puts the egg in the bag and caches it under "回忆守护者.战斗胜利", all pushed before the
 * battle's end. 2 counts a watched video (five at most), 3 heals the carried pets for 50 gold, 4
 * gives the video egg at five videos, once. A request sent again under its transaction id gets its
 * first answer and changes nothing more. While the activity is open each wild battle won in the ghost
 * paradise (scene 212) drops one challenge item. Faults: `refuse`, and `withholdBattles` (a challenge
 * accepted whose battle never starts).
 */
export class GameMemoryGuardian extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = GUARDIAN_WINDOW;
  script: ExpeditionBattleScript = 'played';
  private withheldBattles = 0;
  private readonly records = new Map<bigint, GuardianRecord>();
  private readonly scenes = new Map<bigint, number>();

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, GUARDIAN_REFUSED_RET, serverSeconds);
    this.answers.answer<mz.MemoryGuardianReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.world.onSceneConfirmed((role, sceneId) => this.scenes.set(role, sceneId));
    peer.battles.onWildWon((role) => {
      if (this.isOpen() && this.scenes.get(role) === CHALLENGE_ITEM_SCENE) peer.items.creditToRole(role, ITEM_ID, 1);
    });
  }

  /** The next `count` accepted challenges start no battle: the server's push never comes. */
  withholdBattles(count = 1): void {
    this.withheldBattles = count;
  }

  recordOf(role: bigint): GuardianRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = { challengeBit: 0, watchVideo: 0 }));
    return record;
  }

  /** Pushes the role's record to its open clients. */
  push(role: bigint): void {
    this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ memoryGuardian: this.message(role) }) }));
  }

  private message(role: bigint): mz.MemoryGuardian {
    return new mz.MemoryGuardian({ ...this.recordOf(role) });
  }

  private answer(request: mz.MemoryGuardianReq, frame: RecordedFrame): Answer {
    if (!this.isOpen()) return { ret: GUARDIAN_REFUSED_RET };
    const role = this.peer.roleOf(frame);
    const ret = this.apply(request, role, frame);
    return ret === 0 ? { ret: 0, memoryGuardian: this.message(role) } : { ret };
  }

  private apply(request: mz.MemoryGuardianReq, role: bigint, frame: RecordedFrame): number {
    const record = this.recordOf(role);
    switch (request.operate) {
      case GuardianOperate.FETCH:
        return 0;
      case GuardianOperate.CHALLENGE:
        return this.challenge(record, request.challengeIndex, role, frame);
      case GuardianOperate.VIDEO:
        if (record.watchVideo >= VIDEO_TIMES) return GUARDIAN_REFUSED_RET;
        record.watchVideo += 1;
        return 0;
      case GuardianOperate.CURE:
        return this.cure(frame);
      case GuardianOperate.VIDEO_EGG:
        if (record.watchVideo < VIDEO_TIMES || bitSet(record.challengeBit, VIDEO_EGG_BIT)) return GUARDIAN_REFUSED_RET;
        record.challengeBit |= 1 << VIDEO_EGG_BIT;
        this.items().giveCount(EGG_ITEM_ID, 1, frame);
        this.peer.pushTo(frame.connection, awardNotify({ showType: ICON_TIPS, lines: [{ type: ADD_ITEM, id: EGG_ITEM_ID, count: 1 }] }));
        return 0;
      default:
        return GUARDIAN_REFUSED_RET;
    }
  }

  private challenge(record: GuardianRecord, index: number, role: bigint, frame: RecordedFrame): number {
    const level = LEVEL_LIST[index];
    if (level === undefined || !Number.isInteger(index) || bitSet(record.challengeBit, index)) return GUARDIAN_REFUSED_RET;
    const cost = costOf(index);
    if (this.items().countOf(ITEM_ID) < cost) return GUARDIAN_REFUSED_RET;
    if (this.withheldBattles > 0) {
      this.withheldBattles--;
    } else {
      const ret = this.peer.battles.startFor(frame, () => {
        const battle = this.peer.ruleBattles.battleFor(frame, {
          opponent: { userId: GUARDIAN_USER, name: '守护者幽镰', pets: [opponentPet(PET_ID, level)] },
          refusedRet: GUARDIAN_REFUSED_RET,
          canFlee: true,
          winExperience: winExperience(level),
          ended: (result) => {
            if (result === 'won') this.won(role, index, frame);
          },
        });
        return typeof battle === 'number' || this.script === 'played' ? battle : scripted(battle, this.script);
      });
      if (ret !== 0) return ret;
    }
    this.items().spendCount(ITEM_ID, cost, frame);
    return 0;
  }

  /** A level's first win: its bit, the egg in the bag and its award kept under the tag, then the record. */
  private won(role: bigint, index: number, frame: RecordedFrame): void {
    const record = this.recordOf(role);
    if (bitSet(record.challengeBit, index)) return;
    record.challengeBit |= 1 << index;
    this.items().giveCount(EGG_ITEM_ID, 1, frame);
    this.peer.pushTo(frame.connection, awardNotify({ showType: REWARD_SCREEN, control: SHOW_AFTER_TRIGGER, moduleName: GUARDIAN_AWARD_TAG, lines: [{ type: ADD_ITEM, id: EGG_ITEM_ID, count: 1 }] }));
    this.push(role);
  }

  private cure(frame: RecordedFrame): number {
    const purse = this.purse();
    const held = purse.held(GOLD);
    const cost = BigInt(CURE_COST_GOLD);
    if (held < cost) return GUARDIAN_REFUSED_RET;
    purse.set(GOLD, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [GOLD]: held - cost } }));
    this.peer.pets.healBag(frame);
    return 0;
  }
}
