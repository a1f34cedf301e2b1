import { mz } from '#mz';
import { ARROW_ITEM_ID, ARROW_PRICE, AWARD_NEED_SCORES, FORGET_THE_LIGHT_TITLE, FREE_EXTRA_ITEM, LAMP_SCENE, LampAwardTag, LampOperate, MAX_LIGHT_COUNT, tierAwards } from '#game/activity/publicBeta/v2/forgetTheLight/lampRules';
import { LAMP_WINDOW } from '../../samples/lampSamples';
import { awardNotify, type AwardLine } from './GameAwards';
import { DailyRecords } from './dailyRecords';
import type { GameItems } from './GameItems';
import type { GamePeer, RecordedFrame } from './GamePeer';
import type { PeerPurse } from './peerPurse';
import { WindowedFace, type FaceWindow } from './windowedFace';

export const LAMP_REFUSED_RET = 4;
export const FREE_ARROWS = 5;
export const VIDEO_ARROWS = 10;
/** The most arrows one purchase may ask for. */
export const MAX_BUY = 999;
const REQUEST = 'mz.ForgetTheLightReq';
const { DigitItemID_DIAMOND: DIAMOND, DigitItemID_GOLDCOIN: GOLD, DigitItemID_BOTTLE_EXP: BOTTLE_EXP } = mz.DigitItemIDEnum;
const { ADD_ITEM } = mz.Action.ActionType;
/** The award's control bit that keeps it under its tag for the screen. */
const KEPT_FOR_SCREEN = 16;
/** What one lamp lit gives: gold and experience bottles. */
export const LIGHT_REWARD: readonly [number, number][] = [[GOLD, 200], [BOTTLE_EXP, 300]];

type Answer = Record<string, unknown>;

export interface LampRecord {
  lightNums: number;
  lightNumsToday: number;
  awardState: number;
  fireFree: number;
  fireHiddenNums: number;
  videoFire: number;
}

/**
 * The river lamps of the game face, `mz.ForgetTheLightReq`, one record per role: 0 reads; 1 gives
 * today's 5 free arrows once a server day (UTC+8); 2 one hidden arrow, 3 a day; 3 spends an arrow to
 * light a lamp, 8 a day; 4 claims a tier once its score is reached; 5 today's 10 video arrows once;
 * 6 sells arrows at 1 diamond each; 7 lights the day's lamps left at once. Each reward is pushed
 * under its tag before the reply. The record rides the change-scene reply of the town while the
 * activity is open and the new day's push. A request sent again under its transaction id applies once.
 */
export class GameForgetTheLight extends WindowedFace<typeof REQUEST> {
  window: FaceWindow = { ...LAMP_WINDOW };
  private readonly records: DailyRecords<LampRecord>;

  constructor(
    private readonly peer: GamePeer,
    private readonly items: () => GameItems,
    private readonly purse: () => PeerPurse,
    serverSeconds: () => number,
  ) {
    super(peer, REQUEST, LAMP_REFUSED_RET, serverSeconds);
    this.records = new DailyRecords<LampRecord>(peer.calendar, () => ({ lightNums: 0, lightNumsToday: 0, awardState: 0, fireFree: 0, fireHiddenNums: 0, videoFire: 0 }), (record) => {
      Object.assign(record, { lightNumsToday: 0, fireFree: 0, fireHiddenNums: 0, videoFire: 0 });
    });
    this.answers.answer<mz.ForgetTheLightReq>(REQUEST, (request, frame) => this.answer(request, frame));
    peer.addReplyFields('mz.ChangeSceneReq', (request, frame) => {
      if ((request as mz.ChangeSceneReq).sceneId !== LAMP_SCENE || !this.isOpen()) return {};
      return { sceneActivityInfo: new mz.SceneCommonActivityInfo({ forgetTheLight: this.message(peer.roleOf(frame)) }) };
    });
    peer.addNewDayFields((role) => (this.isOpen() ? { activityInfo: new mz.ActivityInfo({ forgetTheLight: this.message(role) }) } : {}));
  }

  /** The role's record, today's counts started over when the server day turned. */
  recordOf(role: bigint): LampRecord {
    return this.records.of(role);
  }

  private message(role: bigint): mz.ForgetTheLight {
    return new mz.ForgetTheLight({ ...this.recordOf(role) });
  }

  private answer(request: mz.ForgetTheLightReq, frame: RecordedFrame): Answer {
    const refused = { ret: LAMP_REFUSED_RET };
    if (!this.isOpen()) return refused;
    const role = this.peer.roleOf(frame);
    const record = this.recordOf(role);
    if (!this.apply(record, request, frame)) return refused;
    return { ret: 0, forgetTheLight: this.message(role) };
  }

  private apply(record: LampRecord, request: mz.ForgetTheLightReq, frame: RecordedFrame): boolean {
    switch (request.operate) {
      case LampOperate.QUERY:
        return true;
      case LampOperate.FREE_ARROWS:
        if (record.fireFree !== 0) return false;
        record.fireFree = 1;
        this.giveArrows(FREE_ARROWS, LampAwardTag.FREE, frame);
        return true;
      case LampOperate.HIDDEN_ARROW:
        if (record.fireHiddenNums >= FREE_EXTRA_ITEM) return false;
        record.fireHiddenNums += 1;
        this.items().giveCount(ARROW_ITEM_ID, 1, frame);
        return true;
      case LampOperate.LIGHT:
        if (record.lightNumsToday >= MAX_LIGHT_COUNT || !this.items().spendCount(ARROW_ITEM_ID, 1, frame)) return false;
        record.lightNums += 1;
        record.lightNumsToday += 1;
        this.pay(LIGHT_REWARD, LampAwardTag.LIGHT, frame);
        return true;
      case LampOperate.TIER:
        return this.claimTier(record, request.awardIndex, frame);
      case LampOperate.VIDEO_ARROWS:
        if (record.videoFire === 1) return false;
        record.videoFire = 1;
        this.giveArrows(VIDEO_ARROWS, LampAwardTag.FREE, frame);
        return true;
      case LampOperate.BUY:
        return this.buy(request.buyNums, frame);
      case LampOperate.LIGHT_ALL: {
        const left = MAX_LIGHT_COUNT - record.lightNumsToday;
        if (left <= 0) return false;
        record.lightNums += left;
        record.lightNumsToday = MAX_LIGHT_COUNT;
        this.pay(LIGHT_REWARD.map(([id, count]) => [id, count * left]), LampAwardTag.LIGHT_ALL, frame);
        return true;
      }
      default:
        return false;
    }
  }

  private claimTier(record: LampRecord, tier: number, frame: RecordedFrame): boolean {
    const need = AWARD_NEED_SCORES[tier];
    const reward = tierAwards()[tier];
    if (need === undefined || !reward || (record.awardState & (1 << tier)) !== 0 || record.lightNums < need) return false;
    record.awardState |= 1 << tier;
    this.pay([[Number(reward.params[0]), Number(reward.params[1])]], null, frame);
    return true;
  }

  private buy(count: number, frame: RecordedFrame): boolean {
    if (!Number.isSafeInteger(count) || count < 1 || count > MAX_BUY) return false;
    const purse = this.purse();
    const held = purse.held(DIAMOND);
    const cost = BigInt(count * ARROW_PRICE);
    if (held < cost) return false;
    purse.set(DIAMOND, held - cost);
    this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: { [DIAMOND]: held - cost } }));
    this.giveArrows(count, LampAwardTag.BUY, frame);
    return true;
  }

  private giveArrows(count: number, tag: string, frame: RecordedFrame): void {
    this.items().giveCount(ARROW_ITEM_ID, count, frame);
    this.pushAward([{ type: ADD_ITEM, id: BigInt(ARROW_ITEM_ID), count: BigInt(count) }], tag, frame);
  }

  /** Gold and experience bottles into the purse with their push, then the award: under its tag, or on the reward screen without one. */
  private pay(lines: readonly (readonly [number, number])[], tag: string | null, frame: RecordedFrame): void {
    const changed: Record<number, bigint> = {};
    for (const [id, count] of lines) {
      if (id === GOLD) changed[GOLD] = (changed[GOLD] ?? this.purse().held(GOLD)) + BigInt(count);
      else if (id === BOTTLE_EXP) changed[BOTTLE_EXP] = (changed[BOTTLE_EXP] ?? this.peer.petBag.bottleExp) + BigInt(count);
      else this.items().giveCount(id, count, frame);
    }
    if (changed[GOLD] !== undefined) this.purse().set(GOLD, changed[GOLD]);
    if (changed[BOTTLE_EXP] !== undefined) this.peer.petBag.bottleExp = changed[BOTTLE_EXP];
    if (Object.keys(changed).length > 0) this.peer.pushTo(frame.connection, new mz.EntireNotify({ changedMoneys: changed }));
    this.pushAward(lines.map(([id, count]) => ({ type: ADD_ITEM, id: BigInt(id), count: BigInt(count) })), tag, frame);
  }

  private pushAward(lines: AwardLine[], tag: string | null, frame: RecordedFrame): void {
    const award = tag === null ? { showType: 1 as const, moduleName: FORGET_THE_LIGHT_TITLE } : { showType: 0 as const, moduleName: tag, control: KEPT_FOR_SCREEN };
    this.peer.pushTo(frame.connection, awardNotify({ ...award, lines }));
  }
}
