import { mz } from '#mz';
import {
  BAG_TAKEN_BIT,
  BOUGHT_CHALLENGES,
  BOUGHT_PET_ID,
  CHALLENGE_PRICE,
  CHANCE_HIDDEN_BIT,
  FREE_CHALLENGES,
  HIDEOUT_TITLE,
  HIDING_COUNT,
  HideoutOperate,
  HidingState,
  PET_CLAIMED_BIT,
  PET_PRICE,
  RESET_AFTER_WINS,
  SHOWN_PET_ID,
  UNCOVER_PRICE,
  winCountOf,
} from '#game/activity/iterates/v_1_1_7/destroyEnemyHideout/hideoutRules';
import { HIDEOUT_WINDOW } from '../../samples/hideoutSamples';
import { giveActivityPet } from './activityPetAward';
import { awardNotify } from './GameAwards';
import { DayStamps } from './DayStamps';
import type { GamePeer, RecordedFrame } from './GamePeer';
import { opponentPet } from './GameRuleBattles';
import type { GameSpar } from './GameSpar';
import { winExperience } from './peerPetRules';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const HIDEOUT_REFUSED_RET = 7;
/** The award tags of a chest, the claimed pet and the bought pet. */
export const HIDEOUT_CHEST_TAG = `${HIDEOUT_TITLE}.领取宝箱`;
export const HIDEOUT_CLAIM_TAG = `${HIDEOUT_TITLE}.领取精灵`;
export const HIDEOUT_BUY_TAG = `${HIDEOUT_TITLE}.购买精灵`;
/** The gold of a coin chest and of the giant money bag. */
export const CHEST_GOLD = 500;
export const BAG_GOLD = 5000;
const LEADER_USER = 1_092_000n;
const LEADER_PET = 35;
const LEADER_LEVEL = 5;
const ALL_SHOWN = 1;
const { ADD_ITEM } = mz.Action.ActionType;
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_NUCLEATION: NUCLEATION } = mz.DigitItemIDEnum;
const REQUEST = 'mz.DestroyHidingReq';

type Answer = Record<string, unknown>;

export interface HideoutRecord {
  hidings: { state: HidingState; pevId: number }[];
  winTimes: number;
  roundWinTimes: number;
  roundUnlockHiding: number;
  challengesTimes: number;
  buyChallengesTimes: number;
  awardBit: number;
}

/**
 * The enemy hideout grid of the game face, `mz.DestroyHidingReq`, one record per role. A round opens
 * with the leader at the scripted place; a challenge spends a free challenge (five a UTC+8 day) or a
 * bought one and starts a battle through the battle face, whose win beats the leader and counts a win
 * (pushed as the activity record); uncovering costs 20 diamonds, counts a win and turns up what the
 * script says; chests grant gold by award push before the reply; the pet is claimed at 15 wins, then
 * 25, or bought for 50 nucleation. Anything sent again under its transaction id applies once.
 */
export class GameDestroyHiding extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = HIDEOUT_WINDOW;
  /** What the next uncoverings turn up, in turn; a chest once the script runs out. */
  uncovered: HidingState[] = [];
  /** The place (from 1) each new round's leader stands at. */
  leaderPlace = 1;
  /** The leaders' level: a test scripts a win with a weak one, a loss with a strong one. */
  opponentLevel = LEADER_LEVEL;
  /** The server's bit 1: the giant bag's chance is not shown. */
  chanceHidden = false;
  private readonly records = new Map<bigint, HideoutRecord>();
  private readonly days: DayStamps<bigint>;

  constructor(
    private readonly peer: GamePeer,
    private readonly purse: () => PeerPurse,
    private readonly spar: () => GameSpar,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, HIDEOUT_REFUSED_RET, serverSeconds);
    this.days = new DayStamps(peer.calendar);
    this.answers.answer<mz.DestroyHidingReq>(REQUEST, (request, frame) => this.answer(request, frame));
  }

  /** The role's record, today's free challenges given back when the server day turned. */
  recordOf(role: bigint): HideoutRecord {
    let record = this.records.get(role);
    if (!record) this.records.set(role, (record = this.newRound({ winTimes: 0, challengesTimes: 0, buyChallengesTimes: 0, awardBit: 0 })));
    if (this.days.turned(role)) record.challengesTimes = 0;
    return record;
  }

  /** The record as the wire carries it, in a push and in a reply. */
  wireOf(record: HideoutRecord): mz.DestroyHiding {
    const awardBit = record.awardBit | (this.chanceHidden ? CHANCE_HIDDEN_BIT : 0);
    return new mz.DestroyHiding({ ...record, awardBit, hidings: record.hidings.map((place) => new mz.Hiding(place)) });
  }

  private newRound(kept: Pick<HideoutRecord, 'winTimes' | 'challengesTimes' | 'buyChallengesTimes' | 'awardBit'>): HideoutRecord {
    const hidings = Array.from({ length: HIDING_COUNT }, (_, i) => (i + 1 === this.leaderPlace ? { state: HidingState.LEADER, pevId: LEADER_PET } : { state: HidingState.COVERED, pevId: 0 }));
    return { ...kept, hidings, roundWinTimes: 0, roundUnlockHiding: 1, awardBit: kept.awardBit & PET_CLAIMED_BIT };
  }

  private answer(request: mz.DestroyHidingReq, frame: RecordedFrame): Answer {
    const refused = { ret: HIDEOUT_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    const place = record.hidings[request.hidingIndex - 1];
    const granted = this.apply(request.operate, place, role, frame);
    if (granted !== true) return typeof granted === 'number' ? { ret: granted } : refused;
    const { hidings, winTimes, roundWinTimes, roundUnlockHiding, challengesTimes, buyChallengesTimes, awardBit } = this.wireOf(this.recordOf(role));
    const reset = request.operate === HideoutOperate.RESET ? { hidingsIndex: this.leaderPlace, pevId: LEADER_PET } : {};
    return { ret: 0, hidings, winTimes, roundWinTimes, roundUnlockHiding, challengesTimes, buyChallengesTimes, awardBit, ...reset };
  }

  /** True when granted, the battle face's own `ret`, or false for a refusal. */
  private apply(operate: number, place: HideoutRecord['hidings'][number] | undefined, role: bigint, frame: RecordedFrame): boolean | number {
    const record = this.recordOf(role);
    switch (operate) {
      case HideoutOperate.FETCH:
        return true;
      case HideoutOperate.CHALLENGE:
        return place?.state === HidingState.LEADER ? this.challenge(record, place, role, frame) : false;
      case HideoutOperate.TAKE_CHEST:
        return place ? this.takeChest(record, place, frame) : false;
      case HideoutOperate.RESET:
        if (record.roundWinTimes < RESET_AFTER_WINS) return false;
        this.records.set(role, this.newRound(record));
        return true;
      case HideoutOperate.CLAIM_PET:
        if (record.winTimes < winCountOf(record.awardBit)) return false;
        record.winTimes = 0;
        record.awardBit |= PET_CLAIMED_BIT;
        giveActivityPet(this.peer, frame, SHOWN_PET_ID, HIDEOUT_CLAIM_TAG, this.serverSeconds());
        return true;
      case HideoutOperate.BUY_PET:
        return this.buyPet(role, frame);
      case HideoutOperate.UNCOVER:
        return place?.state === HidingState.COVERED ? this.uncover(record, place, frame) : false;
      case HideoutOperate.BUY_CHALLENGES:
        if (!this.pay(CHALLENGE_PRICE, frame)) return false;
        record.buyChallengesTimes += BOUGHT_CHALLENGES;
        return true;
      default:
        return false;
    }
  }

  private challenge(record: HideoutRecord, place: HideoutRecord['hidings'][number], role: bigint, frame: RecordedFrame): boolean | number {
    const free = record.challengesTimes < FREE_CHALLENGES;
    if (!free && record.buyChallengesTimes <= 0) return false;
    const ret = this.peer.battles.startFor(frame, () =>
      this.peer.ruleBattles.battleFor(frame, {
        opponent: { userId: LEADER_USER, name: '敌方头目', pets: [opponentPet(place.pevId || LEADER_PET, this.opponentLevel)] },
        refusedRet: HIDEOUT_REFUSED_RET,
        canFlee: true,
        winExperience: winExperience(this.opponentLevel),
        ended: (result) => {
          if (result !== 'won' || place.state !== HidingState.LEADER) return;
          place.state = HidingState.BEATEN;
          record.winTimes += 1;
          record.roundWinTimes += 1;
          this.peer.pushToRole(role, new mz.ActivityInfoNotify({ activityInfo: new mz.ActivityInfo({ destroyHiding: this.wireOf(record) }) }));
        },
      }),
    );
    if (ret !== 0) return ret;
    if (free) record.challengesTimes += 1;
    else record.buyChallengesTimes -= 1;
    return true;
  }

  private takeChest(record: HideoutRecord, place: HideoutRecord['hidings'][number], frame: RecordedFrame): boolean {
    if (place.state === HidingState.CHEST) {
      place.state = HidingState.CHEST_TAKEN;
      this.grantGold(CHEST_GOLD, frame);
      return true;
    }
    if (place.state === HidingState.BAG) {
      place.state = HidingState.BAG_TAKEN;
      record.awardBit |= BAG_TAKEN_BIT;
      this.grantGold(BAG_GOLD, frame);
      return true;
    }
    return false;
  }

  private uncover(record: HideoutRecord, place: HideoutRecord['hidings'][number], frame: RecordedFrame): boolean {
    if (!this.pay(UNCOVER_PRICE, frame)) return false;
    let found = this.uncovered.shift() ?? HidingState.CHEST;
    // One giant bag a round: a second one turns up as a chest.
    const bagOut = (record.awardBit & BAG_TAKEN_BIT) !== 0 || record.hidings.some((other) => other.state === HidingState.BAG);
    if (found === HidingState.BAG && bagOut) found = HidingState.CHEST;
    place.state = found;
    place.pevId = found === HidingState.LEADER ? LEADER_PET : 0;
    record.roundUnlockHiding += 1;
    record.winTimes += 1;
    record.roundWinTimes += 1;
    return true;
  }

  private buyPet(role: bigint, frame: RecordedFrame): boolean {
    const held = this.spar().nucleationOf(role);
    if (held < BigInt(PET_PRICE)) return false;
    const left = held - BigInt(PET_PRICE);
    this.spar().setNucleationOf(role, left);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [NUCLEATION]: left } }));
    giveActivityPet(this.peer, frame, BOUGHT_PET_ID, HIDEOUT_BUY_TAG, this.serverSeconds());
    return true;
  }

  private pay(diamonds: number, frame: RecordedFrame): boolean {
    const held = this.purse().held(DIAMOND);
    if (held < BigInt(diamonds)) return false;
    this.purse().set(DIAMOND, held - BigInt(diamonds));
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - BigInt(diamonds) } }));
    return true;
  }

  private grantGold(count: number, frame: RecordedFrame): void {
    const held = this.purse().held(GOLD) + BigInt(count);
    this.purse().set(GOLD, held);
    const push = awardNotify({ showType: ALL_SHOWN, moduleName: HIDEOUT_CHEST_TAG, lines: [{ type: ADD_ITEM, id: BigInt(GOLD), count: BigInt(count) }] });
    push.changedMoneys = { [GOLD]: held };
    this.peer.pushTo(frame.connection, push);
  }
}
